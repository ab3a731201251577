/**
 * The usual start of a sandbox test: for each test of the calling block, a fresh in-memory
 * sandbox with the demo shipper signed in, closed after the test.
 */
import { DEMO } from '../sandbox/seed';
import type { SandboxOptions } from '../sandbox/server';
import { signIn, testApp, type Device, type TestSandbox } from '../sandbox/testClient';

export interface SignedInSandbox {
  readonly app: TestSandbox;
  readonly shipper: Device;
}

export function signedInSandboxEachTest(options: SandboxOptions = {}): SignedInSandbox {
  let app: TestSandbox | undefined;
  let shipper: Device | undefined;
  beforeEach(async () => {
    app = await testApp(options);
    shipper = await signIn(app, DEMO.shipper);
  });
  afterEach(() => app?.close());
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the sandbox starts before each test');
    return value;
  };
  return {
    get app() {
      return started(app);
    },
    get shipper() {
      return started(shipper);
    },
  };
}
