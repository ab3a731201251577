import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { RequestManager } from '../../manager/RequestManager';
import type { User } from '../../model/User';
import type { VerifyUserIDResponse } from '../../model/remote/VerifyUserIDResponse';
import type { RequestResult } from '../../services/remote/RequestResult';

export interface ISigninRepository {
  validateUserID(userId: string): Promise<RequestResult<VerifyUserIDResponse>>;
  login(userId: string, pin: string): Promise<RequestResult<User>>;
}

export class SigninRepositoryImpl implements ISigninRepository {
  validateUserID(userId: string): Promise<RequestResult<VerifyUserIDResponse>> {
    return ServiceRegistry.get(RequestManager).validateUserID(userId);
  }

  login(userId: string, pin: string): Promise<RequestResult<User>> {
    return ServiceRegistry.get(RequestManager).login(userId, pin);
  }
}
