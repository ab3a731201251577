/*
 * Drives the app navigator on a rendered stack of dummy screens and checks the result from two
 * sides: the route names in the navigation state, and the navigator's own `routeNames`. The two
 * are compared separately because they may differ, as after a system back. A fresh stack is
 * rendered before each test into `ref` and `navigator`, which the helpers read when called. Each
 * step goes through `run`, so the state has changed and the pages are built before the next step
 * or check. Promises returned by the pushes are watched through flags, since they settle on
 * removal, not on showing.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderAppStack, type StackRef } from '../../../test-support/renderAppStack';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { pressBack } from '../layers/pressBack';
import { AppNavigator, type AppScreen } from './AppNavigator';
import { useRouteArgs } from './RouteArgs';
import type { ScreenTable } from './routes/ScreenEntry';
import type { ScreenName } from './routes/ScreenName';

function named(name: string) {
  return function Dummy() {
    return <Text>{`screen ${name}`}</Text>;
  };
}

/**
 * Calls `onOpen` while rendering, so a repeated render calls it again; a test can rely on the
 * first call but not on the number of calls.
 */
function WithArgs() {
  const { label, onOpen } = useRouteArgs<{ label: string; onOpen: (label: string) => void }>();
  onOpen(label);
  return <Text>{`args ${label}`}</Text>;
}

/**
 * The screens differ only in the text they draw, except `Guarded`, which refuses back, and
 * `WithArgs`, which reads its arguments.
 */
const screens: ScreenTable = {
  Start: { component: named('Start') },
  A: { component: named('A') },
  B: { component: named('B') },
  C: { component: named('C') },
  Guarded: { component: named('Guarded'), refusesBack: true },
  WithArgs: { component: WithArgs },
};

/**
 * The cast is needed because these names exist only in the table above.
 */
const to = (name: string, args?: unknown): AppScreen => ({ name: name as ScreenName, args });

let ref: StackRef;
let navigator: AppNavigator;

/**
 * Route names bottom first, so the last one is on top; empty while there is no root state.
 */
function stack(): string[] {
  return ref.getRootState()?.routes.map((route) => route.name) ?? [];
}

/**
 * The action's promise is deliberately not awaited: a push settles only when its route is removed,
 * so waiting for it here would hang the test.
 */
async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    action();
  });
}

beforeEach(async () => {
  ({ ref, navigator } = await renderAppStack(screens));
});

