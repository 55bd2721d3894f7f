/*
 * Turns the route names the host opens into builders of page routes. Each page is wrapped by
 * lazyPage, which pairs a dynamic import with a function picking the component out of the loaded
 * module. `page` and `strictPage` join such a lazy page to a reader of the route's arguments, and
 * buildRoutes files the resulting builders under their names. Arguments are read when the route's
 * page is built, not when the table is made. prefetchLikelyPages works beside the table,
 * preloading a few of the same lazy pages.
 */
import type { ReactElement } from 'react';
import { isChannelMap as isMap, type ChannelMap, type ChannelValue } from './platform/channel/types';
import { lazyPage, pageRoute, type LazyPage, type RouteBuilder } from './utils/page_route';
import { argText, argumentMap } from './utils/route_args';
import { AuthPurchaseFrom } from './page/device_product/auth_purchase_from';
import { RouteArgumentErrorPage } from './page/route_argument_error_page';
import { StartUpTasks } from './start_up_tasks';

// Every page's code is split from the start-up bundle and loaded when its route is opened.
/** The site-patrol main page with the value-added sheet over it: both files load together. */
const SitePatrolMainPage = lazyPage(
  () => Promise.all([import('./main_page_with_overlay'), import('./page/sitePatrol/Vrksitepatrolmainwidget')]),
  ([overlay, sitePatrol]) =>
    function SitePatrolMainPage(): ReactElement {
      // The component is defined inside the picker because it needs both loaded modules: the
      // overlay wraps the patrol page, which it receives as its child.
      return <overlay._MainPageWithOverlay child={<sitePatrol.VrksitepatrolmainwidgetPage />} />;
    },
);
/**
 * The path stays a literal inside import(), as the bundler must see it at build time to split the
 * page into its own chunk.
 */
const HomeTerminalListPage = lazyPage(() => import('./page/home/home_terminal_list_page'), (m) => m.HomeTerminalListPage);
// The page speaks to the EZVIZ platform at once: the client's credentials come with its code.
const VRKYSCameraSettingPage = lazyPage(
  () => Promise.all([import('./page/video_preview/vrk_ys_camera_setting_page'), StartUpTasks.ensure('ezvizSetUp')]),
  ([m]) => m.VRKYSCameraSettingPage,
);
/**
 * Like the camera settings page it receives the whole argument map, but it waits for no start-up
 * task.
 */
const XMRecordSettingPage = lazyPage(() => import('./page/video_preview/xm_record_setting_page'), (m) => m.XMRecordSettingPage);
const PresetPositionDialogHostPage = lazyPage(
  () => import('./page/video_preview/preset_position_dialog_host_page'),
  (m) => m.PresetPositionDialogHostPage,
);
const TechSupportDialogHostPage = lazyPage(
  () => import('./customwidget/tech_support_dialog_host_page'),
  (m) => m.TechSupportDialogHostPage,
);
const DeviceProductPurchasePage = lazyPage(
  () => import('./page/device_product/device_product_purchase_page'),
  (m) => m.DeviceProductPurchasePage,
);
const DeviceProductRenewPage = lazyPage(
  () => import('./page/device_product/device_product_renew_page'),
  (m) => m.DeviceProductRenewPage,
);
const DeviceProductOrderDetailPage = lazyPage(
  () => import('./page/device_product/device_product_order_detail_page'),
  (m) => m.DeviceProductOrderDetailPage,
);
const DeviceProductBrandStatisticsPage = lazyPage(
  () => import('./page/device_product/device_product_brand_statistics_page'),
  (m) => m.DeviceProductBrandStatisticsPage,
);
const AdFreeServicePage = lazyPage(() => import('./page/ad_service/ad_free_service_page'), (m) => m.AdFreeServicePage);
const CommissionPage = lazyPage(() => import('./page/commission/commission_page'), (m) => m.CommissionPage);
/** The work-order page as `WorkOrderCreatePage.fromArguments` makes it from the map. */
const WorkOrderCreatePageFromArguments = lazyPage(
  () => import('./page/order/work_order_create_page'),
  (m) =>
    function WorkOrderCreatePageFromArguments({ args }: { args: ChannelMap }): ReactElement {
      // Converting the map here, at drawing time, keeps the conversion in the page's chunk;
      // calling fromArguments from the table would need a static import of the page.
      return m.WorkOrderCreatePage.fromArguments(args);
    },
);
const UserManagementPage = lazyPage(() => import('./page/user_management/user_management_page'), (m) => m.UserManagementPage);
const UserManagementEditPage = lazyPage(
  () => import('./page/user_management/user_management_edit_page'),
  (m) => m.UserManagementEditPage,
);
const UserManagementGroupSelectPage = lazyPage(
  () => import('./page/user_management/user_management_group_select_page'),
  (m) => m.UserManagementGroupSelectPage,
);
const CityListPage = lazyPage(() => import('./page/city_list/city_list_page'), (m) => m.CityListPage);
const AiAssistantPage = lazyPage(() => import('./page/ai_assistant/ai_assistant_page'), (m) => m.AiAssistantPage);

/** Pages the host opens most: the main page and what the home opens at its start. */
const LIKELY_PAGES = [SitePatrolMainPage, HomeTerminalListPage, TechSupportDialogHostPage];

