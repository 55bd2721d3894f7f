import type { NetResponse } from '../../model/net_response';
import { Toast } from '../../platform/toast/toast';

/**
 * One request of a commission page: under the blocking loading layer when `loading`, a failure
 * told by its text. Gives the reply only while `owner` (the page's controller) is alive, so a late
 * answer shows nothing and opens nothing.
 */
export async function commissionRequest<T>(
  owner: { readonly disposed: boolean },
  call: () => Promise<NetResponse<T>>,
  { loading = false }: { loading?: boolean } = {},
): Promise<NetResponse<T> | undefined> {
  if (loading) Toast.showLoading();
  let reply: NetResponse<T> | undefined;
  let failure: unknown;
  try {
    reply = await call();
  } catch (error) {
    failure = error;
  }
  if (loading) Toast.dismissLoading();
  if (owner.disposed) return undefined;
  if (reply === undefined) Toast.show(String(failure));
  return reply;
}

/** True for the backend's success; any other code shows its `Msg`. */
export function accepted(reply: NetResponse<unknown> | undefined): boolean {
  if (!reply) return false;
  if (reply.code === 200) return true;
  Toast.show(reply.msg);
  return false;
}
