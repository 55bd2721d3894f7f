import type { AuthDeviceCountModel } from '../../model/auth_device_count_model';
import type { AuthNbDeviceCountModel } from '../../model/auth_nb_device_count_model';
import { AUTH_STATE_NAMES, BRAND_NAMES, GbDeviceKind, codeName } from '../../model/commerce_code_tables';

/** "摄像机使用中": the brand's name and the state's name, nothing between. */
export const deviceListTitle = (brand: number, status: number): string => codeName(BRAND_NAMES, brand) + codeName(AUTH_STATE_NAMES, status);

const withCount = (title: string, count: number): string => `${title}(${count})`;

/** The ordinary list's tabs: the authorization length each asks (`Time`, years; 0 all). */
export const COMMON_TABS: readonly { title: string; time: number }[] = [
  { title: '全部', time: 0 },
  { title: '1年授权', time: 1 },
  { title: '3年授权', time: 3 },
];

export const commonTabTitles = (count?: AuthDeviceCountModel): string[] =>
  count
    ? [withCount('全部', count.allCount), withCount('1年授权', count.oneCount), withCount('3年授权', count.threeCount)]
    : COMMON_TABS.map((tab) => tab.title);

/** The GB28181 tabs with the (`Time`, `Type`) pair each sends. */
export const GB_TABS: readonly { title: string; time: number; type: number }[] = [
  { title: '全部', time: 0, type: GbDeviceKind.all },
  { title: '1年摄像机', time: 1, type: GbDeviceKind.camera },
  { title: '3年摄像机', time: 3, type: GbDeviceKind.camera },
  { title: '1年录像机', time: 1, type: GbDeviceKind.recorder },
  { title: '3年录像机', time: 3, type: GbDeviceKind.recorder },
];

/** The pair a GB tab sends; an index outside the tabs sends (0, 0). */
export function gbTabRequest(tabIndex: number): { time: number; type: number } {
  const tab = GB_TABS[tabIndex];
  return tab ? { time: tab.time, type: tab.type } : { time: 0, type: 0 };
}

export const gbTabTitles = (count?: AuthNbDeviceCountModel): string[] => {
  if (!count) return GB_TABS.map((tab) => tab.title);
  const counts = [count.allCount, count.aOneCount, count.aThreeCount, count.bOneCount, count.bThreeCount];
  return GB_TABS.map((tab, i) => withCount(tab.title, counts[i]));
};

/** Row pictures of the ordinary brands. */
const BRAND_ICONS: ReadonlyMap<number, string> = new Map([
  [11, 'images/auth_nb_terminal_icon.png'],
  [12, 'images/auth_baojingzhuji_terminal_icon.png'],
  [13, 'images/auth_camera_terminal_icon.png'],
  [14, 'images/auth_recoder_terminal_icon.png'],
  [15, 'images/auth_recoder_terminal_icon.png'],
]);

export const brandIcon = (brand: number): string | undefined => BRAND_ICONS.get(brand);

/** A GB28181 device's picture: the recorder for kind 1, the camera for any other. */
export const gbKindIcon = (kind: number): string =>
  kind === GbDeviceKind.recorder ? 'images/auth_recoder_terminal_icon.png' : 'images/auth_camera_terminal_icon.png';
