import { applyEnvironment, resolveEnvironment } from '../src/config/EnvironmentConfigure';
import { Flavor } from '../src/config/Flavor';
import { ServiceRegistry } from '../src/core/base/ServiceRegistry';
import { AppDataManager } from '../src/manager/AppDataManager';
import { RequestManager } from '../src/manager/RequestManager';
import { InteractiveBlockingEnum } from '../src/modules/interactive_blocking/InteractiveBlockingEnum';
import { ErrorMapping } from '../src/res/ErrorMapping';
import { ILocalizedLanguage } from '../src/services/localized/ILocalizedLanguage';
import type { IRoute } from '../src/services/navigator/routes/IRoute';
import { IRoute as IRouteToken } from '../src/services/navigator/routes/IRoute';
import { Requester, type RequesterOptions } from '../src/services/remote/Requester';

/** A language table that marks every text it translates, to show where lookups happen. */
export class MarkingLanguage implements ILocalizedLanguage {
  constructor(private readonly _marker = '') {}
  textForKey(key: string): string | undefined {
    return this._marker === '' ? undefined : `${this._marker}${key}`;
  }
  async loadData(): Promise<void> {}
}

export interface FakeRoute {
  readonly blockingReasons: InteractiveBlockingEnum[];
  readonly signInCalls: number[];
}

export interface RemoteTestServices {
  readonly session: AppDataManager;
  readonly requestManager: RequestManager;
  readonly route: FakeRoute;
}

/** Fills the registry as the start-up does, with the API pointed at a local server. */
export async function registerRemoteServices(
  baseUrl: string,
  options: { requester?: RequesterOptions; language?: ILocalizedLanguage; settings?: object } = {},
): Promise<RemoteTestServices> {
  ServiceRegistry.reset();
  applyEnvironment(
    resolveEnvironment(Flavor.SANDBOX, {
      apiBaseURL: baseUrl,
      mapsApiKey: 'test-key',
      ...options.settings,
    }),
  );
  const session = new AppDataManager();
  ServiceRegistry.register(AppDataManager, session);
  const errorMapping = new ErrorMapping();
  ServiceRegistry.register(ErrorMapping, errorMapping);
  ServiceRegistry.register(ILocalizedLanguage, options.language ?? new MarkingLanguage());
  const route: FakeRoute = { blockingReasons: [], signInCalls: [] };
  const fakeRoute = {
    pushToInteractiveBlockingScreen: (reason: InteractiveBlockingEnum) => {
      route.blockingReasons.push(reason);
    },
    pushToSignInAndClearTop: () => {
      route.signInCalls.push(Date.now());
    },
  };
  ServiceRegistry.register(IRouteToken, fakeRoute as unknown as IRoute);
  const requestManager = new RequestManager(new Requester(options.requester));
  ServiceRegistry.register(RequestManager, requestManager);
  await session.loadData();
  await session.whenRestored();
  await errorMapping.initErrors();
  return { session, requestManager, route };
}
