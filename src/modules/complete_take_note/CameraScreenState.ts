import { BaseOutput } from '../../core/base/BaseOutput';
import { StateStream } from '../../core/base/StateStream';

/** What the camera screen owns while it is shown: its base outputs and the capture-busy flag. */
export class CameraScreenState {
  readonly output = new BaseOutput();
  /** True from a capture until the screen is done with the picture. */
  readonly isCapturing = new StateStream<boolean>(false);

  dispose(): void {
    this.output.dispose();
    this.isCapturing.close();
  }
}
