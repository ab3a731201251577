import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderTab } from '../../../common/enum/OrderTab';
import { ReceiveMethod } from '../../../common/enum/ReceiveMethod';
import { StatusOrder } from '../../../common/enum/StatusOrder';
import { ServiceRegistry } from '../../../core/base/ServiceRegistry';
import { FilterModel } from '../../../model/FilterModel';
import { ILocalizedLanguage } from '../../../services/localized/ILocalizedLanguage';
import { FilterWidget } from './FilterWidget';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 10, 30) });
  ServiceRegistry.reset();
  ServiceRegistry.register(ILocalizedLanguage, {
    textForKey: () => undefined,
    loadData: async () => undefined,
  });
});

afterEach(() => jest.useRealTimers());

async function open(filter: FilterModel, tab = OrderTab.READY) {
  const onApply = jest.fn<void, [FilterModel]>();
  const onClose = jest.fn();
  await render(<FilterWidget filter={filter} tab={tab} onApply={onApply} onClose={onClose} />);
  return { onApply, onClose };
}

const value = (row: string) => screen.getByTestId(`filterSheet.${row}.value`);

/** Opens the date dialog and waits for the calendar, whose code loads on first opening. */
async function openDates() {
  await fireEvent.press(screen.getByTestId('filterSheet.date'));
  await screen.findByTestId('dateRangePicker.ok');
}

async function pickStatus(index: number) {
  await fireEvent.press(screen.getByTestId('filterSheet.status'));
  await fireEvent.press(screen.getByTestId(`statusOptions.option.${index}`));
}

test('a default filter shows All, All and "Select a date range"', async () => {
  await open(new FilterModel(OrderTab.READY.statusMap));
  expect(value('status')).toHaveTextContent('All');
  expect(value('deliveryType')).toHaveTextContent('All');
  expect(value('date')).toHaveTextContent('Select a date range');
});

test.each([
  [OrderTab.READY, ['All', 'Preparing', 'Ready']],
  [OrderTab.PROCESSING, ['All', 'In Route', 'Arrived', 'Delivery Accepted', 'Delivered']],
  [OrderTab.COMPLETED, ['All', 'Delivery Confirmed', 'Closed']],
])('the %s tab offers its statuses', async (tab, titles) => {
  await open(new FilterModel(tab.statusMap), tab);
  await fireEvent.press(screen.getByTestId('filterSheet.status'));
  expect(titles.map((_, i) => screen.getByTestId(`statusOptions.option.${i}`))).toHaveLength(
    titles.length,
  );
  titles.forEach((title, i) =>
    expect(screen.getByTestId(`statusOptions.option.${i}`)).toHaveTextContent(title),
  );
  expect(screen.queryByTestId(`statusOptions.option.${titles.length}`)).toBeNull();
});