describe('AppNavigator route history', () => {
  // `Start` comes with the stack instead of through a push, so its key is not among the unbuilt
  // routes and `routeBuilt` passes it over.
  it('records pushed routes but not the first screen', async () => {
    await run(() => navigator.push(to('A')));
    await run(() => navigator.push(to('B')));
    expect(stack()).toEqual(['Start', 'A', 'B']);
    expect(navigator.routeNames).toEqual(['/A', '/B']);
    expect(screen.getByText('screen B')).toBeTruthy();
  });

  it('pop closes the top route, drops its name and settles its push', async () => {
    let settledA = false;
    let settledB = false;
    await run(() => navigator.push(to('A')).then(() => (settledA = true)));
    await run(() => navigator.push(to('B')).then(() => (settledB = true)));
    await run(() => navigator.pop());
    expect(stack()).toEqual(['Start', 'A']);
    expect(navigator.routeNames).toEqual(['/A']);
    expect(settledB).toBe(true);
    expect(settledA).toBe(false);
  });

  // With [Start, A] the replaced index is 1: `Start` is kept before it and nothing follows, which
  // gives [Start, C].
  it('pushAndReplace swaps the top route and its name', async () => {
    let replacedSettled = false;
    await run(() => navigator.push(to('A')).then(() => (replacedSettled = true)));
    await run(() => navigator.pushAndReplace(to('C')));
    expect(stack()).toEqual(['Start', 'C']);
    expect(navigator.routeNames).toEqual(['/C']);
    expect(replacedSettled).toBe(true);
  });

  it('popUntilAndPush with an always-false predicate leaves only the new route', async () => {
    await run(() => navigator.push(to('A')));
    await run(() => navigator.push(to('B')));
    await run(() => navigator.popUntilAndPush(to('C'), () => false));
    expect(stack()).toEqual(['C']);
    expect(navigator.routeNames).toEqual(['/C']);
    expect(ref.canGoBack()).toBe(false);
  });

  // The predicate is asked from the top down: `B` is rejected, `A` accepted, so two routes are
  // kept. The name history is cleared whole all the same, so `/A` is missing from it although its
  // route remains.
  it('popUntilAndPush keeps the routes from the first one the predicate accepts', async () => {
    await run(() => navigator.push(to('A')));
    await run(() => navigator.push(to('B')));
    await run(() => navigator.popUntilAndPush(to('C'), (route) => route.name === 'A'));
    expect(stack()).toEqual(['Start', 'A', 'C']);
    expect(navigator.routeNames).toEqual(['/C']);
  });

  // `pop` returns before it touches the history when fewer than two routes are left, so `/C` stays
  // recorded.
  it('pop on the last route does nothing', async () => {
    await run(() => navigator.popUntilAndPush(to('C'), () => false));
    await run(() => navigator.pop());
    expect(stack()).toEqual(['C']);
    expect(navigator.routeNames).toEqual(['/C']);
  });

  // The action goes straight to the container, past `pop`, so no name is dropped. The push still
  // settles, because settling follows the state event and not the method that removed the route.
  it('system back closes the route but leaves its name in the history', async () => {
    let settled = false;
    await run(() => navigator.push(to('A')).then(() => (settled = true)));
    await run(() => ref.dispatch(CommonActions.goBack()));
    expect(stack()).toEqual(['Start']);
    expect(navigator.routeNames).toEqual(['/A']);
    expect(settled).toBe(true);
  });

  // `pop` resets the stack to a state without the route, so the screen's refusal does not hold it.
  it('a screen that refuses back ignores system back but not the app navigator', async () => {
    await run(() => navigator.push(to('Guarded'), { opaque: false, fullscreenDialog: true }));
    await run(() => pressBack());
    expect(stack()).toEqual(['Start', 'Guarded']);
    await run(() => navigator.pop());
    expect(stack()).toEqual(['Start']);
  });

  it('hands callbacks to the screen without putting them in the navigation state', async () => {
    const opened: string[] = [];
    await run(() =>
      navigator.push(to('WithArgs', { label: 'x1', onOpen: (l: string) => opened.push(l) })),
    );
    expect(await screen.findByText('args x1')).toBeTruthy();
    expect(opened[0]).toBe('x1');
    // The label is what is searched for, since JSON.stringify leaves functions out and would hide
    // a callback kept in the state.
    expect(JSON.stringify(ref.getRootState())).not.toContain('x1');
  });
});

describe('a screen closing itself by its route key', () => {
  // Keys end in a counter that runs on across tests, so they are looked up and not written out. A
  // missing name gives '', which matches no route.
  const keyOf = (name: string) =>
    ref.getRootState()?.routes.find((route) => route.name === name)?.key ?? '';

  it('removes its own route, keeps the one pushed over it, and settles its push', async () => {
    let settled = false;
    await run(() => navigator.push(to('A')).then(() => (settled = true)));
    await run(() => navigator.push(to('B')));
    let removed = false;
    await run(() => (removed = navigator.remove(keyOf('A'))));
    expect([removed, settled]).toEqual([true, true]);
    expect(stack()).toEqual(['Start', 'B']);
    expect(navigator.routeNames).toEqual(['/B']);
    expect(screen.getByText('screen B')).toBeTruthy();
  });

  // The key is read before the pop, while the route can still be found. The two refusals differ:
  // the first key is no longer in the stack, the second belongs to its only route.
  it('does nothing once its route is gone, or when it is the last one', async () => {
    await run(() => navigator.push(to('A')));
    const key = keyOf('A');
    await run(() => navigator.pop());
    expect(navigator.remove(key)).toBe(false);
    expect(navigator.remove(keyOf('Start'))).toBe(false);
    expect(stack()).toEqual(['Start']);
  });
});

