import { showModal, type ModalOwner } from '../../../platform/overlay/modal';
import { VRKIosAlert } from './vrk_ios_alert';

export interface VRKDialogAction {
  text: string;
  destructive?: boolean;
}

/**
 * An iOS-style alert above `owner`'s page that a tap outside does not close; resolves with the
 * index of the action pressed, or nothing when it went another way (the system back, its page leaving).
 */
export function showVRKChoiceDialog(owner: ModalOwner | null, title: string, message: string, actions: VRKDialogAction[]): Promise<number | undefined> {
  return showModal<number>(
    (close) => <VRKIosAlert title={title} message={message} actions={actions.map((a, index) => ({ ...a, onPress: () => close(index) }))} />,
    { barrierDismissible: false, owner },
  ).result;
}

/** "取消" and the confirm action; true only when the confirm action was pressed. */
export async function showVRKConfirmDialog(
  owner: ModalOwner | null,
  message: string,
  title: string,
  { confirmText = '确定', isDestructive = false }: { confirmText?: string; isDestructive?: boolean } = {},
): Promise<boolean> {
  const chosen = await showVRKChoiceDialog(owner, title, message, [{ text: '取消' }, { text: confirmText, destructive: isDestructive }]);
  return chosen === 1;
}

/** One action; completes once the dialog has closed. */
export async function showVRKAlertDialog(
  owner: ModalOwner | null,
  message: string,
  title: string,
  { buttonText = '确定' }: { buttonText?: string } = {},
): Promise<void> {
  await showVRKChoiceDialog(owner, title, message, [{ text: buttonText }]);
}
