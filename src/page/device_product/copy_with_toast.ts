import { clipboard } from '../../platform/clipboard';
import { Toast } from '../../platform/toast/toast';

const COPIED_MESSAGE = '已复制到剪切板';

/** Puts `text` on the clipboard, then says so. */
export async function copyWithToast(text: string): Promise<void> {
  await clipboard.setString(text);
  Toast.show(COPIED_MESSAGE);
}
