export interface CameraScreenArgs {
  /** Receives the file path of the photo taken. */
  onResult: (path: string) => void;
  /** A text key, shown localised. */
  title: string;
  /** Shown on the camera view. */
  description?: string;
  /** Ask "use this photo?" before handing it back. */
  isShowPreview?: boolean;
  previewDescription?: string;
  acceptButtonText?: string;
}
