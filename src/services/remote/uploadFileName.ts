export const UPLOAD_CONTENT_TYPE = 'application/octet-stream';

/** Adds the file at a local path to a multipart body under the given field name. */
export type FilePartWriter = (form: FormData, field: string, path: string) => Promise<void>;

const DATA_URI = /^data:[^/]+\/([a-z0-9.+-]+)[;,]/i;

/** The last segment of the path; a data: URI has none, so it is named after its media type. */
export function uploadFileName(path: string): string {
  const dataType = DATA_URI.exec(path);
  if (dataType) return `upload.${dataType[1].toLowerCase()}`;
  const withoutQuery = path.replace(/[?#].*$/, '');
  const segment = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  return segment === '' ? 'upload' : segment;
}
