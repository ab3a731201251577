/** Away for longer than this, what the app shows may no longer be true. */
export const STALE_AFTER_MS = 60_000;

/**
 * Tells its listeners when the app comes back to the foreground (the browser tab is shown again)
 * after more than a minute away. Fed with the platform's app states: "active" is in front,
 * anything else is away.
 */
export class ForegroundReturn {
  private readonly _listeners = new Set<() => void>();
  private _awaySince: number | undefined;

  constructor(private readonly _now: () => number = Date.now) {}

  onAppState(state: string): void {
    if (state !== 'active') {
      this._awaySince ??= this._now();
      return;
    }
    const since = this._awaySince;
    this._awaySince = undefined;
    if (since === undefined || this._now() - since <= STALE_AFTER_MS) return;
    for (const listener of [...this._listeners]) listener();
  }

  /** Gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
