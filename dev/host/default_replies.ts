import type { DefaultReply } from './host_context';
import { cameraSettingsReplies } from './replies/camera_settings';
import { commerceReplies } from './replies/commerce';
import { foundationReplies } from './replies/foundation';
import { homeReplies } from './replies/home';
import { sitePatrolReplies } from './replies/site_patrol';
import { cameraReplies } from './simulated_camera';
import { permissionReplies } from './simulated_permissions';
import { userManagementReplies } from './replies/user_management';
import { videoReplies } from './replies/video';

/** One table of the subsystems' answers; a method answered by two of them is a mistake. */
function mergeReplies(tables: Array<Record<string, DefaultReply>>): ReadonlyMap<string, DefaultReply> {
  const merged = new Map<string, DefaultReply>();
  for (const table of tables) {
    for (const [method, reply] of Object.entries(table)) {
      if (merged.has(method)) throw new Error(`the simulated host answers ${method} twice`);
      merged.set(method, reply);
    }
  }
  return merged;
}

/** What the simulated host answers when a test has scripted nothing, by method (`channel#method` off the method channel). */
export const defaultReplies = mergeReplies([
  foundationReplies,
  homeReplies,
  videoReplies,
  cameraSettingsReplies,
  sitePatrolReplies,
  cameraReplies,
  permissionReplies,
  commerceReplies,
  userManagementReplies,
]);
