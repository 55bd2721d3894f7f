import { showModal } from '../platform/overlay/modal';
import type { PageHandle } from './app_navigator';
import { VRKChoosePictureSheet } from './View/VRKChoosePictureSheet';
import { VRKCustomAlertDialog } from './View/VRKCustomAlertDialog';
import { VRKTwoButtonCustomAlertDialog } from './View/VRKTwoButtonCustomAlertDialog';

/**
 * The kit's alert dialogs and picture sheet. Each sits above `page` (null outside a page) and closes
 * with it; each returns a promise that resolves once it has closed.
 */
export class VRKDialogTool {
  /** "知道了" closes the dialog and then calls `onOk`; a tap outside only closes. Resolves true for "知道了". */
  static showAlertDialog(page: PageHandle | null, message: string, onOk: () => void): Promise<boolean> {
    const modal = showModal<true>(
      (close) => (
        <VRKCustomAlertDialog
          message={message}
          onOk={() => {
            if (modal.closed) return;
            close(true);
            onOk();
          }}
        />
      ),
      { owner: page },
    );
    return modal.result.then((result) => result === true);
  }

  /**
   * "确认" calls `onConfirm` and leaves the dialog open: the caller closes it with the `close` it is
   * handed, usually after its request. While the action it returns runs, further taps are dropped;
   * once it settles with the dialog still open (a failed request), "确认" acts again. "取消" and a tap
   * outside close it without a call. Resolves, once closed, with whether the caller closed it.
   */
  static showTowButtonAlertDialog(
    page: PageHandle | null,
    message: string,
    onConfirm: (close: () => void) => void | Promise<unknown>,
  ): Promise<boolean> {
    let confirming = false;
    const modal = showModal<true>(
      (close) => (
        <VRKTwoButtonCustomAlertDialog
          message={message}
          onCancel={() => close()}
          onConfirm={() => {
            // A second tap while the action runs would send the caller's request twice.
            if (confirming || modal.closed) return;
            confirming = true;
            new Promise((settle) => settle(onConfirm(() => close(true))))
              .catch((error: unknown) => console.log(`确认操作失败: ${String(error)}`))
              .finally(() => (confirming = false));
          }}
        />
      ),
      { owner: page },
    );
    return modal.result.then((result) => result === true);
  }

  /**
   * A row closes the sheet and then calls `onChoose` with 0 ("查看照片"), 1 ("重新拍照") or 2 ("取消");
   * a dismissal makes no call. Resolves with the chosen index, or nothing.
   */
  static showChoosePictureDialog(page: PageHandle | null, onChoose: (index: number) => void): Promise<number | undefined> {
    const modal = showModal<number>(
      (close) => (
        <VRKChoosePictureSheet
          onChoose={(index) => {
            if (modal.closed) return;
            close(index);
            onChoose(index);
          }}
        />
      ),
      { placement: 'bottom', owner: page },
    );
    return modal.result;
  }
}
