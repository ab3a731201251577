/** A system notification on screen; `close` takes it away. */
export interface ShownNotification {
  close(): void;
}

/** The browser tab's ways of calling the user back: its title and system notifications. */
export interface PageAttention {
  /** True while the page is not shown (another tab in front, the window minimised). */
  isHidden(): boolean;
  /** Calls the listener each time the page is hidden or shown again; gives the unsubscribe. */
  onVisibilityChange(listener: () => void): () => void;
  title(): string;
  setTitle(title: string): void;
  /** Asks the user to allow notifications, when they have not decided yet. */
  askNotificationPermission(): void;
  /** Shows a notification whose click brings the tab to the front; undefined when not allowed. */
  notify(title: string, body: string): ShownNotification | undefined;
}

/** What an offer uses to be noticed: a sound, a vibration and words for the screen reader. */
export interface OfferAlertAdapter {
  /** Plays the offer chime once; rejects when it cannot be played. */
  playChime(): Promise<void>;
  vibrate(): void;
  /** Reads a text to the screen reader at once, without moving its focus. */
  announce(text: string): void;
  /**
   * True where the dialog itself holds a polite live region with the announcements (the
   * browser): a region outside the modal dialog would be hidden from assistive technology.
   */
  readonly announcesInPage: boolean;
  /** The browser tab; absent on devices, where the system shows the notifications. */
  readonly page?: PageAttention;
}
