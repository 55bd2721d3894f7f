import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';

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

/** The root overlay: an ordered list of layers, the last drawn on top. */
class RootOverlay extends ChangeNotifier {
  private layers: Layer[] = [];
  private nextId = 1;

  insert(render: () => ReactNode): OverlayEntry {
    const id = this.nextId++;
    this.layers = [...this.layers, { id, render }];
    this.notifyListeners();
    const overlay = this;
    return {
      id,
      get removed() {
        return !overlay.layers.some((l) => l.id === id);
      },
      remove() {
        overlay.removeLayer(id);
      },
    };
  }

  removeLayer(id: number): void {
    if (!this.layers.some((l) => l.id === id)) return;
    this.layers = this.layers.filter((l) => l.id !== id);
    this.notifyListeners();
  }

  snapshot(): readonly Layer[] {
    return this.layers;
  }
}

export const rootOverlay = new RootOverlay();

/** Removes every layer a test left open, so it cannot cover the next test's pages. */
export function resetOverlayForTests(): void {
  for (const layer of rootOverlay.snapshot()) rootOverlay.removeLayer(layer.id);
}