test('Preparing, then All, then Apply reloads although the statuses are as before', async () => {
  const filter = new FilterModel(OrderTab.READY.statusMap);
  const { onApply, onClose } = await open(filter);
  await pickStatus(1);
  expect(value('status')).toHaveTextContent('Preparing');
  await pickStatus(0);
  expect(value('status')).toHaveTextContent('All');
  await fireEvent.press(screen.getByTestId('filterSheet.apply'));
  expect(onApply).toHaveBeenCalledTimes(1);
  expect(onApply.mock.calls[0][0].status).toEqual(OrderTab.READY.statusMap);
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('choosing the status that is already the single selection changes nothing', async () => {
  const filter = new FilterModel([StatusOrder.READY]);
  const { onApply, onClose } = await open(filter);
  await pickStatus(2);
  await fireEvent.press(screen.getByTestId('filterSheet.apply'));
  expect(onApply).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('a delivery type is applied', async () => {
  const { onApply } = await open(new FilterModel(OrderTab.READY.statusMap));
  await fireEvent.press(screen.getByTestId('filterSheet.deliveryType'));
  await fireEvent.press(screen.getByTestId('deliveryTypeOptions.option.2'));
  expect(value('deliveryType')).toHaveTextContent('Leave At Door');
  await fireEvent.press(screen.getByTestId('filterSheet.apply'));
  expect(onApply.mock.calls[0][0].deliveryType).toBe(ReceiveMethod.LEAVE_AT_DOOR);
});

test('a single picked day sets both dates to it', async () => {
  const { onApply } = await open(new FilterModel(OrderTab.READY.statusMap));
  await openDates();
  await fireEvent.press(screen.getByTestId('dateRangePicker.day.2024-3-5'));
  await fireEvent.press(screen.getByTestId('dateRangePicker.ok'));
  expect(value('date')).toHaveTextContent('03/05/2024 - 03/05/2024');
  await fireEvent.press(screen.getByTestId('filterSheet.apply'));
  const applied = onApply.mock.calls[0][0];
  expect([applied.fromDate, applied.toDate]).toEqual([day(2024, 3, 5), day(2024, 3, 5)]);
});

test('a range picked end first is applied from the earlier day', async () => {
  const { onApply } = await open(new FilterModel(OrderTab.READY.statusMap));
  await openDates();
  await fireEvent.press(screen.getByTestId('dateRangePicker.day.2024-3-20'));
  await fireEvent.press(screen.getByTestId('dateRangePicker.day.2024-3-2'));
  expect(screen.getByTestId('dateRangePicker.header')).toHaveTextContent('02 Mar, 2024');
  expect(screen.getByTestId('dateRangePicker.headerEnd')).toHaveTextContent('20 Mar, 2024');
  await fireEvent.press(screen.getByTestId('dateRangePicker.ok'));
  await fireEvent.press(screen.getByTestId('filterSheet.apply'));
  const applied = onApply.mock.calls[0][0];
  expect([applied.fromDate, applied.toDate]).toEqual([day(2024, 3, 2), day(2024, 3, 20)]);
});

test('a new range, then Cancel, leaves the list filter untouched', async () => {
  const filter = new FilterModel(OrderTab.READY.statusMap);
  const { onApply, onClose } = await open(filter);
  await openDates();
  await fireEvent.press(screen.getByTestId('dateRangePicker.day.2024-3-1'));
  await fireEvent.press(screen.getByTestId('dateRangePicker.day.2024-3-9'));
  await fireEvent.press(screen.getByTestId('dateRangePicker.ok'));
  await fireEvent.press(screen.getByTestId('filterSheet.cancel'));
  expect(onApply).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect([filter.fromDate, filter.toDate]).toEqual([undefined, undefined]);
});

test('cancelling the date dialog changes nothing', async () => {
  await open(new FilterModel(OrderTab.READY.statusMap));
  await openDates();
  await fireEvent.press(screen.getByTestId('dateRangePicker.day.2024-3-1'));
  await fireEvent.press(screen.getByTestId('dateRangePicker.cancel'));
  expect(value('date')).toHaveTextContent('Select a date range');
});

test('Clear All, then Apply, keeps the keyword and all statuses of the tab', async () => {
  const filter = new FilterModel([StatusOrder.ARRIVED]).update({
    newKeyword: 'A-17',
    newDeliveryType: ReceiveMethod.SCAN_QR_CODE,
    newFromDate: day(2024, 3, 1),
    newToDate: day(2024, 3, 3),
  });
  const { onApply } = await open(filter, OrderTab.PROCESSING);
  await fireEvent.press(screen.getByTestId('filterSheet.clearAll'));
  expect(value('status')).toHaveTextContent('All');
  expect(value('date')).toHaveTextContent('Select a date range');
  expect(onApply).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('filterSheet.apply'));
  const applied = onApply.mock.calls[0][0];
  expect(applied.keyword).toBe('A-17');
  expect(applied.status).toEqual(OrderTab.PROCESSING.statusMap);
  expect(applied.deliveryType).toBe(ReceiveMethod.ALL);
  expect([applied.fromDate, applied.toDate]).toEqual([undefined, undefined]);
  // The list's own filter was not edited in place.
  expect(filter.status).toEqual([StatusOrder.ARRIVED]);
});

test('Apply with no change closes without reloading', async () => {
  const { onApply, onClose } = await open(new FilterModel(OrderTab.READY.statusMap));
  await fireEvent.press(screen.getByTestId('filterSheet.apply'));
  expect(onApply).not.toHaveBeenCalled();
  expect(onClose).toHaveBeenCalledTimes(1);
});
