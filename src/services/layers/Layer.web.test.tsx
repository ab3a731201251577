/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { PageVisibility } from '../../common/widget/PageVisibility.web';
import { Layer } from './Layer.web';
import { useLayerStart } from './layerStart';

globalThis.IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no `inert` and lays nothing out. As the browser has them: an inert element takes
// no focus (focus() on it does nothing, silently), and `inert` blurs what it covers.
const displayed = (element: Element) => element.isConnected && element.closest('[inert]') === null;
Object.defineProperty(HTMLElement.prototype, 'inert', {
  configurable: true,
  get(this: HTMLElement) {
    return this.hasAttribute('inert');
  },
  set(this: HTMLElement, inert: boolean) {
    if (!inert) {
      this.removeAttribute('inert');
      return;
    }
    this.setAttribute('inert', '');
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && this.contains(focused)) focused.blur();
  },
});
const focusAnything = HTMLElement.prototype.focus;
HTMLElement.prototype.focus = function focus(this: HTMLElement, options?: FocusOptions) {
  if (displayed(this)) focusAnything.call(this, options);
};
HTMLElement.prototype.getClientRects = function getClientRects(this: HTMLElement) {
  return (displayed(this) ? [new DOMRect(0, 0, 10, 10)] : []) as unknown as DOMRectList;
};

/** What the layers do once the key or tap that moved them has run its course. */
const settled = () => act(() => new Promise((done) => setTimeout(done, 0)));
const focusedTestID = () => document.activeElement?.getAttribute('data-testid') ?? null;
const byTestID = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

function pressTab(shift = false): void {
  const key = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true });
  const target = document.activeElement ?? document.body;
  // Unless the layer steps the focus itself, the browser would move it out of the layer.
  if (target.dispatchEvent(key)) (document.body as HTMLElement).focus();
}

function Start() {
  return <View ref={useLayerStart()} tabIndex={-1} testID="offer.start" />;
}

interface FixtureProps {
  readonly offerOpen: boolean;
  readonly sheetOpen?: boolean;
  readonly withStart?: boolean;
}

/** A page with two controls, a sheet, and an offer over it; the offer names its start or not. */
function Fixture({ offerOpen, sheetOpen = false, withStart = true }: FixtureProps) {
  return (
    <>
      <button data-testid="page.opener">open</button>
      <button data-testid="page.other">other</button>
      <Layer kind="sheet" visible={sheetOpen}>
        <button data-testid="sheet.first">first</button>
        <button data-testid="sheet.second">second</button>
      </Layer>
      <Layer kind="offer" visible={offerOpen} aria-label="Offer">
        {withStart ? <Start /> : null}
        <button data-testid="offer.approve">approve</button>
        <button data-testid="offer.reject">reject</button>
      </Layer>
    </>
  );
}

let root: Root;
let page: HTMLElement;
beforeEach(() => {
  page = document.createElement('div');
  page.id = 'root';
  document.body.appendChild(page);
  root = createRoot(page);
});
afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

const show = (props: FixtureProps) => act(() => root.render(<Fixture {...props} />));

test('the offer takes the focus at its start, and gives it back to the page once in reach', async () => {
  show({ offerOpen: false });
  byTestID('page.opener').focus();
  show({ offerOpen: true });
  await settled();
  expect(page.inert).toBe(true);
  expect(focusedTestID()).toBe('offer.start');

  show({ offerOpen: false });
  await settled();
  expect(page.inert).toBe(false);
  expect(focusedTestID()).toBe('page.opener');
});

test('without a start the layer takes the focus at its first control', async () => {
  show({ offerOpen: false });
  byTestID('page.opener').focus();
  show({ offerOpen: true, withStart: false });
  await settled();
  expect(focusedTestID()).toBe('offer.approve');
});

test.each([
  [
    'Tab goes round forward',
    [false, false, false, false],
    ['approve', 'reject', 'start', 'approve'],
  ],
  ['Shift+Tab goes round backward', [true, true, true], ['reject', 'approve', 'start']],
  ['Tab then Shift+Tab comes back', [false, true, true], ['approve', 'start', 'reject']],
])('%s, and never leaves the top layer', async (_case, shifts, expected) => {
  show({ offerOpen: true });
  await settled();
  const visited = shifts.map((shift) => {
    pressTab(shift);
    return focusedTestID();
  });
  expect(visited).toEqual(expected.map((name) => `offer.${name}`));
});

test('the sheet beneath the offer has its control back when the offer closes', async () => {
  show({ offerOpen: false, sheetOpen: true });
  await settled();
  expect(focusedTestID()).toBe('sheet.first');
  byTestID('sheet.second').focus();

  show({ offerOpen: true, sheetOpen: true });
  await settled();
  expect(focusedTestID()).toBe('offer.start');
  pressTab();
  show({ offerOpen: false, sheetOpen: true });
  await settled();
  expect(focusedTestID()).toBe('sheet.second');
  // Still beneath a layer, the page gave nothing back.
  expect(page.inert).toBe(true);
});

test.each([
  ['once the page is in reach again', false, 'page.opener'],
  ['unless the user has put it elsewhere meanwhile', true, 'page.other'],
])(
  'an offer closing while the page is still covered gives the focus back %s',
  async (_case, userMoves, expected) => {
    show({ offerOpen: false });
    byTestID('page.opener').focus();
    show({ offerOpen: true });
    await settled();
    // Something else still covers the opener as the offer goes.
    const opener = byTestID('page.opener');
    act(() => {
      opener.inert = true;
    });
    show({ offerOpen: false });
    await settled();
    expect(focusedTestID()).toBeNull();
    if (userMoves) byTestID('page.other').focus();
    act(() => {
      opener.inert = false;
    });
    await settled();
    expect(focusedTestID()).toBe(expected);
  },
);

/** A page covered by another page: the pager's page, or the screen beneath a detail. */
function CoveredPage({ shown }: { readonly shown: boolean }) {
  return (
    <>
      <PageVisibility shown={shown}>
        <button data-testid="list.card">card</button>
      </PageVisibility>
      <PageVisibility shown={!shown}>
        <button data-testid="detail.back">back</button>
      </PageVisibility>
    </>
  );
}
const showPage = (shown: boolean) => act(() => root.render(<CoveredPage shown={shown} />));

test('a covered page gives the focus back to its control once shown, even after the page over it', async () => {
  showPage(true);
  byTestID('list.card').focus();
  showPage(false);
  expect(byTestID('list.card').closest('[inert]')).not.toBeNull();
  byTestID('detail.back').focus();
  expect(focusedTestID()).toBe('detail.back');

  // The page over it still holds the focus as the list is shown: the card waits for it to go.
  showPage(true);
  await settled();
  expect(focusedTestID()).toBe('list.card');
});
