import type { CellRendererProps } from '@react-native/virtualized-lists';
import { useLayoutEffect, useRef, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

type LayoutHandler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | undefined;

function layoutOf(node: HTMLElement): LayoutChangeEvent['nativeEvent']['layout'] {
  const parent = node.parentElement;
  const shift = parent && node.offsetParent !== parent ? parent : undefined;
  return {
    x: node.offsetLeft - (shift?.offsetLeft ?? 0),
    y: node.offsetTop - (shift?.offsetTop ?? 0),
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

/**
 * The observer runs just after layout, so the cells' places are read then at no cost, all of
 * them before any handler runs; the browser form of the list would instead measure every cell in
 * a timer of its own, each read there laying out the page again.
 */
function cellObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    const measured = entries.map(({ target }) => [target, layoutOf(target as HTMLElement)] as const);
    for (const [target, layout] of measured) {
      handlers.get(target)?.({ nativeEvent: { layout, target }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

type MeasuredCellProps = Pick<CellRendererProps<unknown>, 'style' | 'onLayout' | 'onFocusCapture' | 'children'>;

/** A list cell that tells the list its place and size whenever its size changes. */
export function MeasuredCell({ style, onLayout, onFocusCapture, children }: MeasuredCellProps): ReactElement {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  latest.current = onLayout;
  const measured = onLayout !== undefined;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!measured || node === null) return undefined;
    handlers.set(node, (event) => latest.current?.(event));
    const cells = cellObserver();
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, [measured]);
  return (
    // The browser's View takes focus capture, which the phone's types leave out.
    <View ref={ref} style={style} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}
