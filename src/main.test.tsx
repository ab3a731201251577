import { act, render, screen } from '@testing-library/react-native';

import { ServiceRegistry, type ServiceToken } from './core/base/ServiceRegistry';
import { AppEntry, configureInjection, main } from './main';
import { AppDataManager } from './manager/AppDataManager';
import { RequestManager } from './manager/RequestManager';
import { ErrorMapping } from './res/ErrorMapping';
import { AnalyticsService } from './services/firebase/AnalyticsService';
import { ILocalizedLanguage } from './services/localized/ILocalizedLanguage';
import { MultipleLanguage } from './services/localized/MultipleLanguage';
import { AppNavigator } from './services/navigator/AppNavigator';
import { AppRoute } from './services/navigator/routes/AppRoute';
import { IRoute } from './services/navigator/routes/IRoute';
import { ConnectivityService } from './services/network_status/ConnectivityService';

jest.mock('./MyApp', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { MyApp: () => <MockText>the root view</MockText> };
});

beforeEach(() => {
  ServiceRegistry.reset();
  jest.restoreAllMocks();
});

describe('configureInjection', () => {
  it('registers the eight services in order', () => {
    configureInjection();
    expect(ServiceRegistry.registrationOrder()).toEqual([
      'AnalyticsService',
      'AppDataManager',
      'AppNavigator',
      'ConnectivityService',
      'ErrorMapping',
      'ILocalizedLanguage',
      'IRoute',
      'RequestManager',
    ]);
  });

  it('gives the same instances to every lookup, of the specified kinds', () => {
    configureInjection();
    const tokens = [
      AnalyticsService,
      AppDataManager,
      AppNavigator,
      ConnectivityService,
      ErrorMapping,
      ILocalizedLanguage,
      IRoute,
      RequestManager,
    ] as const satisfies readonly ServiceToken<unknown>[];
    for (const token of tokens as readonly ServiceToken<unknown>[]) {
      expect(ServiceRegistry.get(token)).toBe(ServiceRegistry.get(token));
    }
    expect(ServiceRegistry.get(ILocalizedLanguage)).toBeInstanceOf(MultipleLanguage);
    expect(ServiceRegistry.get(IRoute)).toBeInstanceOf(AppRoute);
  });

  it('wires the route catalogue to the registered navigator', () => {
    configureInjection();
    const pop = jest.spyOn(ServiceRegistry.get(AppNavigator), 'pop').mockImplementation(() => {});
    ServiceRegistry.get(IRoute).pop();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('starts restoring the stored session without waiting for it', () => {
    let finish: () => void = () => undefined;
    const loadData = jest
      .spyOn(AppDataManager.prototype, 'loadData')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    configureInjection();
    expect(loadData).toHaveBeenCalledTimes(1);
    expect(ServiceRegistry.isRegistered(RequestManager)).toBe(true);
    finish();
  });

  it('a lookup of an unregistered service throws', () => {
    expect(() => ServiceRegistry.get(AppNavigator)).toThrow(/AppNavigator is not registered/);
  });
});

describe('main', () => {
  it('loads the language table, then the error table, then starts the root view', async () => {
    const steps: string[] = [];
    jest.spyOn(MultipleLanguage.prototype, 'loadData').mockImplementation(async () => {
      steps.push('languages');
    });
    jest.spyOn(ErrorMapping.prototype, 'initErrors').mockImplementation(async () => {
      steps.push('errors');
    });
    await render(<AppEntry />);
    expect(screen.queryByText('the root view')).toBeNull();

    await act(() => main());

    expect(steps).toEqual(['languages', 'errors']);
    expect(screen.getByText('the root view')).toBeTruthy();
  });
});
