import { McpApiException, NETWORK_FAILURE_TEXT, isTransportError } from '../../network/mcp_api_client';

export const EXPIRED_LOGIN_TEXT = '登录状态已失效，请重新登录后再试';
export const REQUEST_FAILED_TEXT = '请求失败，请稍后重试';

/**
 * What the user reads for a failed call: the login has expired on 401, the service's own text
 * for its other refusals, else the network text for a transport failure or `otherwise`.
 */
export function failureText(error: unknown, otherwise: string, transport = otherwise): string {
  if (error instanceof McpApiException) return error.statusCode === 401 ? EXPIRED_LOGIN_TEXT : error.message;
  return isTransportError(error) ? transport : otherwise;
}

/** The page's failure text (start-up, session creation and opening, older history). */
export const pageFailureText = (error: unknown): string => failureText(error, REQUEST_FAILED_TEXT, NETWORK_FAILURE_TEXT);
