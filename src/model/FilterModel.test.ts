import { OrderTab } from '../common/enum/OrderTab';
import { ReceiveMethod } from '../common/enum/ReceiveMethod';
import { StatusOrder } from '../common/enum/StatusOrder';
import { TypeOrder } from '../common/enum/TypeOrder';
import { FilterModel } from './FilterModel';

function ranged(from: Date, to: Date, status = OrderTab.READY.statusMap): FilterModel {
  return new FilterModel(status).update({ newFromDate: from, newToDate: to });
}

describe('FilterModel', () => {
  test('a new filter has the defaults', () => {
    const status = OrderTab.PROCESSING.statusMap;
    expect(new FilterModel(status)).toMatchObject({
      keyword: '',
      status,
      typeOrder: TypeOrder.DELIVERY,
      deliveryType: ReceiveMethod.ALL,
      fromDate: undefined,
      toDate: undefined,
      pageSize: 10,
      pageIndex: 1,
    });
  });

  test('paging gives new filters and leaves the one it started from as it was', () => {
    const filter = new FilterModel(OrderTab.READY.statusMap);
    const second = filter.increasePageIndex();
    expect([second.pageIndex, filter.pageIndex]).toEqual([2, 1]);
    const third = second.increasePageIndex();
    expect([third.pageIndex, second.pageIndex]).toEqual([3, 2]);
    const first = third.clearPageIndex();
    expect([first.pageIndex, third.pageIndex]).toEqual([1, 3]);
    expect(first.status).toBe(filter.status);
  });

  test('update replaces only what is given, resets type and page size, and changes no filter', () => {
    const from = new Date(2026, 2, 1);
    const filter = ranged(from, new Date(2026, 2, 3));
    filter.typeOrder = TypeOrder.PICKUP;
    filter.pageSize = 50;
    const updated = filter.update({
      newKeyword: 'ana',
      newDeliveryType: ReceiveMethod.SCAN_QR_CODE,
      newPageIndex: 4,
    });
    expect(filter).toMatchObject({ keyword: '', deliveryType: ReceiveMethod.ALL, pageIndex: 1 });
    expect(updated).toMatchObject({
      pageIndex: 4,
      keyword: 'ana',
      deliveryType: ReceiveMethod.SCAN_QR_CODE,
      fromDate: from,
      typeOrder: TypeOrder.DELIVERY,
      pageSize: 10,
    });
  });

  test('clone starts on page 1 and shares the status list', () => {
    const filter = ranged(new Date(2026, 2, 1), new Date(2026, 2, 3)).update({
      newKeyword: 'x',
      newPageIndex: 3,
      newDeliveryType: ReceiveMethod.LEAVE_AT_DOOR,
    });
    const copy = filter.clone();
    expect(copy).not.toBe(filter);
    expect(copy.pageIndex).toBe(1);
    expect(copy.status).toBe(filter.status);
    expect(copy).toMatchObject({
      keyword: 'x',
      deliveryType: ReceiveMethod.LEAVE_AT_DOOR,
      fromDate: filter.fromDate,
      toDate: filter.toDate,
    });
    expect(copy.equal(filter)).toBe(true);
  });

  test('clear all keeps only the keyword', () => {
    const filter = ranged(new Date(2026, 2, 1), new Date(2026, 2, 3), [StatusOrder.READY]).update({
      newKeyword: 'ana',
      newDeliveryType: ReceiveMethod.SCAN_QR_CODE,
      newPageIndex: 4,
    });
    const cleared = filter.clearAllExceptKeywordAndDefaultStatus(OrderTab.READY);
    expect(cleared).toMatchObject({
      keyword: 'ana',
      status: [StatusOrder.PREPARING, StatusOrder.READY],
      deliveryType: ReceiveMethod.ALL,
      fromDate: undefined,
      toDate: undefined,
      pageIndex: 1,
    });
    expect(cleared.isDefaultFilter(OrderTab.READY.statusMap)).toBe(true);
  });

  describe('equal', () => {
    const status = OrderTab.READY.statusMap;

    test.each<[string, FilterModel, FilterModel, boolean]>([
      [
        'ranges on the same days, different hours',
        ranged(new Date(2026, 2, 1, 8), new Date(2026, 2, 3, 8), status),
        ranged(new Date(2026, 2, 1, 0), new Date(2026, 2, 3, 23), status),
        true,
      ],
      [
        'a range against none',
        ranged(new Date(2026, 2, 1), new Date(2026, 2, 3), status),
        new FilterModel(status),
        false,
      ],
      ['no dates on either side', new FilterModel(status), new FilterModel(status), true],
      [
        'only a start date, same instant',
        new FilterModel(status).update({ newFromDate: new Date(2026, 2, 1, 8) }),
        new FilterModel(status).update({ newFromDate: new Date(2026, 2, 1, 8) }),
        true,
      ],
      [
        'only a start date, same day but another hour',
        new FilterModel(status).update({ newFromDate: new Date(2026, 2, 1, 8) }),
        new FilterModel(status).update({ newFromDate: new Date(2026, 2, 1, 9) }),
        false,
      ],
      [
        'another hand-over method',
        new FilterModel(status),
        new FilterModel(status).update({ newDeliveryType: ReceiveMethod.SCAN_QR_CODE }),
        false,
      ],
      [
        'keyword and page differ only',
        new FilterModel(status).update({ newKeyword: 'a', newPageIndex: 5 }),
        new FilterModel(status),
        true,
      ],
      [
        'equal status lists that are different objects',
        new FilterModel(status),
        new FilterModel([...status]),
        false,
      ],
    ])('%s', (_case, a, b, expected) => {
      expect(a.equal(b)).toBe(expected);
      expect(b.equal(a)).toBe(expected);
    });

    test('selecting a status and then "All" again counts as a change', () => {
      const opened = new FilterModel(OrderTab.READY.statusMap);
      const edited = opened
        .clone()
        .update({ newStatus: [StatusOrder.READY] })
        .update({ newStatus: OrderTab.READY.statusMap });
      expect(edited.status).toEqual(opened.status);
      expect(edited.equal(opened)).toBe(false);
    });
  });

  test.each<[string, (f: FilterModel) => FilterModel, boolean]>([
    ['untouched', (f) => f, true],
    ['keyword and page', (f) => f.update({ newKeyword: 'x', newPageIndex: 3 }), true],
    ['a status left out', (f) => f.update({ newStatus: [StatusOrder.READY] }), false],
    [
      'statuses reordered',
      (f) => f.update({ newStatus: [StatusOrder.READY, StatusOrder.PREPARING] }),
      false,
    ],
    [
      'a hand-over method',
      (f) => f.update({ newDeliveryType: ReceiveMethod.LEAVE_AT_DOOR }),
      false,
    ],
    ['an end date', (f) => f.update({ newToDate: new Date(2026, 2, 1) }), false],
  ])('isDefaultFilter: %s', (_case, change, expected) => {
    const filter = change(new FilterModel(OrderTab.READY.statusMap));
    expect(filter.isDefaultFilter(OrderTab.READY.statusMap)).toBe(expected);
  });
});
