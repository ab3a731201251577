import { RequestManager } from '../../manager/RequestManager';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import type { User } from '../../model/User';
import type { RequestResult } from '../../services/remote/RequestResult';

export interface ISplashScreenRepository {
  /** Signs in again with the stored credentials; the request also carries the push token. */
  login(userId: string, pin: string): Promise<RequestResult<User>>;
}

export class SplashScreenRepositoryImpl implements ISplashScreenRepository {
  login(userId: string, pin: string): Promise<RequestResult<User>> {
    return ServiceRegistry.get(RequestManager).login(userId, pin);
  }
}
