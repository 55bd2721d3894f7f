import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { systemBack } from '../system_back';
import { rootOverlay } from './overlay';

/** The barrier ignores taps this long after opening: they are the rest of the double tap that opened it. */
export const BARRIER_GRACE_MS = 300;

/** What a modal needs of the page that opened it (a `PageHandle` fits). */
export interface ModalOwner {
  isMounted(): boolean;
  onRemoved(listener: () => void): () => void;
}

export interface ModalLayerOptions {
  /** A tap on the barrier (or dragging a bottom sheet down) closes the modal with nothing (true unless given). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The page the modal sits above: when it is removed the modal closes with nothing. */
  owner?: ModalOwner | null;
  /**
   * Puts the content at the bottom inside this frame (a sheet), given the barrier's dismissal;
   * centred without a frame when not given.
   */
  bottomFrame?: (content: ReactNode, dismiss: (() => void) | undefined) => ReactNode;
}

export interface ModalHandle<T> {
  /** Resolves when the modal closes: with the value given to `close`, or nothing. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
  readonly closed: boolean;
}

/**
 * Shows a modal layer above every page: a barrier and the content built with its `close`. Without
 * the sheet's frame and its animation kit, so a centred dialog on the first page loads light.
 */
export function showModalLayer<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ModalLayerOptions = {},
): ModalHandle<T> {
  const { barrierDismissible = true, barrierColor = 'rgba(0,0,0,0.54)', owner, bottomFrame } = options;
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  let closed = false;
  const cleanups: Array<() => void> = [];
  const close = (value?: T): void => {
    if (closed) return;
    closed = true;
    for (const cleanup of cleanups) cleanup();
    resolve(value);
  };
  const handle: ModalHandle<T> = {
    result,
    close,
    get closed() {
      return closed;
    },
  };
  if (owner && !owner.isMounted()) {
    close();
    return handle;
  }

  const dismiss = barrierDismissible ? () => close() : undefined;
  let barrierArmed = false;
  const arming = setTimeout(() => (barrierArmed = true), BARRIER_GRACE_MS);
  cleanups.push(() => clearTimeout(arming));
  const tapBarrier =
    dismiss &&
    ((): void => {
      if (barrierArmed) dismiss();
    });
  const entry = rootOverlay.insert(() => (
    <View style={[StyleSheet.absoluteFill, bottomFrame ? styles.bottom : styles.center]}>
      <Pressable
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={tapBarrier}
      />
      {bottomFrame ? bottomFrame(build(close), dismiss) : build(close)}
    </View>
  ));
  cleanups.push(() => entry.remove());
  // A modal stands for a route above the page: the back button closes it, not the page below.
  cleanups.push(
    systemBack.addHandler(() => {
      close();
      return true;
    }),
  );
  if (owner) cleanups.push(owner.onRemoved(() => close()));
  return handle;
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
