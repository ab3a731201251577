/*
 * Drags the top page with a simulated finger and checks whether the release closes it or lets it
 * slide back. Each test starts with Detail pushed over Start; `swipe` calls the page's responder
 * handlers directly with events made by `finger`, and the result is read from the stack and the
 * page's style. Distances and speeds are given in page widths.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { renderAppStack, type StackRef } from '../../../test-support/renderAppStack';
import type { AppNavigator } from './AppNavigator';
import type { ScreenName } from './routes/ScreenName';
import type { ScreenTable } from './routes/ScreenEntry';

const screens: ScreenTable = {
  Start: { component: () => <Text>start</Text> },
  Detail: { component: () => <Text>detail</Text> },
};

/**
 * The same width is given to the rendered stack, so that a share of it means the same to the test
 * and to the page.
 */
const pageWidth = Dimensions.get('window').width;
const Y = 400;

let ref: StackRef;
let navigator: AppNavigator;

const stack = () => ref.getRootState()?.routes.map((route) => route.name);

type Handler = (event: unknown) => unknown;

/** One finger on the page, as the touch responder reports it. */
function finger(startX: number) {
  // Equal to the start time stamp in the touch bank, so the touch begins with no time elapsed.
  let time = 1000;
  let previous = { x: startX, time };
  let current = { x: startX, time };
  // The position is given both as a native event and as a touch history; React Native's
  // `PanResponder` works out distance and velocity from the latter.
  const event = () => ({
    nativeEvent: { touches: [{ pageX: current.x, pageY: Y }], pageX: current.x, pageY: Y },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: Y,
          startTimeStamp: 1000,
          currentPageX: current.x,
          currentPageY: Y,
          currentTimeStamp: current.time,
          previousPageX: previous.x,
          previousPageY: Y,
          previousTimeStamp: previous.time,
        },
      ],
    },
  });
  return {
    event,
    moveTo(x: number, afterMs: number) {
      time += afterMs;
      // The old position is kept because speed is measured between the last two points.
      previous = current;
      current = { x, time };
      return event();
    },
  };
}

/**
 * Drags the top page from `fromX` to `share` of its width in steps of 16 ms, the last step at
 * `lastStepPagesPerSecond`, then lets go. Resolves with whether the drag was taken over.
 */
async function swipe(
  fromX: number,
  share: number,
  lastStepPagesPerSecond: number,
): Promise<boolean> {
  // The last match is the topmost page that has the swipe.
  const page = screen.getAllByTestId('backSwipe').at(-1);
  const props = page?.props as Record<string, Handler>;
  const touch = finger(fromX);
  const target = share * pageWidth;
  // The distance covered in 16 ms: on a page 1000 wide, 0.2 pages per second is 3.2, and -1.5 is
  // -24.
  const lastStep = (lastStepPagesPerSecond * pageWidth * 16) / 1000;
  let taken = false;
  await act(async () => {
    props.onStartShouldSetResponderCapture(touch.event());
    // On a page 1000 wide, a drag from 4 to 0.6 passes 19, 300.4, 596.8 and 600. With a negative
    // speed the third point lies beyond the target, so the finger ends by moving back.
    const path = [fromX + 15, (fromX + target - lastStep) / 2, target - lastStep, target];
    for (const x of path) {
      const move = touch.moveTo(x, 16);
      // Follows the responder protocol: the page is asked on each move until it accepts, is
      // granted the touch once, and only then receives moves.
      if (!taken) {
        taken = Boolean(props.onMoveShouldSetResponderCapture(move));
        if (taken) props.onResponderGrant(move);
      }
      if (taken) props.onResponderMove(move);
    }
    // Repeats the last position, so the release itself adds no movement.
    if (taken) props.onResponderRelease(touch.event());
  });
  return taken;
}

beforeEach(async () => {
  ({ ref, navigator } = await renderAppStack(screens, { width: pageWidth }));
  await act(async () => {
    // Not awaited, since the promise settles only when Detail is removed.
    void navigator.push({ name: 'Detail' as ScreenName });
  });
});

test.each([
  ['a slow release past half', 0.6, 0.2],
  ['a fling away from the edge after a short drag', 0.15, 1.5],
])('%s closes the page, like the system back', async (_label, share, pagesPerSecond) => {
  expect(await swipe(4, share, pagesPerSecond)).toBe(true);
  await waitFor(() => expect(stack()).toEqual(['Start']));
  // The swipe closes the page by `goBack`, not by the navigator's `pop`, so the name stays in the
  // history.
  expect(navigator.routeNames).toEqual(['/Detail']);
});

test.each([
  ['a slow release before half', 0.4, 0.2],
  ['a fling towards the edge after a long drag', 0.8, -1.5],
])('%s slides the page back in', async (_label, share, pagesPerSecond) => {
  // The drag is taken over here too; only the release decides that the page stays.
  expect(await swipe(4, share, pagesPerSecond)).toBe(true);
  // Settled: the page is back in place and no longer busy.
  await waitFor(() => expect(screen.getByTestId('backSwipe')).toHaveProp('aria-busy', false));
  expect(screen.getByTestId('backSwipe')).toHaveStyle({ transform: [{ translateX: 0 }] });
  expect(stack()).toEqual(['Start', 'Detail']);
});

test('a drag that starts away from the edge is left to the page', async () => {
  // The distance would be more than enough to close the page; the starting point alone makes the
  // page leave the touch.
  expect(await swipe(120, 0.9, 0.2)).toBe(false);
  expect(stack()).toEqual(['Start', 'Detail']);
});
