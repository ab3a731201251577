import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ILocalizedLanguage } from '../../services/localized/ILocalizedLanguage';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { LeftOptions, MainAppBarWidget } from './MainAppBarWidget';

let pop: jest.Mock;
let closeScreen: jest.Mock;

/** The bar on the screen of route `detail-2`, which a screen may be pushed over. */
function onDetailScreen(bar: ReactElement) {
  return (
    <NavigationRouteContext.Provider value={{ key: 'detail-2', name: 'OrderDetailScreen' }}>
      {bar}
    </NavigationRouteContext.Provider>
  );
}

beforeEach(() => {
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
  pop = jest.fn();
  closeScreen = jest.fn(() => true);
  ServiceRegistry.register(IRoute, { pop, closeScreen } as unknown as IRoute);
});

test.each([
  [LeftOptions.BACK, 'app-bar-back'],
  [LeftOptions.CLOSE, 'app-bar-close'],
])(
  '%s: a tap on the left button closes its own screen, not the top one',
  async (leftOption, testID) => {
    await render(
      onDetailScreen(
        <MainAppBarWidget title="Order Detail" leftOption={leftOption}>
          <Text>body</Text>
        </MainAppBarWidget>,
      ),
    );
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Order Detail');
    expect(screen.getByText('body')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(testID));
    expect(closeScreen.mock.calls).toEqual([['detail-2']]);
    expect(pop).not.toHaveBeenCalled();
  },
);

test('a left widget replaces the button and the bar closes nothing by itself', async () => {
  const onLogout = jest.fn();
  await render(
    <MainAppBarWidget
      leftWidget={
        <Pressable testID="logout" accessibilityLabel="Log out" onPress={onLogout}>
          <Text>out</Text>
        </Pressable>
      }
      builder={() => <Text>built</Text>}
    />,
  );
  expect(screen.queryByTestId('app-bar-back')).toBeNull();
  expect(screen.getByText('built')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('logout'));
  expect(onLogout).toHaveBeenCalledTimes(1);
  expect(closeScreen).not.toHaveBeenCalled();
});

test('onLeftPress replaces the pop', async () => {
  const onLeftPress = jest.fn();
  await render(onDetailScreen(<MainAppBarWidget onLeftPress={onLeftPress} />));
  await fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(onLeftPress).toHaveBeenCalledTimes(1);
  expect(closeScreen).not.toHaveBeenCalled();
});

test('a right widget sits in the bar after the left box and handles its own taps', async () => {
  const onBell = jest.fn();
  await render(
    <MainAppBarWidget
      title="Order List"
      rightWidget={
        <Pressable testID="bell" accessibilityLabel="Offer sound" onPress={onBell}>
          <Text>bell</Text>
        </Pressable>
      }
    />,
  );
  await fireEvent.press(screen.getByTestId('bell'));
  expect(onBell).toHaveBeenCalledTimes(1);
  expect(pop).not.toHaveBeenCalled();
  expect(screen.getByTestId('app-bar-back')).toBeOnTheScreen();
});

test('without content it is the bar alone, taking no more than its height', async () => {
  await render(<MainAppBarWidget title="Pickup Order" />);
  const bar = screen.getByTestId('app-bar-title').parent;
  // The bar is the whole render: no flexible content area under it to take the screen.
  expect(bar?.parent?.children).toEqual([bar]);
  expect(bar).toHaveStyle({ height: 60 });
});
