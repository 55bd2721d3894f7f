import { AppNavigator } from '../../utils/app_navigator';
import { NavigatorUtil } from '../../utils/navigator_util';
import { PlatformMethod } from '../../utils/platform_method';

export const BRAND_STATISTICS_ROUTE = '/deviceProductBrandStatisticsPage';

/** Back to the statistics page when the module holds it, else the host closes the module. */
export function returnToStatisticsOrHost(): void {
  if (NavigatorUtil.isRouteInStack()) AppNavigator.popUntil(BRAND_STATISTICS_ROUTE);
  else void PlatformMethod.nativePopToRoot();
}
