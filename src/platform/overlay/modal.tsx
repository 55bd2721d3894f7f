import type { ReactNode } from 'react';
import { BottomSheetFrame } from './bottom_sheet_frame';
import { showModalLayer, type ModalHandle, type ModalLayerOptions } from './modal_layer';

export { BARRIER_GRACE_MS, type ModalHandle, type ModalOwner } from './modal_layer';

export interface ModalOptions extends Omit<ModalLayerOptions, 'bottomFrame'> {
  placement?: 'center' | 'bottom';
}

const inSheet = (content: ReactNode, dismiss: (() => void) | undefined): ReactNode => (
  <BottomSheetFrame onDragDismiss={dismiss}>{content}</BottomSheetFrame>
);

/** Shows a modal above every page: a centred dialog, or a bottom sheet that slides up and can be dragged away. */
export function showModal<T = unknown>(
  build: (close: (result?: T) => void) => ReactNode,
  options: ModalOptions = {},
): ModalHandle<T> {
  const { placement = 'center', ...layer } = options;
  return showModalLayer(build, placement === 'bottom' ? { ...layer, bottomFrame: inSheet } : layer);
}
