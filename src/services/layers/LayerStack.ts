/**
 * What a layer is, bottom kind first. A layer goes on top of those of its kind and below every
 * layer of a kind above it, whenever it opens.
 */
export const layerKinds = ['screen', 'sheet', 'alert', 'offer', 'interruption'] as const;
export type LayerKind = (typeof layerKinds)[number];

/** Answers a back press: true when the layer used it (closed, or refused to close). */
export type BackAnswer = () => boolean;

export interface OpenedLayer {
  readonly key: string;
  readonly kind: LayerKind;
}

interface Entry extends OpenedLayer {
  readonly order: number;
  readonly onBack: BackAnswer;
  hidden: boolean;
}

const rank = (kind: LayerKind) => layerKinds.indexOf(kind);

/**
 * The one registry of what is drawn above the screens and of who hears back. The order it keeps
 * is the order the layers are drawn in, and back reaches only the top layer that is shown.
 */
export class LayerStack {
  private _entries: Entry[] = [];
  private _shown: readonly OpenedLayer[] = [];
  private _opened = 0;
  private readonly _listeners = new Set<() => void>();

  /** Opens a layer of this kind; the key closes it. */
  open(kind: LayerKind, onBack: BackAnswer): string {
    this._opened += 1;
    const entry: Entry = {
      key: `layer-${this._opened}`,
      kind,
      order: this._opened,
      onBack,
      hidden: false,
    };
    this._entries = [...this._entries, entry].sort(
      (a, b) => rank(a.kind) - rank(b.kind) || a.order - b.order,
    );
    this._changed();
    return entry.key;
  }

  /** Closes the layer of this key wherever it lies; false when it was closed already. */
  close(key: string): boolean {
    const left = this._entries.filter((entry) => entry.key !== key);
    if (left.length === this._entries.length) return false;
    this._entries = left;
    this._changed();
    return true;
  }

  /**
   * A hidden layer stays open, as it was, but is not drawn and does not hear back: the layers of
   * a screen while another screen covers it.
   */
  setHidden(key: string, hidden: boolean): void {
    const entry = this._entries.find((candidate) => candidate.key === key);
    if (!entry || entry.hidden === hidden) return;
    entry.hidden = hidden;
    this._changed();
  }

  /** The layers shown, bottom first: the order they are drawn in. The same list until a change. */
  get shown(): readonly OpenedLayer[] {
    return this._shown;
  }

  /** The layer a finger or the back button reaches first. */
  get top(): OpenedLayer | undefined {
    const shown = this.shown;
    return shown[shown.length - 1];
  }

  /** Gives a back press to the top layer only; false when no layer is shown to take it. */
  back(): boolean {
    const top = this.top;
    const entry = this._entries.find((candidate) => candidate.key === top?.key);
    return entry ? entry.onBack() : false;
  }

  /** Told after every change of the layers or of their order. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    this._shown = this._entries
      .filter((entry) => !entry.hidden)
      .map(({ key, kind }) => ({ key, kind }));
    for (const listener of [...this._listeners]) listener();
  }
}

/** The application's layers. */
export const layerStack = new LayerStack();
