import type { ReactNode } from 'react';
import { showModal, type ModalHandle, type ModalOwner } from '../../../platform/overlay/modal';

/** The kit's slide-up popup: a panel at the bottom, closed by its own controls, a tap outside or back. */
export function showSlideUpPopup(build: (close: () => void) => ReactNode, owner?: ModalOwner | null): ModalHandle<void> {
  return showModal<void>((close) => build(() => close()), { placement: 'bottom', owner });
}
