/** The answer on the photo preview sheet. */
export enum ActionPreview {
  ACCEPT = 'ACCEPT',
  CANCEL = 'CANCEL',
}

/** "ActionPreview.ACCEPT": how an answer reads in the log. */
export function actionPreviewText(action: ActionPreview): string {
  return `ActionPreview.${action}`;
}
