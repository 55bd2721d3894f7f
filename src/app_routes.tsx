import type { ReactElement } from 'react';
import { isChannelMap as isMap, type ChannelMap, type ChannelValue } from './platform/channel/types';
import { pageRoute, type RouteBuilder, type RouteSettings } from './utils/page_route';
import { argText, argumentMap } from './utils/route_args';
import { _MainPageWithOverlay } from './main_page_with_overlay';
import { VrksitepatrolmainwidgetPage } from './page/sitePatrol/Vrksitepatrolmainwidget';
import { HomeTerminalListPage } from './page/home/home_terminal_list_page';
import { VRKYSCameraSettingPage } from './page/video_preview/vrk_ys_camera_setting_page';
import { XMRecordSettingPage } from './page/video_preview/xm_record_setting_page';
import { PresetPositionDialogHostPage } from './page/video_preview/preset_position_dialog_host_page';
import { TechSupportDialogHostPage } from './customwidget/tech_support_dialog_host_page';
import { DeviceProductPurchasePage } from './page/device_product/device_product_purchase_page';
import { AuthPurchaseFrom } from './page/device_product/auth_purchase_from';
import { DeviceProductRenewPage } from './page/device_product/device_product_renew_page';
import { DeviceProductOrderDetailPage } from './page/device_product/device_product_order_detail_page';
import { DeviceProductBrandStatisticsPage } from './page/device_product/device_product_brand_statistics_page';
import { AdFreeServicePage } from './page/ad_service/ad_free_service_page';
import { CommissionPage } from './page/commission/commission_page';
import { WorkOrderCreatePage } from './page/order/work_order_create_page';
import { UserManagementPage } from './page/user_management/user_management_page';
import { UserManagementEditPage } from './page/user_management/user_management_edit_page';
import { UserManagementGroupSelectPage } from './page/user_management/user_management_group_select_page';
import { CityListPage } from './page/city_list/city_list_page';
import { AiAssistantPage } from './page/ai_assistant/ai_assistant_page';
import { RouteArgumentErrorPage } from './page/route_argument_error_page';

/** A builder of an iOS-style page route for a page that reads the route's argument map. */
const page =
  (build: (args: ChannelMap, settings: RouteSettings) => ReactElement): RouteBuilder =>
  (settings) =>
    pageRoute(settings, () => build(argumentMap(settings.arguments), settings));

/** A builder for a page whose arguments must be a map of the right kind; others show the problem. */
const strictPage =
  (read: (args: ChannelValue | undefined) => ReactElement | string): RouteBuilder =>
  (settings) =>
    pageRoute(settings, () => {
      const built = read(settings.arguments);
      return typeof built === 'string' ? <RouteArgumentErrorPage routeName={settings.name} problem={built} /> : built;
    });

const sitePatrolMain = page(() => <_MainPageWithOverlay child={<VrksitepatrolmainwidgetPage />} />);

/** The module's catalogue of pages: route name (matched exactly) to route builder. */
export function buildRoutes(): ReadonlyMap<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    ['/', sitePatrolMain],
    ['/VRKSitePatrolMainPage', sitePatrolMain],
    ['/homeTerminalListPage', page(() => <HomeTerminalListPage />)],
    ['/VRKYSCameraSettingPage', page((args) => <VRKYSCameraSettingPage args={args} />)],
    ['/XMRecordSettingPage', page((args) => <XMRecordSettingPage args={args} />)],
    [
      '/presetPositionDialogPage',
      page((args) => (
        <PresetPositionDialogHostPage
          title={argText(args.title, '预置位')}
          initialName={argText(args.initialName)}
          initialMode={argText(args.initialMode, 'arm')}
          hasExistingArm={argText(args.hasExistingArm) === '1'}
          hasExistingDisarm={argText(args.hasExistingDisarm) === '1'}
        />
      )),
    ],
    ['/techSupportDialogPage', page(() => <TechSupportDialogHostPage />)],
    [
      '/deviceProductPurchasePage',
      page(() => (
        <DeviceProductPurchasePage from={AuthPurchaseFrom.direct} brandType={0} minQuantity={0} recordIdList={[]} />
      )),
    ],
    [
      '/deviceProductRenewPage',
      strictPage((args) => {
        if (!isMap(args)) return '缺少参数';
        const { brandType, recordIdList } = args;
        if (typeof brandType !== 'number' || !Number.isInteger(brandType)) return 'brandType 必须是整数';
        if (!Array.isArray(recordIdList) || !recordIdList.every((id) => typeof id === 'string')) {
          return 'recordIdList 必须是文本列表';
        }
        return <DeviceProductRenewPage brandType={brandType} recordIdList={recordIdList as string[]} />;
      }),
    ],
    [
      '/deviceProductOrderDetailPage',
      strictPage((args) => {
        if (!isMap(args)) return '缺少参数';
        if (typeof args.orderNumber !== 'string') return 'orderNumber 必须是文本';
        return <DeviceProductOrderDetailPage orderNumber={args.orderNumber} />;
      }),
    ],
    ['/deviceProductBrandStatisticsPage', page(() => <DeviceProductBrandStatisticsPage />)],
    ['/adFreeServicePage', page((args) => <AdFreeServicePage serviceID={argText(args.serviceID)} />)],
    ['/commissionPage', page(() => <CommissionPage />)],
    ['/workOrderCreatePage', page((args) => WorkOrderCreatePage.fromArguments(args))],
    ['/userManagementPage', page(() => <UserManagementPage />)],
    ['/userManagementEditPage', page((args) => <UserManagementEditPage userId={argText(args.userId)} />)],
    [
      '/userManagementGroupSelectPage',
      page((args) => <UserManagementGroupSelectPage selectedGroupIds={argText(args.selectedGroupIds)} />),
    ],
    ['/cityListPage', page(() => <CityListPage />)],
    ['/aiAssistantPage', page(() => <AiAssistantPage />)],
  ]);
}
