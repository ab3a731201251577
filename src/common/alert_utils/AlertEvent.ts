/** How a dialog was closed. A tap outside reports no event. */
export enum AlertEvent {
  POSITIVE = 'POSITIVE',
  NEGATIVE = 'NEGATIVE',
  BACKPRESS = 'BACKPRESS',
}
