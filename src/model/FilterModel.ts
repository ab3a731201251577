import { OrderTab } from '../common/enum/OrderTab';
import { ReceiveMethod } from '../common/enum/ReceiveMethod';
import { StatusOrder } from '../common/enum/StatusOrder';
import { TypeOrder } from '../common/enum/TypeOrder';
import { isSameDate } from '../extensions/dateTime';

const PAGE_SIZE = 10;

export interface FilterUpdate {
  newKeyword?: string;
  newStatus?: readonly StatusOrder[];
  newDeliveryType?: ReceiveMethod;
  newFromDate?: Date;
  newToDate?: Date;
  newPageIndex?: number;
}

function sameInstant(a: Date | undefined, b: Date | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.getTime() === b.getTime();
}

/**
 * The filter and page of one order list. An operation never changes a filter: it gives a new
 * one, so a filter handed to a request, the sheet or a stream stays what it was. Status lists
 * are never changed in place either; two filters may share one.
 */
export class FilterModel {
  keyword = '';
  status: readonly StatusOrder[];
  /** Always `DELIVERY`: every operation sets it back. */
  typeOrder: TypeOrder = TypeOrder.DELIVERY;
  deliveryType: ReceiveMethod = ReceiveMethod.ALL;
  fromDate: Date | undefined = undefined;
  toDate: Date | undefined = undefined;
  pageSize = PAGE_SIZE;
  /** Pages are numbered from 1. */
  pageIndex = 1;

  constructor(status: readonly StatusOrder[]) {
    this.status = status;
  }

  /** A new filter with each given value replaced. A date cannot be cleared here. */
  update(changes: FilterUpdate): FilterModel {
    const next = this.clone();
    next.keyword = changes.newKeyword ?? this.keyword;
    next.status = changes.newStatus ?? this.status;
    next.deliveryType = changes.newDeliveryType ?? this.deliveryType;
    next.fromDate = changes.newFromDate ?? this.fromDate;
    next.toDate = changes.newToDate ?? this.toDate;
    next.pageIndex = changes.newPageIndex ?? this.pageIndex;
    return next;
  }

  clearPageIndex(): FilterModel {
    return this.update({ newPageIndex: 1 });
  }

  increasePageIndex(): FilterModel {
    return this.update({ newPageIndex: this.pageIndex + 1 });
  }

  /** A copy on page 1 that shares this filter's status list. */
  clone(): FilterModel {
    const copy = new FilterModel(this.status);
    copy.keyword = this.keyword;
    copy.deliveryType = this.deliveryType;
    copy.fromDate = this.fromDate;
    copy.toDate = this.toDate;
    return copy;
  }

  /** The sheet's clear-all: only the keyword survives, with the tab's full status list. */
  clearAllExceptKeywordAndDefaultStatus(tab: OrderTab): FilterModel {
    const cleared = new FilterModel(tab.statusMap);
    cleared.keyword = this.keyword;
    return cleared;
  }

  /**
   * Whether applying `other` changes nothing. Status lists compare by identity, so any status
   * selection counts as a change; the keyword and the page are not compared.
   */
  equal(other: FilterModel): boolean {
    const { fromDate, toDate } = this;
    const otherFrom = other.fromDate;
    const otherTo = other.toDate;
    // With all four dates, only the calendar days count; otherwise the exact instants.
    const sameDates =
      fromDate && toDate && otherFrom && otherTo
        ? isSameDate(fromDate, otherFrom) && isSameDate(toDate, otherTo)
        : sameInstant(fromDate, otherFrom) && sameInstant(toDate, otherTo);
    return sameDates && this.status === other.status && this.deliveryType === other.deliveryType;
  }

  /** Default statuses in the same order, `ALL` hand-over and no dates; keyword and page aside. */
  isDefaultFilter(defaultStatus: readonly StatusOrder[]): boolean {
    return (
      this.status.length === defaultStatus.length &&
      this.status.every((status, index) => status === defaultStatus[index]) &&
      this.deliveryType === ReceiveMethod.ALL &&
      this.fromDate === undefined &&
      this.toDate === undefined
    );
  }
}
