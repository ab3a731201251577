import { act } from 'react';
import type { RootTag } from 'react-native';

import { FONT_LOAD_LIMIT_MS, loadFontFaces } from './fonts.web';

jest.mock('./appFontSources', () => ({
  appFontSources: { gilroyRegular: '/assets/regular.ttf', gilroyBold: '/assets/bold.ttf' },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A face whose file answers when the test says so. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  private settle: { arrive(): void; fail(error: unknown): void } | undefined;
  private readonly loading = new Promise<FakeFontFace>((resolve, reject) => {
    this.settle = { arrive: () => resolve(this), fail: reject };
  });

  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFontFace.made.push(this);
  }

  load(): Promise<FakeFontFace> {
    return this.loading;
  }

  arrive(): void {
    this.settle?.arrive();
  }

  fail(error: unknown): void {
    this.settle?.fail(error);
  }
}

const added: FakeFontFace[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  FakeFontFace.made = [];
  added.length = 0;
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face) },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/** Whether the promise has settled, and how, once the microtasks queued so far have run. */
async function outcome(promise: Promise<void>): Promise<string> {
  let seen = 'pending';
  promise.then(
    () => (seen = 'loaded'),
    (error: unknown) => (seen = `failed: ${error instanceof Error ? error.message : 'no Error'}`),
  );
  await act(async () => {
    await Promise.resolve();
  });
  return seen;
}

describe('loadFontFaces', () => {
  it('adds one face per family, from the file URL in either form the bundler gives', () => {
    void loadFontFaces({ a: '/assets/a.ttf', b: { uri: 'http://cdn/b.ttf' } });
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['a', 'url("/assets/a.ttf")'],
      ['b', 'url("http://cdn/b.ttf")'],
    ]);
  });

  it('waits for the last file, then loads', async () => {
    const loading = loadFontFaces({ a: '/a.ttf', b: '/b.ttf' });
    FakeFontFace.made[1]?.arrive();
    expect(await outcome(loading)).toBe('pending');
    FakeFontFace.made[0]?.arrive();
    expect(await outcome(loading)).toBe('loaded');
  });

  it.each([
    [
      'a file that fails',
      (face: FakeFontFace) => face.fail(new Error('404 for b.ttf')),
      '404 for b.ttf',
    ],
    ['a failure that is no Error', (face: FakeFontFace) => face.fail('network'), 'network'],
  ])('fails with %s, without waiting for the others', async (_case, settle, message) => {
    const loading = loadFontFaces({ a: '/a.ttf', b: '/b.ttf' });
    const second = FakeFontFace.made[1];
    if (second) settle(second);
    expect(await outcome(loading)).toBe(`failed: ${message}`);
  });

  it('fails, naming the family, for a source that is no file', async () => {
    const loading = loadFontFaces({ a: '/a.ttf', broken: 7 });
    FakeFontFace.made[0]?.arrive();
    expect(await outcome(loading)).toBe('failed: No font file for broken');
  });

  it('fails once the files have not all arrived within the limit', async () => {
    const loading = loadFontFaces({ a: '/a.ttf' }, 500);
    jest.advanceTimersByTime(499);
    expect(await outcome(loading)).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await outcome(loading)).toBe("failed: The app's fonts did not arrive within 500 ms");
  });

  it('is not failed by the limit once the files have arrived', async () => {
    const loading = loadFontFaces({ a: '/a.ttf' });
    FakeFontFace.made[0]?.arrive();
    expect(await outcome(loading)).toBe('loaded');
    jest.advanceTimersByTime(FONT_LOAD_LIMIT_MS);
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * The root view's use of the hook, from modules of its own: the app's fonts load once per page,
 * so each case starts from a page that has loaded none.
 */
function mountRootProbe() {
  let modules:
    | {
        fonts: typeof import('./fonts.web');
        react: typeof import('react');
        native: typeof import('react-native');
      }
    | undefined;
  jest.isolateModules(() => {
    modules = {
      fonts: jest.requireActual<typeof import('./fonts.web')>('./fonts.web'),
      react: jest.requireActual<typeof import('react')>('react'),
      native: jest.requireActual<typeof import('react-native')>('react-native'),
    };
  });
  if (!modules) throw new Error('The modules did not load');
  const { fonts, react, native } = modules;
  const seen: [boolean, Error | null][] = [];
  let shown: (shown: boolean) => void = () => undefined;
  function Probe() {
    const [isShown, setShown] = react.useState(true);
    shown = setShown;
    return isShown ? react.createElement(Reader) : null;
  }
  function Reader() {
    seen.push(fonts.useAppFonts());
    return null;
  }
  native.AppRegistry.registerComponent('fontsProbe', () => Probe);
  const host = document.createElement('div');
  document.body.append(host);
  let app: { unmount(): void } | undefined;
  react.act(() => {
    const root: unknown = native.AppRegistry.runApplication('fontsProbe', {
      rootTag: host as unknown as RootTag,
      initialProps: {},
    });
    app = root as { unmount(): void };
  });
  return {
    latest: () => seen.at(-1),
    remount: () => {
      react.act(() => shown(false));
      react.act(() => shown(true));
    },
    settle: (settle: () => void) =>
      react.act(async () => {
        settle();
        await Promise.resolve();
      }),
    unmount: () => {
      react.act(() => app?.unmount());
      host.remove();
    },
  };
}

describe('useAppFonts', () => {
  it("reports the app's fonts loaded once their files arrive, and loads them once", async () => {
    const probe = mountRootProbe();
    expect(added.map((face) => face.family)).toEqual(['gilroyRegular', 'gilroyBold']);
    expect(probe.latest()).toEqual([false, null]);
    // A second mount waits for the same files rather than adding the faces again.
    probe.remount();
    expect(added).toHaveLength(2);
    await probe.settle(() => FakeFontFace.made.forEach((face) => face.arrive()));
    expect(probe.latest()).toEqual([true, null]);
    probe.unmount();
  });

  it('reports a failed load as its error, so the root view goes on with the system font', async () => {
    const probe = mountRootProbe();
    await probe.settle(() => FakeFontFace.made[0]?.fail(new Error('404 for regular.ttf')));
    expect(probe.latest()).toEqual([false, new Error('404 for regular.ttf')]);
    probe.unmount();
  });
});
