import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { rootOverlay } from './overlay';

export interface ModalOptions {
  /** A tap on the barrier closes the modal with nothing (true unless given). */
  barrierDismissible?: boolean;
  barrierColor?: string;
  placement?: 'center' | 'bottom';
}

export interface ModalHandle<T> {
  /** Resolves when the modal closes: with the value given to `close`, or nothing. */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
  readonly closed: boolean;
}

/** Shows a modal layer above every page: a barrier and the content built with its `close`. */
export function showModal<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ModalOptions = {},
): ModalHandle<T> {
  const { barrierDismissible = true, barrierColor = 'rgba(0,0,0,0.54)', placement = 'center' } = options;
  let resolve!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((r) => (resolve = r));
  let closed = false;
  const close = (value?: T): void => {
    if (closed) return;
    closed = true;
    entry.remove();
    resolve(value);
  };
  const entry = rootOverlay.insert(() => (
    <View style={[StyleSheet.absoluteFill, placement === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        accessibilityLabel="barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible ? () => close() : undefined}
      />
      {build(close)}
    </View>
  ));
  return {
    result,
    close,
    get closed() {
      return closed;
    },
  };
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
