/*
 * Checks how two route lists are turned into changes, then how the observer logs them and updates
 * a real `Routing`. The observer keeps the last list it saw, so the order of its calls matters.
 */
import { AppLog } from '../localized/AppLog';
import { AppNavigatorObserver, routeChanges } from './AppNavigatorObserver';
import { Routing } from './Routing';

/**
 * The key decides identity and the upper-cased name gives the label: `r('b')` is reported as `/B`.
 */
const r = (key: string) => ({ key, name: key.toUpperCase() });

describe('routeChanges', () => {
  it.each([
    ['a push', [r('a')], [r('a'), r('b')], [{ kind: 'push', route: '/B' }]],
    ['a pop', [r('a'), r('b')], [r('a')], [{ kind: 'pop', route: '/B' }]],
    [
      'a replace',
      [r('a'), r('b')],
      [r('a'), r('c')],
      [{ kind: 'replace', route: '/B', newRoute: '/C' }],
    ],
    [
      'a clear and push',
      [r('a'), r('b')],
      [r('c')],
      [
        { kind: 'push', route: '/C' },
        { kind: 'remove', route: '/A' },
        { kind: 'remove', route: '/B' },
      ],
    ],
    ['no change', [r('a')], [r('a')], []],
  ])('describes %s', (_case, previous, next, changes) => {
    expect(routeChanges(previous, next)).toEqual(changes);
  });
});

describe('AppNavigatorObserver', () => {
  it('republishes the routing record with the top route after each change', () => {
    const debug = jest.spyOn(AppLog, 'd');
    const routing = new Routing();
    const published: (string | undefined)[] = [];
    routing.stream.subscribe((record) => published.push(record.currentRouteName));
    const observer = new AppNavigatorObserver(routing);

    observer.onStateChange({ routes: [r('a')] } as never);
    observer.onStateChange({ routes: [r('a'), r('b')] } as never);
    // The same keys again: no change is found, so nothing is published and `previousRouteName`
    // stays `/A` instead of becoming `/B`.
    observer.onStateChange({ routes: [r('a'), r('b')] } as never);

    expect(published).toEqual(['/A', '/B']);
    expect(routing.previousRouteName).toBe('/A');
    expect(debug).toHaveBeenLastCalledWith('GOING TO ROUTE /B');
  });
});
