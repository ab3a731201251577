/*
 * Checks the layer registry through its public calls: which layer lies on top, who hears a back
 * press, and what closing or hiding a layer does to the rest. Each test builds its own stack, so
 * keys and opening order start afresh and nothing carries over. Layers answer back through
 * callbacks that write a name to a `heard` list, so that list shows both who was asked and in what
 * order.
 */
import { type LayerKind, layerKinds, LayerStack } from './LayerStack';

/** Opens a layer that closes itself on back and records who heard it. */
function closingLayer(stack: LayerStack, kind: LayerKind, name: string, heard: string[]) {
  // `key` is read only when back is pressed, by which time `open` has returned and set it. A stack
  // that called the answer during `open` would throw here.
  const key = stack.open(kind, () => {
    heard.push(name);
    stack.close(key);
    return true;
  });
  return key;
}

/**
 * Five kinds make 10 pairs, each taken with either kind opening first: 20 cases. `lower` comes
 * earlier in `layerKinds`, so the expected order is the same for both.
 */
const kindPairs = layerKinds.flatMap((lower, at) =>
  layerKinds.slice(at + 1).flatMap((upper) => [
    { lower, upper, first: lower },
    { lower, upper, first: upper },
  ]),
);

describe('the order of kinds', () => {
  it.each(kindPairs)(
    '$upper lies above $lower when $first opens first',
    ({ lower, upper, first }) => {
      const stack = new LayerStack();
      const opened = first === lower ? [lower, upper] : [upper, lower];
      for (const kind of opened) stack.open(kind, () => true);
      expect(stack.shown.map((layer) => layer.kind)).toEqual([lower, upper]);
      expect(stack.top?.kind).toBe(upper);
    },
  );

  it('within a kind the latest lies on top, and a reopened layer goes on top again', () => {
    const stack = new LayerStack();
    const filter = stack.open('sheet', () => true);
    const options = stack.open('sheet', () => true);
    expect(stack.top?.key).toBe(options);
    // The opening numbers are 1 and 2; reopening takes 3 rather than the freed 1, which puts the
    // new sheet after `options`.
    stack.close(filter);
    const filterAgain = stack.open('sheet', () => true);
    expect(stack.shown.map((layer) => layer.key)).toEqual([options, filterAgain]);
  });
});

describe('back', () => {
  it('reaches the top layer only, one layer a press, down to nothing', () => {
    const stack = new LayerStack();
    const heard: string[] = [];
    closingLayer(stack, 'sheet', 'filter', heard);
    closingLayer(stack, 'offer', 'offer', heard);
    closingLayer(stack, 'alert', 'error', heard);
    // The alert opened last, yet the offer hears first: kind outranks opening order.
    expect(stack.back()).toBe(true);
    expect(heard).toEqual(['offer']);
    expect(stack.back()).toBe(true);
    expect(stack.back()).toBe(true);
    expect(heard).toEqual(['offer', 'error', 'filter']);
    expect(stack.back()).toBe(false);
    expect(stack.top).toBeUndefined();
  });

  it('a refusal keeps the layer and goes no further down', () => {
    const stack = new LayerStack();
    const heard: string[] = [];
    const sheet = closingLayer(stack, 'sheet', 'sheet', heard);
    // Answers true without closing: the press counts as used, so the sheet below is not asked.
    const offer = stack.open('offer', () => (heard.push('offer refused'), true));
    expect([stack.back(), stack.back()]).toEqual([true, true]);
    expect(heard).toEqual(['offer refused', 'offer refused']);
    expect(stack.shown.map((layer) => layer.key)).toEqual([sheet, offer]);
  });

  it('a top layer that does not use the press leaves it unused, and the one below unasked', () => {
    const stack = new LayerStack();
    const heard: string[] = [];
    closingLayer(stack, 'screen', 'first screen', heard);
    stack.open('screen', () => (heard.push('nothing to close'), false));
    expect(stack.back()).toBe(false);
    expect(heard).toEqual(['nothing to close']);
  });

  it('skips hidden layers, which hear again once shown', () => {
    const stack = new LayerStack();
    const heard: string[] = [];
    const sheet = closingLayer(stack, 'sheet', 'sheet of a covered screen', heard);
    stack.setHidden(sheet, true);
    // The sheet is still registered, but `top` and `back` look only at shown layers.
    expect(stack.top).toBeUndefined();
    expect(stack.back()).toBe(false);
    stack.setHidden(sheet, false);
    expect(stack.back()).toBe(true);
    expect(heard).toEqual(['sheet of a covered screen']);
  });
});

describe('closing by key', () => {
  it('closes a layer beneath the top and leaves the top, and its back, alone', () => {
    const stack = new LayerStack();
    const heard: string[] = [];
    const filter = closingLayer(stack, 'sheet', 'filter', heard);
    const options = closingLayer(stack, 'sheet', 'options', heard);
    const alert = closingLayer(stack, 'alert', 'alert', heard);
    // Closing by key does not call the layer's back answer, so 'filter' is missing from `heard`
    // below.
    expect(stack.close(filter)).toBe(true);
    expect(stack.shown.map((layer) => layer.key)).toEqual([options, alert]);
    stack.back();
    stack.back();
    expect(heard).toEqual(['alert', 'options']);
  });

  it('a second close of the same key changes nothing', () => {
    const stack = new LayerStack();
    const changes = jest.fn();
    const sheet = stack.open('sheet', () => true);
    const alert = stack.open('alert', () => true);
    // Subscribed after both opens, so the count covers the closes alone: the first notifies, the
    // second finds no such key and returns early.
    stack.subscribe(changes);
    expect([stack.close(sheet), stack.close(sheet)]).toEqual([true, false]);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(stack.top?.key).toBe(alert);
  });
});
