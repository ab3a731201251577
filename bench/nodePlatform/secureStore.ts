import { fakeSecureStoreModule } from '../../test-support/fakePlatform';

export const { secureStoreAdapter } = fakeSecureStoreModule();