/** Loads the likely pages' code ahead, one after another, so opening them does not wait for it. */
export async function prefetchLikelyPages(): Promise<void> {
  // The await inside the loop keeps the loads sequential. The catch sits on each page, so one
  // rejected load neither stops the ones after it nor rejects the whole prefetch.
  for (const page of LIKELY_PAGES) await page.preload().catch(() => undefined);
}

/** A builder of an iOS-style page route drawing `Page` with the props it reads from the route's argument map. */
const page =
  <P extends object>(Page: LazyPage<P>, props: (args: ChannelMap) => P): RouteBuilder =>
  (settings) =>
    pageRoute(settings, () => <Page {...props(argumentMap(settings.arguments))} />, Page.preload);

/** A builder for a page whose arguments must be a map of the right kind; others show the problem. */
const strictPage =
  <P extends object>(Page: LazyPage<P>, read: (args: ChannelValue | undefined) => P | string): RouteBuilder =>
  (settings) =>
    pageRoute(
      settings,
      () => {
        // The reader gets the raw arguments, possibly undefined, not the map `page` makes with
        // argumentMap. It returns props or a problem text; as P is always an object, the typeof
        // test below separates the two without doubt.
        const props = read(settings.arguments);
        return typeof props === 'string' ? <RouteArgumentErrorPage routeName={settings.name} problem={props} /> : <Page {...props} />;
      },
      Page.preload,
    );

/**
 * For pages that take no props: whatever arguments the host sends are dropped.
 */
const noProps = (): Record<string, never> => ({});
/**
 * One builder serves two names; the routes differ only in the settings they carry.
 */
const sitePatrolMain = page(SitePatrolMainPage, noProps);

/** The module's catalogue of pages: route name (matched exactly) to route builder. */
export function buildRoutes(): ReadonlyMap<string, RouteBuilder> {
  // A name entered twice would silently keep only its later builder, as a Map holds one value per
  // key.
  return new Map<string, RouteBuilder>([
    ['/', sitePatrolMain],
    ['/VRKSitePatrolMainPage', sitePatrolMain],
    ['/homeTerminalListPage', page(HomeTerminalListPage, noProps)],
    ['/VRKYSCameraSettingPage', page(VRKYSCameraSettingPage, (args) => ({ args }))],
    ['/XMRecordSettingPage', page(XMRecordSettingPage, (args) => ({ args }))],
    [
      '/presetPositionDialogPage',
      page(PresetPositionDialogHostPage, (args) => ({
        title: argText(args.title, '预置位'),
        initialName: argText(args.initialName),
        initialMode: argText(args.initialMode, 'arm'),
        hasExistingArm: argText(args.hasExistingArm) === '1',
        hasExistingDisarm: argText(args.hasExistingDisarm) === '1',
      })),
    ],
    ['/techSupportDialogPage', page(TechSupportDialogHostPage, noProps)],
    [
      '/deviceProductPurchasePage',
      page(DeviceProductPurchasePage, () => ({ from: AuthPurchaseFrom.direct, brandType: 0, minQuantity: 0, recordIdList: [] })),
    ],
    [
      '/deviceProductRenewPage',
      strictPage(DeviceProductRenewPage, (args) => {
        // This test has to come before the destructuring, which would throw on undefined.
        if (!isMap(args)) return '缺少参数';
        const { brandType, recordIdList } = args;
        // Nothing is converted: "1" and 1.5 are both refused, 1 is accepted. The typeof test also
        // narrows the type, which Number.isInteger does not do.
        if (typeof brandType !== 'number' || !Number.isInteger(brandType)) return 'brandType 必须是整数';
        // One wrong element refuses the whole list, so [1] fails and ['a', 'b'] passes. An empty
        // list passes too, since `every` is true for it.
        if (!Array.isArray(recordIdList) || !recordIdList.every((id) => typeof id === 'string')) {
          return 'recordIdList 必须是文本列表';
        }
        // The cast only restates for the compiler what the element check has established.
        return { brandType, recordIdList: recordIdList as string[] };
      }),
    ],
    [
      '/deviceProductOrderDetailPage',
      strictPage(DeviceProductOrderDetailPage, (args) => {
        if (!isMap(args)) return '缺少参数';
        // A number is refused here, so 5 shows the problem page, whereas the user edit route turns
        // a userId of 7 into "7".
        if (typeof args.orderNumber !== 'string') return 'orderNumber 必须是文本';
        return { orderNumber: args.orderNumber };
      }),
    ],
    ['/deviceProductBrandStatisticsPage', page(DeviceProductBrandStatisticsPage, noProps)],
    ['/adFreeServicePage', page(AdFreeServicePage, (args) => ({ serviceID: argText(args.serviceID) }))],
    ['/commissionPage', page(CommissionPage, noProps)],
    ['/workOrderCreatePage', page(WorkOrderCreatePageFromArguments, (args) => ({ args }))],
    ['/userManagementPage', page(UserManagementPage, noProps)],
    ['/userManagementEditPage', page(UserManagementEditPage, (args) => ({ userId: argText(args.userId) }))],
    [
      '/userManagementGroupSelectPage',
      page(UserManagementGroupSelectPage, (args) => ({ selectedGroupIds: argText(args.selectedGroupIds) })),
    ],
    ['/cityListPage', page(CityListPage, noProps)],
    ['/aiAssistantPage', page(AiAssistantPage, noProps)],
  ]);
}
