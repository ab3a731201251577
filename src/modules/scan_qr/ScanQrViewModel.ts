import { BaseInput } from '../../core/base/BaseInput';
import { BaseOutput } from '../../core/base/BaseOutput';
import { BaseViewModel } from '../../core/base/BaseViewModel';
import { debugLog } from '../../services/localized/DebugLog';
import type { CloseScreen } from '../../services/navigator/useCloseScreen';

export class ScanQrViewModelInput extends BaseInput {}

export class ScanQrViewModelOutput extends BaseOutput {}

/** The QR scan screen: hands the code read to its opener, then closes. */
export class ScanQrViewModel extends BaseViewModel<ScanQrViewModelInput, ScanQrViewModelOutput> {
  readonly input = new ScanQrViewModelInput();
  readonly output = new ScanQrViewModelOutput();

  constructor(
    private readonly _close: CloseScreen,
    private readonly _onScanned?: (code: string) => void,
  ) {
    super();
    this.init();
  }

  /** A read after the screen has gone (a late frame) is dropped. */
  scannedDataCallback(code: string): void {
    debugLog(`scannedDataCallback = ${code}`);
    this.navigate(() => {
      this._onScanned?.(code);
      this._close();
    });
  }
}
