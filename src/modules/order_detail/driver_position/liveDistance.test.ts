/*
 * Pins down two steps of the live distance: which place a status measures to, and how the two
 * texts are built from a pair of positions. Nothing is measured for a delivered, confirmed or
 * cancelled order.
 */
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { registerViewModelTestServices } from '../../../../test-support/viewModelTestServices';
import { distanceTargetOf, liveDistanceTexts } from './liveDistance';

test.each([
  [StatusOrder.NEW, 'store'],
  [StatusOrder.PREPARING, 'store'],
  [StatusOrder.READY, 'store'],
  [StatusOrder.IN_ROUTE, 'customer'],
  [StatusOrder.ARRIVED, 'customer'],
  [StatusOrder.DELIVERY_ACCEPTED, 'customer'],
  [StatusOrder.DELIVERED, undefined],
  [StatusOrder.DELIVERY_CONFIRMED, undefined],
  [StatusOrder.CANCELED, undefined],
])('%s: the distance is to the %s', (status, target) => {
  expect(distanceTargetOf(status)).toBe(target);
});

test('the texts in the language of the app, the words apart from the figure', () => {
  registerViewModelTestServices({
    'Store now {#} KM away in a straight line': 'Tienda ahora a {#} KM en línea recta',
    'The store is now {#} kilometres away in a straight line':
      'La tienda está ahora a {#} kilómetros en línea recta',
  });
  // These points lie about 0.53 km apart north to south and 1.11 km east to west, so the straight
  // line is about 1.23 km. The patterns below accept a point or a comma as the decimal mark.
  const texts = liveDistanceTexts(
    'store',
    { latitude: 37.7793, longitude: -122.4193 },
    { latitude: 37.7841, longitude: -122.4067 },
  );
  expect(texts).toEqual({
    shown: expect.stringMatching(/^Tienda ahora a 1[.,]23 KM en línea recta$/),
    spoken: expect.stringMatching(/^La tienda está ahora a 1[.,]23 kilómetros en línea recta$/),
  });
});
