import type { ReactNode } from 'react';

/** Closes an overlay with a value; later calls do nothing. */
export type CloseOverlay<T> = (value?: T) => void;

/** A modal dialog or bottom sheet while it is shown. */
export interface ModalEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly render: (close: CloseOverlay<unknown>) => ReactNode;
  /** The accessible name of the dialog or sheet (a title in mixed case). */
  readonly label: string | undefined;
  readonly close: CloseOverlay<unknown>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
}

export interface OverlayState {
  readonly modals: readonly ModalEntry[]; // bottom first; the last one has the focus
  readonly snackBar: SnackBarEntry | undefined;
}

export interface ModalOptions {
  readonly label?: string;
}

export interface SnackBarOptions {
  /** How long it stays, in milliseconds. */
  readonly duration?: number;
}

export const DEFAULT_SNACK_BAR_DURATION = 4000;

/** Where back comes from (the router): each open dialog or sheet holds one layer of it. */
export interface BackLayers {
  openLayer(onBack: () => void): () => void;
}

/**
 * The one layer over the pages: modal dialogs and bottom sheets, each a promise of the value it
 * closes with (undefined when dismissed by a tap outside, Escape or back), and one floating snack
 * bar at a time. `OverlayProvider` shows it; code outside React that holds this object opens
 * overlays the same way.
 */
export class Overlays {
  private _state: OverlayState = { modals: [], snackBar: undefined };
  private nextId = 1;
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private backLayers: BackLayers | undefined;
  private readonly layerRemovals = new Map<number, () => void>();

  get state(): OverlayState {
    return this._state;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows a modal dialog; `render` gets the function that closes it with a value. */
  showDialog<T = unknown>(
    render: (close: CloseOverlay<T>) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.open('dialog', render, options);
  }

  /** Shows a modal bottom sheet; completes when it closes (its button, a swipe down, a tap outside). */
  showBottomSheet<T = unknown>(
    render: (close: CloseOverlay<T>) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.open('sheet', render, options);
  }

  /** Shows a floating snack bar in place of any shown one. */
  showSnackBar(
    content: ReactNode,
    { duration = DEFAULT_SNACK_BAR_DURATION }: SnackBarOptions = {},
  ): void {
    clearTimeout(this.snackBarTimer);
    const entry: SnackBarEntry = { id: this.nextId++, content };
    this.snackBarTimer = setTimeout(() => this.hideSnackBar(entry.id), duration);
    this.publish({ ...this._state, snackBar: entry });
  }

  /** Dismisses the top dialog or sheet (back, Escape); false when none is shown. */
  dismissTop(): boolean {
    const top = this._state.modals.at(-1);
    top?.close(undefined);
    return top !== undefined;
  }

  /**
   * Lets back dismiss the dialogs and sheets, the top one first: each holds a layer of `layers`
   * while it is open. Returns the detachment.
   */
  attachBackLayers(layers: BackLayers): () => void {
    this.detachBackLayers();
    this.backLayers = layers;
    for (const modal of this._state.modals) this.holdBackLayer(modal);
    return () => {
      if (this.backLayers === layers) this.detachBackLayers();
    };
  }

  /** Dismisses every overlay and stops the snack bar's timer. */
  dispose(): void {
    clearTimeout(this.snackBarTimer);
    for (const modal of [...this._state.modals].reverse()) modal.close(undefined);
    this.detachBackLayers();
    this.publish({ modals: [], snackBar: undefined });
    this.listeners.clear();
  }

  private open<T>(
    kind: ModalEntry['kind'],
    render: (close: CloseOverlay<T>) => ReactNode,
    { label }: ModalOptions,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let open = true;
      const close: CloseOverlay<unknown> = (value) => {
        if (!open) return;
        open = false;
        this.publish({ ...this._state, modals: this._state.modals.filter((m) => m.id !== id) });
        this.layerRemovals.get(id)?.();
        this.layerRemovals.delete(id);
        resolve(value as T | undefined);
      };
      const entry: ModalEntry = {
        id,
        kind,
        render: render as (close: CloseOverlay<unknown>) => ReactNode,
        label,
        close,
      };
      this.publish({ ...this._state, modals: [...this._state.modals, entry] });
      this.holdBackLayer(entry);
    });
  }

  private holdBackLayer(entry: ModalEntry) {
    if (!this.backLayers) return;
    this.layerRemovals.set(
      entry.id,
      this.backLayers.openLayer(() => entry.close(undefined)),
    );
  }

  private detachBackLayers() {
    for (const remove of this.layerRemovals.values()) remove();
    this.layerRemovals.clear();
    this.backLayers = undefined;
  }

  private hideSnackBar(id: number) {
    if (this._state.snackBar?.id === id) this.publish({ ...this._state, snackBar: undefined });
  }

  private publish(state: OverlayState) {
    this._state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
