import type { ReactNode } from 'react';

/** One layer drawn above every page by the root overlay host. */
export interface OverlayEntry {
  readonly id: number;
  /** Removes the layer; removing twice does nothing. */
  remove(): void;
  readonly removed: boolean;
}

interface Layer {
  id: number;
  render: () => ReactNode;
}

type Listener = () => void;

/** The root overlay: an ordered list of layers, the last drawn on top. */
class RootOverlay {
  private layers: Layer[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;

  insert(render: () => ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.layers = [...this.layers, { id, render }];
    this.notify();
    const overlay = this;
    return {
      id,
      get removed() {
        return !overlay.layers.some((l) => l.id === id);
      },
      remove() {
        if (this.removed) return;
        overlay.layers = overlay.layers.filter((l) => l.id !== id);
        overlay.notify();
      },
    };
  }

  snapshot(): readonly Layer[] {
    return this.layers;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const rootOverlay = new RootOverlay();
