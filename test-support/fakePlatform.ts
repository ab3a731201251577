/**
 * Stand-ins for the device capabilities in plain Node tests. Their state lives on globalThis so
 * that it survives `jest.resetModules()`, which is how a test restarts the application.
 */
import type { CloudAdapter, HttpTrace } from '../src/platform/cloud/CloudAdapter';
import type { DeviceAdapter } from '../src/platform/device/DeviceAdapter';
import type { SecureStoreAdapter } from '../src/platform/secure_store/SecureStoreAdapter';

/** One traced request, with what its trace was stopped with. */
export interface FakeTrace {
  readonly url: string;
  readonly method: string;
  stopped?: Parameters<HttpTrace['stop']>[0];
}

interface FakePlatformState {
  preferences: Map<string, string>;
  secure: Map<string, string>;
  device: { platform: DeviceAdapter['platform']; identifier: string };
  traces: FakeTrace[];
}

const holder = globalThis as typeof globalThis & { __fakePlatform__?: FakePlatformState };

export function fakePlatformState(): FakePlatformState {
  holder.__fakePlatform__ ??= {
    preferences: new Map(),
    secure: new Map(),
    device: { platform: 'android', identifier: 'A1B2C3D4E5F60718' },
    traces: [],
  };
  return holder.__fakePlatform__;
}

/** A fresh installation: nothing stored, nothing traced. */
export function resetFakePlatform(): void {
  holder.__fakePlatform__ = undefined;
  fakePlatformState();
}

export function fakeAsyncStorageModule() {
  const storage = {
    async getAllKeys(): Promise<string[]> {
      return [...fakePlatformState().preferences.keys()];
    },
    async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
      const { preferences } = fakePlatformState();
      return keys.map((key) => [key, preferences.get(key) ?? null]);
    },
    async setItem(key: string, value: string): Promise<void> {
      fakePlatformState().preferences.set(key, value);
    },
    async removeItem(key: string): Promise<void> {
      fakePlatformState().preferences.delete(key);
    },
  };
  return { __esModule: true, default: storage };
}

export function fakeSecureStoreModule(): { secureStoreAdapter: SecureStoreAdapter } {
  return {
    secureStoreAdapter: {
      async getItem(key) {
        return fakePlatformState().secure.get(key);
      },
      async setItem(key, value) {
        fakePlatformState().secure.set(key, value);
      },
      async deleteItem(key) {
        fakePlatformState().secure.delete(key);
      },
    },
  };
}

export function fakeDeviceModule(): { deviceAdapter: DeviceAdapter } {
  return {
    deviceAdapter: {
      get platform() {
        return fakePlatformState().device.platform;
      },
      async deviceIdentifier() {
        return fakePlatformState().device.identifier;
      },
      async appVersion() {
        return { versionName: '1.4.2', buildNumber: '37' };
      },
    },
  };
}

export function fakeCloudModule(): { cloudAdapter: Pick<CloudAdapter, 'startHttpTrace'> } {
  return {
    cloudAdapter: {
      startHttpTrace(url, method) {
        const trace: FakeTrace = { url, method };
        fakePlatformState().traces.push(trace);
        return {
          async stop(result) {
            trace.stopped = result;
          },
        };
      },
    },
  };
}
