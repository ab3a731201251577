import { uploadFileName, UPLOAD_CONTENT_TYPE, type FilePartWriter } from './uploadFileName';

/** React Native's FormData sends a local file by its URI; the native networking reads it. */
export const appendFilePart: FilePartWriter = async (form, field, path) => {
  const part = { uri: path, name: uploadFileName(path), type: UPLOAD_CONTENT_TYPE };
  form.append(field, part as unknown as Blob);
};
