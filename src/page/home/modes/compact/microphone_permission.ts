import { runtimePermissions, type PermissionStatus } from '../../../../platform/permissions';

/** No answer this long means no prompt appeared. */
const MIC_ANSWER_LIMIT_MS = 3000;

/**
 * Asks for the microphone; when the answer does not come in time, or the request itself
 * failed (one already pending), the permission's current status is the answer.
 */
export async function requestMicrophonePermission(): Promise<PermissionStatus> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), MIC_ANSWER_LIMIT_MS);
  });
  const answer = await Promise.race([runtimePermissions.request('microphone'), late]);
  clearTimeout(timer);
  return answer === 'late' || answer === 'unavailable' ? runtimePermissions.check('microphone') : answer;
}
