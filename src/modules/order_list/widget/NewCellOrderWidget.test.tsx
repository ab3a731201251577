import { fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import type { JsonObject } from '../../../model/json/JsonValue';
import { Order } from '../../../model/Order';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import { NewCellOrderWidget } from './NewCellOrderWidget';

const SPANISH: Record<string, string> = {
  'Pickup Time': 'Hora de recogida',
  'Delivery Time': 'Hora de entrega',
  'N/A': 'N/D',
  'from you': 'de ti',
  'Delivery Type': 'Tipo de entrega',
};

let language: Record<string, string> = {};

beforeEach(() => {
  language = {};
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: (key: string) => language[key],
    loadData: async () => undefined,
  });
});

function order(fields: JsonObject): Order {
  return Order.fromJson({
    businessName: 'Lumen Coffee',
    businessLocation: '12 Market Street',
    businessPhone: '555-0100',
    deliveryMethod: 'DELIVERY',
    receiveMethod: 'LEAVE_AT_DOOR',
    ...fields,
  });
}

const cell = (shown: Order, onTap: (tapped: Order) => void) => (
  <StrictMode>
    <NewCellOrderWidget order={shown} onTap={onTap} />
  </StrictMode>
);

test('a recycled cell shows, and opens, the order it was given last', async () => {
  const onTap = jest.fn();
  const ready = order({ orderNumber: 'A1', orderStatus: 'READY', shippingFee: 5 });
  const view = await render(cell(ready, onTap));
  expect(screen.getByText('Pickup Time')).toBeOnTheScreen();
  expect(screen.getByText('Delivery Type')).toBeOnTheScreen();

  const pickup = order({
    orderNumber: 'B2',
    orderStatus: 'IN_ROUTE',
    deliveryMethod: 'PICKUP',
    businessName: 'Harbor Deli',
    shippingFee: 7.25,
  });
  await view.rerender(cell(pickup, onTap));
  expect(screen.getByTestId('orderCell.number')).toHaveTextContent('#B2');
  expect(screen.getByText('Harbor Deli')).toBeOnTheScreen();
  expect(screen.getByText('$7.25')).toBeOnTheScreen();
  expect(screen.getByText('Delivery Time')).toBeOnTheScreen();
  expect(screen.getByText('Pickup Address')).toBeOnTheScreen();
  expect(screen.queryByText('Delivery Type')).toBeNull();

  fireEvent.press(screen.getByTestId('orderCell.B2'));
  expect(onTap).toHaveBeenCalledWith(pickup);
});

test('labels follow the language in use, also for an order shown before', async () => {
  const shown = order({ orderNumber: 'A1', orderStatus: 'READY' });
  const view = await render(cell(shown, () => undefined));
  expect(screen.getByText('N/A')).toBeOnTheScreen();

  language = SPANISH;
  await view.rerender(cell(order({ orderNumber: 'C3', orderStatus: 'READY' }), () => undefined));
  await view.rerender(cell(shown, () => undefined));
  expect(screen.getByText('Hora de recogida')).toBeOnTheScreen();
  expect(screen.getByText('N/D')).toBeOnTheScreen();
  expect(screen.getByText('de ti')).toBeOnTheScreen();
  expect(screen.getByText('Tipo de entrega')).toBeOnTheScreen();
});
