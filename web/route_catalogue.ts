import type { ChannelMap } from '../src/platform/channel/types';

export interface RouteEntry {
  /** The page's title as its users see it. */
  title: string;
  /** Arguments a host would plausibly send; none for pages that read none. */
  example?: ChannelMap;
}

const sitePatrolMain: RouteEntry = { title: '消防巡查' };

/** What the launcher tells a newcomer about each route of the module's table. */
export const routeCatalogue: Readonly<Record<string, RouteEntry>> = {
  '/': sitePatrolMain,
  '/VRKSitePatrolMainPage': sitePatrolMain,
  '/homeTerminalListPage': { title: '终端列表' },
  '/VRKYSCameraSettingPage': {
    title: '摄像机设置',
    example: {
      deviceSerial: 'J10000001',
      deviceId: 77,
      channelNumber: 1,
      deviceType: 3,
      deviceName: '大门口',
      terminalId: 1001,
      verifyCode: 'ABCDEF',
    },
  },
  '/XMRecordSettingPage': {
    title: '录像设置',
    example: { deviceId: 'XMREC00000002', channel: 0, deviceName: '仓库' },
  },
  '/presetPositionDialogPage': {
    title: '预置位设置',
    example: { title: '门口', initialName: '', initialMode: 'arm', hasExistingArm: '1', hasExistingDisarm: '0' },
  },
  // The prompt's own heading is left to the prompt, so a search for it finds the prompt alone.
  '/techSupportDialogPage': { title: '技术支持提示' },
  '/deviceProductPurchasePage': { title: '购买设备授权' },
  '/deviceProductRenewPage': { title: '设备授权续费', example: { brandType: 13, recordIdList: ['R1', 'R2'] } },
  '/deviceProductOrderDetailPage': { title: '订单详情', example: { orderNumber: 'DP202401150001' } },
  '/deviceProductBrandStatisticsPage': { title: '授权统计' },
  '/adFreeServicePage': { title: '增值服务', example: { serviceID: '3' } },
  '/commissionPage': { title: '我的佣金' },
  '/workOrderCreatePage': {
    title: '创建工单',
    example: {
      terminalId: '1001',
      terminalName: '1号楼消控室',
      alarmId: '88001',
      alarmTime: '2024-01-15 10:20:00',
      alarmType: '1',
      alarmDetail: '烟感报警',
      alarmPhotos: '',
    },
  },
  '/userManagementPage': { title: '用户管理' },
  // A stored sub-user: an id the store does not hold opens the page to add one.
  '/userManagementEditPage': { title: '编辑用户', example: { userId: '1' } },
  '/userManagementGroupSelectPage': { title: '选择分组与终端', example: { selectedGroupIds: '3,5' } },
  '/cityListPage': { title: '选择城市' },
  '/aiAssistantPage': { title: 'AI助手' },
};
