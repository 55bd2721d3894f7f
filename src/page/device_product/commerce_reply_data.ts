import type { NetResponse } from '../../model/net_response';
import { Toast } from '../../platform/toast/toast';
import { EMPTY_DATA_MESSAGE } from './commerce_paged_list_controller';

/**
 * The payload of a commerce request that succeeded with data; otherwise its message, the empty
 * data text or the failure's text is shown and nothing is given. `onEnd` runs when the request
 * ends, before any toast (a loading overlay goes first); nothing is shown once `gone()` is true.
 */
export async function commerceReplyData<T>(request: () => Promise<NetResponse<T>>, gone: () => boolean, onEnd?: () => void): Promise<T | undefined> {
  let response: NetResponse<T>;
  try {
    response = await request();
  } catch (error) {
    onEnd?.();
    if (!gone()) Toast.show(String(error));
    return undefined;
  }
  onEnd?.();
  if (gone()) return undefined;
  if (response.code !== 200) Toast.show(response.msg);
  else if (response.data === undefined || response.data === null) Toast.show(EMPTY_DATA_MESSAGE);
  else return response.data;
  return undefined;
}
