import { fakeDeviceModule } from '../../test-support/fakePlatform';

export const { deviceAdapter } = fakeDeviceModule();
