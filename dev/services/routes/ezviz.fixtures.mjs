// The EZVIZ open platform's stand-in: development credentials, tokens and the account's cameras.
import { readFileSync } from 'node:fs';
import { seeded } from '../seeded_random.mjs';
import { alertVoiceActionData, alertVoiceProps } from './ezviz_alert_voice.fixtures.mjs';
import { streamProps, unusualAudioVideoProps } from './ezviz_audio_video.fixtures.mjs';
import { deviceStorageActionData, deviceStorageProps, storageSpace, withoutProp } from './ezviz_device_storage.fixtures.mjs';
import { networkProps, unusualNetworkProps } from './ezviz_network.fixtures.mjs';

/** What the stand-in accepts as the app key and secret (a file of their own, which the browser build can read too). */
const credentials = JSON.parse(readFileSync(new URL('./ezviz_dev_credentials.json', import.meta.url), 'utf8'));
export const DEV_EZVIZ_APP_KEY = credentials.EZVIZ_APP_KEY;
export const DEV_EZVIZ_APP_SECRET = credentials.EZVIZ_APP_SECRET;

/** A token lives a week, as the platform's do. */
const TOKEN_LIFETIME_MS = 7 * 24 * 3600 * 1000;
const KEPT_TOKENS = 500;

/**
 * Tokens handed out by the token request and by the backend's "/app/device/ysytoken". They
 * outlive a fixtures reset: a reset by one test must not log out the page of another.
 */
function createTokenStore() {
  const tokens = new Map();
  let next = 1;
  const random = seeded(20240601);
  return {
    issue(now = Date.now()) {
      const tail = Math.floor(random() * 0xffffffff).toString(16).padStart(8, '0');
      const accessToken = `at.${String(next++).padStart(6, '0')}${tail}.dev`;
      const expireTime = now + TOKEN_LIFETIME_MS;
      tokens.set(accessToken, expireTime);
      if (tokens.size > KEPT_TOKENS) tokens.delete(tokens.keys().next().value);
      return { accessToken, expireTime };
    },
    valid(token, now = Date.now()) {
      const expireTime = tokens.get(String(token ?? ''));
      return expireTime !== undefined && expireTime > now;
    },
  };
}

export const ezvizTokens = createTokenStore();

const CAPABILITIES = {
  support_human_detection: true,
  support_motion_detection: true,
  support_video_block_alarm: true,
  support_detect_area_line: true,
  support_video_codec_h264: true,
  support_video_codec_h265: true,
  support_protocol_onvif: true,
  support_protocol_gb28181: true,
};

/** The camera every created one starts from: a Wi-Fi camera online, with a memory card. */
export function defaultCamera(serial) {
  return {
    serial,
    info: {
      deviceSerial: serial,
      deviceName: `摄像机 ${serial}`,
      model: 'CS-C6Wi-8D',
      status: 1,
      parentCategory: 'IPC',
      updateTime: 1767225600000,
      netType: 'wireless',
      signal: '78%',
      netAddress: '183.14.20.7',
      localAddress: '192.168.1.64',
      ssid: 'Office-5G',
    },
    version: { latestVersion: 'V5.3.8 build 240312', currentVersion: 'V5.3.8 build 240312', isNeedUpgrade: 0, isUpgrading: 0 },
    modules: [{ module: 'main', version: 'V1.2.0', latestVersion: 'V1.2.0', isNeedUpgrade: 0 }],
    props: {
      ...alertVoiceProps(),
      ...deviceStorageProps(),
      ...networkProps('192.168.1.64'),
      ...streamProps(),
      capability_set: { ...CAPABILITIES },
      day_night_config: { day_night_mode: 0, fill_light_mode: 1, night_time_period: { start_time: '22:00', end_time: '06:00' } },
      audio_config: { audio_codec: 1, input_volume: 60, output_volume: 70 },
    },
    actionData: {
      ...alertVoiceActionData(),
      ...deviceStorageActionData(),
    },
  };
}

function camera(serial, change) {
  const base = defaultCamera(serial);
  return {
    ...base,
    ...change,
    info: { ...base.info, ...change.info },
    version: { ...base.version, ...change.version },
    props: { ...base.props, ...change.props },
    actionData: { ...base.actionData, ...change.actionData },
  };
}

let seededCameras = new Map();

/** The account's cameras, seeded: Wi-Fi and wired, online and offline, upgradable, with and without a card. */
export function seedEzvizFixtures() {
  const list = [
    camera('J10000001', { info: { deviceName: '前门摄像机' } }),
    camera('J10000002', { info: { deviceName: '仓库有线摄像机', netType: 'wire', signal: '', ssid: '', model: 'CS-C3T' } }),
    camera('J10000003', { info: { deviceName: '后院摄像机', status: 0 } }),
    camera('J10000004', {
      info: { deviceName: '大堂摄像机' },
      // No module waits: an upgradable module would put the page in module mode, hiding "立即升级".
      version: { latestVersion: 'V5.3.9 build 240520', isNeedUpgrade: 1 },
    }),
    camera('J10000005', {
      info: { deviceName: '走廊摄像机（无存储卡）' },
      actionData: { get_storage_space: storageSpace({ total: 0, used: 0, free: 0, status: 0 }) },
    }),
    // The camera answers every OTAP request with a device-level refusal.
    camera('J10000006', { info: { deviceName: '旧款摄像机' }, otapRefusal: { code: 1, msg: '设备不支持该功能' } }),
    camera('J10000007', {
      info: { deviceName: '停车场摄像机' },
      props: {
        ...unusualAudioVideoProps(),
        capability_set: { ...CAPABILITIES, support_protocol_onvif: false, support_video_codec_h265: false, support_ai_level: 3 },
      },
    }),
    camera('J10000008', { info: { deviceName: '机房有线摄像机', netType: 'wire', status: 0, ssid: '' }, props: { capability_set: {} } }),
    camera('J10000031', { info: { deviceName: '配电间摄像机（旧固件网络参数）' }, props: unusualNetworkProps('192.168.1.71') }),
    camera('J10000021', { info: { deviceName: '仓库摄像机（存储卡异常）' }, actionData: { get_storage_space: storageSpace({ status: 2 }) } }),
    camera('J10000022', { info: { deviceName: '门厅摄像机（格式化中）' }, actionData: { get_storage_space: storageSpace({ status: 3 }) } }),
    camera('J10000023', {
      info: { deviceName: '车库摄像机（升级中）' },
      version: { latestVersion: 'V5.2.0 build 221101', currentVersion: 'V5.1.6 build 220615', isNeedUpgrade: 1, isUpgrading: 1 },
    }),
    withoutProp(camera('J10000024', { info: { deviceName: '早期型号摄像机（无自动重启）' } }), 'auto_reboot_system'),
    camera('J10000025', {
      info: { deviceName: '周界摄像机（两个模块可升级）' },
      modules: [
        { module: 'main', version: 'V1.2.0', latestVersion: 'V1.2.0', isNeedUpgrade: 0 },
        { module: '4GFW_V1', version: 'V2.0.1 build 230101', latestVersion: 'V2.1.0 build 230901', isNeedUpgrade: 1 },
        { module: 'sd_card_store', version: 'V1.0.0', latestVersion: 'V1.0.4', isNeedUpgrade: 1 },
      ],
    }),
  ];
  seededCameras = new Map(list.map((c) => [c.serial, c]));
  return { cameras: seededCameras };
}

/** The cameras of the latest seed, for the other EZVIZ route files. */
export const currentEzvizCameras = () => seededCameras;
