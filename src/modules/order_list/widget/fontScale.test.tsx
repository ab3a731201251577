import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { OrderTab } from '../../../common/enum/OrderTab';
import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { FilterModel } from '../../../model/FilterModel';
import { Order } from '../../../model/Order';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import { FilterWidget } from './FilterWidget';
import { NewCellOrderWidget } from './NewCellOrderWidget';

const FONT_SCALE = 1.5;
/** A line of text is about 1.2 times its font size high. */
const LINE = 1.2;

interface Host {
  type: unknown;
  props: { style?: unknown; allowFontScaling?: boolean; maxFontSizeMultiplier?: number };
  parent: Host | null;
}

/** Every fixed height above a text that its scaled line would not fit into. */
function tooSmallBoxes(text: Host): string[] {
  const style = StyleSheet.flatten(text.props.style as TextStyle) ?? {};
  const needed = (style.fontSize ?? 14) * FONT_SCALE * LINE;
  const found: string[] = [];
  for (let box = text.parent; box; box = box.parent) {
    const { height, maxHeight } = (StyleSheet.flatten(box.props.style as ViewStyle) ?? {}) as {
      height?: unknown;
      maxHeight?: unknown;
    };
    for (const limit of [height, maxHeight])
      if (typeof limit === 'number' && limit < needed) found.push(`${limit} < ${needed}`);
  }
  return found;
}

/** Each text scales with the system font size and has room to grow to 1.5 times. */
function expectScalableTexts(): void {
  const texts = screen.getAllByText(/./, { includeHiddenElements: true }) as unknown as Host[];
  expect(texts.length).toBeGreaterThan(5);
  for (const text of texts) {
    expect(text.props.allowFontScaling).not.toBe(false);
    const limit = text.props.maxFontSizeMultiplier;
    if (limit !== undefined && limit !== 0) expect(limit).toBeGreaterThanOrEqual(FONT_SCALE);
    expect(tooSmallBoxes(text)).toEqual([]);
  }
}

beforeEach(() => {
  const metrics = { width: 320, height: 640, scale: 2, fontScale: FONT_SCALE };
  Dimensions.set({ window: metrics, screen: metrics });
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

test('the list cell at 1.5 font scale', async () => {
  const order = Order.fromJson({
    orderNumber: 'HX1000',
    orderStatus: 'READY',
    businessName: 'Lumen Coffee',
    businessLocation: '12 Market Street',
    businessPhone: '555-0100',
    userName: 'Ana Díaz',
    phone: '555-0199',
    pickupAddress: '88 Mission Street',
    deliveryMethod: 'DELIVERY',
  });
  await render(<NewCellOrderWidget order={order} onTap={() => undefined} />);
  expect(screen.getByText('Lumen Coffee')).toBeOnTheScreen();
  expectScalableTexts();
});

test('the filter sheet at 1.5 font scale', async () => {
  await render(
    <FilterWidget
      filter={new FilterModel(OrderTab.READY.statusMap)}
      tab={OrderTab.READY}
      onApply={() => undefined}
      onClose={() => undefined}
    />,
  );
  expect(screen.getByText('Filter by')).toBeOnTheScreen();
  expectScalableTexts();
});
