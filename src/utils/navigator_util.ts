import { AppNavigator } from './app_navigator';

const BRAND_STATISTICS_ROUTE = '/deviceProductBrandStatisticsPage';

export class NavigatorUtil {
  /** True when the authorization statistics page is among the module's pages. */
  static isRouteInStack(): boolean {
    return AppNavigator.isRouteInStack(BRAND_STATISTICS_ROUTE);
  }
}
