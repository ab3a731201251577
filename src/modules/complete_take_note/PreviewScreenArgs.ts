export interface PreviewScreenArgs {
  /** Address of the stored photo. */
  url: string;
}
