import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  UPLOAD_CONTENT_TYPE,
  uploadFileName,
  type FilePartWriter,
} from '../src/services/remote/uploadFileName';

/** Local files as multipart parts under Node, where there is no React Native networking. */
export const nodeFilePart = {
  append: (async (form, field, path) => {
    const bytes = await readFile(path);
    form.append(field, new Blob([bytes], { type: UPLOAD_CONTENT_TYPE }), uploadFileName(path));
  }) satisfies FilePartWriter,

  writeTemporaryFile(name: string, bytes: Buffer): string {
    const path = join(mkdtempSync(join(tmpdir(), 'upload-')), name);
    writeFileSync(path, bytes);
    return path;
  },
};
