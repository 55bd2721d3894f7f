import { BuildSettings } from '../../build_settings';
import { HttpUtil } from '../../network/http_util';
import { PlatformMethod } from '../../utils/platform_method';
import { MAP_PAGE_PATH } from '../home/modes/map/map_page_protocol';

/** The hosted map page: the build's address, else the page under the host's base address. */
export async function addressMapPageUrl(): Promise<string> {
  if (BuildSettings.mapPageUrl !== '') return BuildSettings.mapPageUrl;
  const base = HttpUtil.instance.baseUrl || (await PlatformMethod.getBaseUrl());
  return base ? new URL(MAP_PAGE_PATH, base).href : '';
}
