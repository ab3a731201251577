import { OrderTab } from '../../common/enum/OrderTab';
import { StatusOrder } from '../../common/enum/StatusOrder';
import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { EventStream } from '../../core/base/EventStream';
import { StateStream } from '../../core/base/StateStream';
import type { OrderBook } from '../../manager/orders/orderBook';
import type { OrderRecord } from '../../manager/orders/OrderStore';
import { parseInt64 } from '../../model/json/int64';
import type { IHomeNewRepository, SignOutServices, UserIdStorage } from './HomeNewRepository';

export class HomeNewViewModelInput extends BaseInput {
  /** Fetch the count of orders in delivery again. */
  readonly refreshCount = new EventStream<void>();

  override dispose(): void {
    this.refreshCount.close();
  }
}

export class HomeNewViewModelOutput extends BaseOutput {
  readonly processingCount = new StateStream<number>(0);
  /** The tab to show: an order the driver follows has been completed. */
  readonly showTab = new EventStream<OrderTab>();

  override dispose(): void {
    super.dispose();
    this.processingCount.close();
    this.showTab.close();
  }
}

/**
 * Home: the badge count of orders in delivery (fetched again whenever an order's status changes
 * in the order store, or the app returns after a long time away), the Completed tab shown when
 * an order read in full is completed, and sign-out with the terminal close-out.
 */
export class HomeNewViewModel extends BaseViewModel<HomeNewViewModelInput, HomeNewViewModelOutput> {
  readonly input = new HomeNewViewModelInput();
  readonly output = new HomeNewViewModelOutput();
  private _userNumber: Promise<bigint> | undefined;
  private _stop: (() => void) | undefined;
  private _countQueued = false;

  constructor(
    private readonly _repository: IHomeNewRepository,
    private readonly _storage: UserIdStorage,
    private readonly _signOut: SignOutServices,
    private readonly _book: OrderBook,
  ) {
    super();
    this.init();
  }

  protected override transform(): void {
    super.transform();
    this.input.refreshCount.subscribe(() => void this._fetchCount());
    const unwatch = this._book.store.subscribe((record, previous) =>
      this._onRecord(record, previous),
    );
    const unreturn = this._book.returns.subscribe(() => this.input.refreshCount.add());
    this._stop = () => {
      unwatch();
      unreturn();
    };
    void this._fetchCount();
  }

  override dispose(): void {
    this._stop?.();
    this._stop = undefined;
    super.dispose();
  }

  private _onRecord(record: OrderRecord, previous: OrderRecord | undefined): void {
    if (!previous || record.status === previous.status) return;
    this._countSoon();
    if (record.status === StatusOrder.COMPLETED && record.detail !== previous.detail)
      this.output.showTab.add(OrderTab.COMPLETED);
  }

  /** Several orders changing at once (a list's page): one count. */
  private _countSoon(): void {
    if (this._countQueued) return;
    this._countQueued = true;
    queueMicrotask(() => {
      this._countQueued = false;
      if (!this.isDisposed) this.input.refreshCount.add();
    });
  }

  /** Read once from the stored user ID and kept while the screen lives. */
  private _getUserNumber(): Promise<bigint> {
    this._userNumber ??= this._storage.getStorageUserID().then(parseInt64, () => -1n);
    return this._userNumber;
  }

  private async _fetchCount(): Promise<void> {
    const userNumber = await this._getUserNumber();
    const result = await this.alive(this._repository.getOrderQuantityByStatus(String(userNumber)));
    // A failed count leaves the badge as it was.
    result?.when(
      (quantity) => this.output.processingCount.add(Number(quantity.shipping)),
      () => undefined,
    );
  }

  /**
   * After the user confirms: close out the terminal behind the loading overlay (its outcome does
   * not stop the sign-out), clear the session and show sign-in with nothing beneath it.
   */
  async logout(): Promise<void> {
    const confirmed = await this._signOut.confirm('Are you sure you want to log out?');
    if (!confirmed) return;
    // A close-out that cannot be done does not keep the user signed in.
    await this.busy(() => this._repository.closeOutTerminal()).catch(() => undefined);
    this._signOut.clearSession();
    this.navigate(() => this._signOut.pushToSignInAndClearTop());
  }
}
