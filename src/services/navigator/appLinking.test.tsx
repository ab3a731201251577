import type { NavigationState, ParamListBase } from '@react-navigation/native';

import { appLinking, pathOfState } from './appLinking';
import type { AppNavigatorRef } from './appNavigatorStateKey';

const stack = (...names: string[]) =>
  ({
    key: 'stack',
    index: names.length - 1,
    routes: names.map((name, i) => ({
      key: `${name}-${i}`,
      name,
      params: { argsId: `args-${i}` },
    })),
  }) as unknown as NavigationState<ParamListBase>;

describe('pathOfState', () => {
  it.each([
    [['SplashScreen'], '/'],
    [['SigninScreen'], '/SigninScreen'],
    [['HomeNewScreen', 'OrderDetailScreen'], '/OrderDetailScreen'],
  ])('%j shows %s, without arguments', (names, path) => {
    expect(pathOfState(stack(...names), 'SplashScreen')).toBe(path);
  });
});

describe('an address never builds screens', () => {
  function navigator(state: NavigationState | undefined): AppNavigatorRef {
    return { isReady: () => state !== undefined, getRootState: () => state } as AppNavigatorRef;
  }

  it('a reload starts at the first screen', () => {
    const { getStateFromPath } = appLinking('SplashScreen', navigator(undefined));
    expect(getStateFromPath?.('/OrderDetailScreen?argsId=args-3', undefined)).toBeUndefined();
  });

  it('an entry from before a reload leaves the screens as they are', () => {
    const shown = stack('HomeNewScreen');
    const { getStateFromPath } = appLinking('SplashScreen', navigator(shown));
    expect(getStateFromPath?.('/OrderDetailScreen', undefined)).toBe(shown);
  });
});
