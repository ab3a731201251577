import { uploadFileName, UPLOAD_CONTENT_TYPE, type FilePartWriter } from './uploadFileName';

/** In a browser the photo is a blob:, data: or http(s) URI: fetch it into a Blob. */
export const appendFilePart: FilePartWriter = async (form, field, path) => {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`The file to upload cannot be read: ${reply.status}`);
  const bytes = await reply.blob();
  form.append(field, new Blob([bytes], { type: UPLOAD_CONTENT_TYPE }), uploadFileName(path));
};
