import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRouteArgs } from './RouteArgs';
import { dropRouteArgs, routeArgs, storeRouteArgs } from './routeArgsStore';

function Probe({ tick }: { tick: number }) {
  const args = useRouteArgs<{ label: string } | undefined>();
  return <Text>{`${tick} ${args?.label ?? 'gone'}`}</Text>;
}

function onRoute(argsId: string, tick: number) {
  return (
    <NavigationRouteContext.Provider value={{ key: 'probe', name: 'Probe', params: { argsId } }}>
      <Probe tick={tick} />
    </NavigationRouteContext.Provider>
  );
}

describe('route arguments', () => {
  it('gives each stored value back by its own id until dropped', () => {
    const first = storeRouteArgs({ n: 1 });
    const second = storeRouteArgs({ n: 2 });
    expect(first).not.toBe(second);
    expect(routeArgs(second)).toEqual({ n: 2 });
    dropRouteArgs(second);
    expect(routeArgs(second)).toBeUndefined();
    expect(routeArgs(first)).toEqual({ n: 1 });
  });

  it('a page rendering again after its route was removed keeps its arguments', async () => {
    const id = storeRouteArgs({ label: 'x1' });
    const { rerender } = await render(onRoute(id, 1));
    expect(screen.getByText('1 x1')).toBeTruthy();
    dropRouteArgs(id);
    await rerender(onRoute(id, 2));
    expect(screen.getByText('2 x1')).toBeTruthy();
  });
});
