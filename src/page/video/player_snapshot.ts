import { toByteArray } from 'base64-js';
import { Toast } from '../../platform/toast/toast';
import { PlatformMethod } from '../../utils/platform_method';
import type { PlayerChannel } from './sdk_view_player_controller';

/** A snapshot text shorter than this is no picture. */
const MIN_SNAPSHOT_TEXT = 100;

const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of standard Base64 text; throws for anything else. */
function base64Bytes(text: string): Uint8Array {
  if (!STANDARD_BASE64.test(text)) throw new TypeError(`not Base64 (${text.length} characters)`);
  return toByteArray(text);
}

/**
 * Asks the view for its picture and hands it to the host's snapshot folder; the bytes, or
 * nothing when the view gave no picture. `emptyLog` is the family's line for a missing picture.
 */
export async function captureSnapshot(
  channel: PlayerChannel | null,
  tag: string,
  emptyLog: (length: number) => string,
): Promise<Uint8Array | undefined> {
  try {
    if (!channel) throw new Error('no view channel');
    const reply = await channel.invokeMethod('capture');
    const text = typeof reply === 'string' ? reply : '';
    if (text.length < MIN_SNAPSHOT_TEXT) {
      console.log(emptyLog(text.length));
      Toast.show('截屏失败');
      return undefined;
    }
    const bytes = base64Bytes(text);
    const saved = await PlatformMethod.saveSnapshotToAppDir(bytes);
    Toast.show(saved ? '截屏已保存' : '截屏保存失败');
    return bytes;
  } catch (error) {
    console.log(`${tag} 截屏失败: ${String(error)}`);
    Toast.show('截屏失败');
    return undefined;
  }
}
