// Runs the app's remote services in plain Node: the device capabilities they reach for are
// replaced by the stand-ins the Node tests use, before any app module is loaded.
import Module from 'node:module';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const SHIMS = new Map<string, string>([
  [join(ROOT, 'src/platform/cloud/index.ts'), join(__dirname, 'cloud.ts')],
  [join(ROOT, 'src/platform/device/index.ts'), join(__dirname, 'device.ts')],
  [join(ROOT, 'src/platform/secure_store/index.ts'), join(__dirname, 'secureStore.ts')],
]);
const ASYNC_STORAGE = '@react-native-async-storage/async-storage';

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;

export function installNodePlatform(): void {
  const loader = Module as unknown as { _resolveFilename: Resolve };
  const original = loader._resolveFilename;
  loader._resolveFilename = function (request, parent, ...rest) {
    if (request === ASYNC_STORAGE) return join(__dirname, 'asyncStorage.ts');
    const resolved = original.call(this, request, parent, ...rest);
    return SHIMS.get(resolved) ?? resolved;
  };
}