describe('before the navigator is mounted', () => {
  // `pop` and `remove` are dropped while nothing is mounted, whereas the two pushes wait and then
  // run in turn: `A` replaces `Start`, then `B` goes over it.
  it('carries out what was asked once it is, in the order asked; there is nothing to close yet', async () => {
    let settledEarly = false;
    ({ ref, navigator } = await renderAppStack(screens, {
      registerMore: () => {
        const early = ServiceRegistry.get(AppNavigator);
        expect(early.currentRouteName()).toBe('');
        early.pop();
        expect(early.remove('Start')).toBe(false);
        void early.pushAndReplace(to('A')).then(() => {
          settledEarly = true;
        });
        void early.push(to('B'));
      },
    }));
    await act(async () => undefined);
    expect(stack()).toEqual(['A', 'B']);
    expect(navigator.routeNames).toEqual(['/A', '/B']);
    expect(screen.getByText('screen B')).toBeTruthy();
    // The waiting promise takes on the one of the real push, so being shown does not settle it;
    // only the clearing below does.
    expect(settledEarly).toBe(false);
    await run(() => navigator.popUntilAndPush(to('C'), () => false));
    expect(settledEarly).toBe(true);
  });
});

describe('a route that stays on top', () => {
  const onTop = { opaque: false, fullscreenDialog: true, staysOnTop: true };

  // `B` is inserted at index 2, under `Guarded`. `C` stays on top too, so it goes to the end of
  // the list.
  it('takes later pushes beneath it, and a second one stacks over it', async () => {
    await run(() => navigator.push(to('A')));
    await run(() => navigator.push(to('Guarded'), onTop));
    await run(() => navigator.push(to('B')));
    expect(stack()).toEqual(['Start', 'A', 'B', 'Guarded']);
    await run(() => navigator.push(to('C'), onTop));
    expect(stack()).toEqual(['Start', 'A', 'B', 'Guarded', 'C']);
    expect(ref.getCurrentRoute()?.name).toBe('C');
  });

  it('is not replaced: the route beneath it is', async () => {
    await run(() => navigator.push(to('A')));
    await run(() => navigator.push(to('Guarded'), onTop));
    await run(() => navigator.pushAndReplace(to('C')));
    expect(stack()).toEqual(['Start', 'C', 'Guarded']);
  });

  // Clearing asks only the predicate and pays no heed to `staysOnTop`.
  it('goes with the rest when the stack is cleared for a new root', async () => {
    await run(() => navigator.push(to('Guarded'), onTop));
    await run(() => navigator.popUntilAndPush(to('C'), () => false));
    expect(stack()).toEqual(['C']);
  });
});

describe('AppNavigator page options', () => {
  // Each row holds a label, the screen to push (none for the first route), its push options and
  // the number of back-swipe areas expected.
  it.each([
    ['the first route', undefined, {}, 0],
    ['a pushed page', 'A', {}, 1],
    ['a full-screen dialog', 'A', { opaque: false, fullscreenDialog: true }, 0],
    ['a page that refuses back', 'Guarded', {}, 0],
  ] as const)('%s has the back-swipe: %p', async (_label, name, push, swipes) => {
    if (name) await run(() => navigator.push(to(name), push));
    const options = ref.getCurrentOptions() as Record<string, unknown>;
    // The app's own back-swipe replaces the stack's, whose release rule differs.
    expect(options.gestureEnabled).toBe(false);
    expect(options.cardStyle).toMatchObject({ flex: 1 });
    // The `queryAll` form gives an empty list when nothing matches, where `getAll` would throw, so
    // the rows expecting 0 can be checked too.
    expect(screen.queryAllByTestId('backSwipe')).toHaveLength(swipes);
  });

  it('shows a transparent full-screen dialog over the page below', async () => {
    await run(() => navigator.push(to('A'), { opaque: false, fullscreenDialog: true }));
    expect(ref.getCurrentOptions()).toMatchObject({ presentation: 'transparentModal' });
  });
});
