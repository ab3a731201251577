import { fakeAsyncStorageModule } from '../../test-support/fakePlatform';

export default fakeAsyncStorageModule().default;
