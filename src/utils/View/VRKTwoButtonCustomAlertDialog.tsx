/*
 * Puts two buttons into the shared alert frame and passes each press straight to the caller's
 * callback. It keeps no open or closed state, so the caller has to take the dialog down itself.
 */
import type { ReactElement } from 'react';
import { VRKAlertDialogFrame, VRKDialogButton, VRK_DIALOG_BLUE } from './VRKCustomAlertDialog';

interface Props {
  message: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Cancel-and-confirm alert: "取消" dark on light grey, "确认" white on blue. */
export function VRKTwoButtonCustomAlertDialog({ message, onCancel, onConfirm }: Props): ReactElement {
  return (
    <VRKAlertDialogFrame message={message}>
      <VRKDialogButton title="取消" onPress={onCancel} textColor="#333333" backgroundColor="#F0F0F0" />
      <VRKDialogButton title="确认" onPress={onConfirm} textColor="#FFFFFF" backgroundColor={VRK_DIALOG_BLUE} />
    </VRKAlertDialogFrame>
  );
}
