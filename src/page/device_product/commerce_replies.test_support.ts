import type { JsonMap, JsonType } from '../../generated/json/base/json_type';
import { NetResponse } from '../../model/net_response';
import { Toast } from '../../platform/toast/toast';

/** A backend reply as the commerce client gives it: the envelope read from `json`. */
export const replyOf = <T>(type: JsonType<T>, json: JsonMap): NetResponse<T> => NetResponse.fromJson(type, json);

/** The toasts shown from now on, in order. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  return toasts;
}

/** A promise that the test settles by hand, for replies that must wait. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Lets every pending promise continuation run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/** Keeps the blocking loading layer from drawing (it would cover what the test presses). */
export function silenceLoading(): void {
  jest.spyOn(Toast, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'dismissLoading').mockImplementation(() => undefined);
}
