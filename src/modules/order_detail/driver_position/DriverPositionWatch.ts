import type { AppStateStatus, NativeEventSubscription } from 'react-native';

import type { LocationAdapter } from '../../../platform/location/LocationAdapter';
import type { MapPosition } from '../../../platform/map/MapPosition';

type Listener = (position: MapPosition) => void;

/** The part of React Native's `AppState` the watch listens to. */
export interface ForegroundState {
  readonly currentState: string | null | undefined;
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): NativeEventSubscription;
}

/**
 * The driver's position while someone shows it and the app is in front: one platform watch
 * for every listener, started only with location access already granted (it never prompts),
 * ended when the last listener leaves or the app leaves the foreground, and started again when
 * it comes back. A fix is forgotten with the last listener: the next detail waits for a new one.
 */
export class DriverPositionWatch {
  private readonly _listeners = new Set<Listener>();
  private _latest: MapPosition | undefined;
  private _endWatch: (() => void) | undefined;
  private _foreground: NativeEventSubscription | undefined;
  /** Bumped whenever the watch should no longer start from a permission check in flight. */
  private _generation = 0;

  constructor(
    private readonly _location: Pick<LocationAdapter, 'checkPermission' | 'watchPosition'>,
    private readonly _appState: ForegroundState,
  ) {}

  /** Hands over the latest fix at once, when there is one, and every later fix. */
  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    if (this._latest) listener(this._latest);
    if (this._listeners.size === 1) {
      this._foreground = this._appState.addEventListener('change', (state) =>
        state === 'active' ? this._start() : this._end(),
      );
      if (this._appState.currentState === 'active') this._start();
    }
    return () => {
      if (!this._listeners.delete(listener) || this._listeners.size > 0) return;
      this._foreground?.remove();
      this._foreground = undefined;
      this._end();
      this._latest = undefined;
    };
  }

  private _start(): void {
    if (this._endWatch) return;
    const generation = ++this._generation;
    this._location.checkPermission().then(
      (permission) => {
        if (permission !== 'granted' || generation !== this._generation || this._endWatch) return;
        this._endWatch = this._location.watchPosition((position) => {
          this._latest = position;
          for (const listener of [...this._listeners]) listener(position);
        });
      },
      () => undefined,
    );
  }

  private _end(): void {
    this._generation += 1;
    this._endWatch?.();
    this._endWatch = undefined;
  }
}
