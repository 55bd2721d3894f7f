import { isChannelMap, type ChannelValue } from '../../src/platform/channel/types';

export interface HostContext {
  baseUrl: string;
  storage: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
}

export type DefaultReply = ChannelValue | ((args: ChannelValue, host: HostContext) => ChannelValue);

const argOf = (args: ChannelValue, name: string): ChannelValue =>
  isChannelMap(args) ? args[name] : undefined;

const keyOf = (args: ChannelValue): string => String(argOf(args, 'key') ?? '');

// Where the host keeps what the home page asks it to remember.
const BULLETIN_SHOWN_KEY = 'dev.homeBulletinShownId';
const NO_REMIND_TIME_KEY = 'dev.homeAutoUpgradeNoRemindTime';

/** The place the host's map page hands back, with the region codes under both key forms. */
const PICKED_PLACE = JSON.stringify({
  ProvinceName: '浙江省',
  MarketName: '杭州市',
  CountyName: '西湖区',
  address: '浙江省杭州市西湖区文三路 90 号',
  latitude: 30.27415,
  longitude: 120.15515,
  ProvinceId: '330000',
  MarketId: '330100',
  CountyId: '330106',
  provinceCode: '330000',
  MarketCode: '330100',
  CountyCode: '330106',
});

const CURRENT_LOCATION = JSON.stringify({ latitude: 30.27415, longitude: 120.15515 });

/** What the simulated host answers when a test has scripted nothing: one entry per method. */
export const defaultReplies: Record<string, DefaultReply> = {
  // start-up and session
  flutterReady: null,
  flutterGetBaseUrl: (_args, host) => host.baseUrl,
  flutterGetToken: 'dev-token-0001',
  flutterGetMobileOpenid: 'dev-openid-0001',
  flutterGetMobileType: 1,

  // host storage
  readAppStorage: (args, host) => host.storage.get(keyOf(args)),
  writeAppStorage: (args, host) => {
    host.storage.set(keyOf(args), String(argOf(args, 'value') ?? ''));
    return true;
  },
  clearAppStorage: (args, host) => {
    host.storage.remove(keyOf(args));
    return true;
  },
  getPendingAdFreeServiceId: '',
  clearPendingAdFreeServiceId: null,

  // home
  getRoleId: 1,
  getTechSupportState: { clicked: false, roleId: 1, userType: 1 },
  homeGetAutoUpgradeNoRemindTime: (_args, host) => Number(host.storage.get(NO_REMIND_TIME_KEY) ?? 0) || 0,
  homeSetAutoUpgradeNoRemindTime: (args, host) => {
    host.storage.set(NO_REMIND_TIME_KEY, String(argOf(args, 'timestamp') ?? 0));
    return null;
  },
  homeGetBulletinShownId: (_args, host) => host.storage.get(BULLETIN_SHOWN_KEY) ?? '',
  homeSetBulletinShownId: (args, host) => {
    host.storage.set(BULLETIN_SHOWN_KEY, String(argOf(args, 'bulletinId') ?? ''));
    return null;
  },
  homeGetDefAlertValue: false,
  // No selection made on the host's group page until a test scripts one.
  homeGetGroupListOutput: '',
  requestCameraPermission: true,
  homePushSystemSettingsPage: null,
  homePushScanPage: null,
  homePushGroupManagerPage: null,
  homePushGroupListPage: null,
  homePushAddDevicePage: null,
  homePushAddTerminalPage: null,
  homePushAiAssistantPage: null,
  homePushMessagePage: null,
  homePushVideoPreviewPage: null,
  homePushPlaybackPage: null,
  homePushMapTrackReplay: null,
  homeOpenNavigation: null,
  openTechSupport: null,
  markTechSupportDismissed: null,

  // pictures, video and camera settings
  saveImageToGallery: true,
  saveSnapshotToAppDir: true,
  openImageSettingPage: null,
  openYSCameraSettingAction: true,
  pushToYSCustomVoicePage: null,

  // pickers, payments and the module as a whole
  pushMapViewController: PICKED_PLACE,
  pushScanViewController: 'VK2024000001',
  pushFeedBackViewController: '',
  callAliPay: true,
  callWxPay: true,
  pushToNativeOrderDetail: null,
  nativePopToRoot: null,
  getMapLocation: CURRENT_LOCATION,

  // the event channel's stream starts with its first listener and stops with its last
  'com.veltara.eventChannel#listen': null,
  'com.veltara.eventChannel#cancel': null,
};
