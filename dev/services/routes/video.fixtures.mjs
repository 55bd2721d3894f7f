import { seeded } from '../seeded_random.mjs';

/** The terminal whose cameras cover every family, two of each (the player gallery shows it). */
export const SAMPLE_TERMINAL_ID = 10001;

const PLACES = ['大门', '收银台', '仓库', '后门', '停车场', '走廊', '前台', '货架区'];
const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
// By family: the camera types the backend uses for it, and the MV cloud flag.
const FAMILIES = {
  enzhi: { types: [0, 2], mvCloud: 0 },
  ysy: { types: [1, 9], mvCloud: 0 },
  morvent: { types: [6, 8], mvCloud: 1 },
  xiongmai: { types: [6, 8], mvCloud: 0 },
  gb: { types: [10], mvCloud: 0 },
  rtc: { types: [12], mvCloud: 0 },
};
const FAMILY_NAMES = Object.keys(FAMILIES);

function camera(terminalId, index, family, random) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  const digits = (n) => Array.from({ length: n }, () => Math.floor(random() * 10)).join('');
  const hex = (n) => Array.from({ length: n }, () => Math.floor(random() * 16).toString(16)).join('');
  const { types, mvCloud } = FAMILIES[family];
  const deviceId = terminalId * 100 + index;
  const serial = { enzhi: `EZH${digits(9)}`, ysy: `G${digits(8)}`, morvent: `MV${digits(10)}`, xiongmai: hex(16), gb: '', rtc: '' }[family];
  const gbId = `3402000000132${digits(7)}`;
  return {
    DeviceId: deviceId,
    DeviceNumber: family === 'gb' ? gbId : family === 'rtc' ? `RS${digits(8)}` : serial,
    DeviceNo: Array.from({ length: 6 }, () => pick(LETTERS)).join(''),
    IPAddress: family === 'enzhi' || family === 'morvent' || family === 'xiongmai' ? serial : '',
    CarmeraType: pick(types),
    CarmeraName: `${pick(PLACES)}${index + 1}`,
    ChannelNumber: family === 'ysy' ? 1 + (index % 2) : family === 'xiongmai' ? index % 2 : 1,
    MVCloud: mvCloud,
    UserName: random() < 0.5 ? 'admin' : '',
    UserPassWord: random() < 0.7 ? `cam${digits(6)}` : '',
    LoginAccount: 'operator',
    LoginPassWord: `op${digits(6)}`,
    AppKey: family === 'ysy' ? hex(32) : '',
    YsyToken: family === 'ysy' ? `at.${hex(24)}-${hex(8)}` : '',
    GBBrand: family === 'gb' ? 1 + Math.floor(random() * 3) : 0,
    GBDeviceId: family === 'gb' ? gbId : '',
    GBIPAddress: family === 'gb' ? `3402000000131${digits(7)}` : '',
    RSSnid: family === 'rtc' ? `rs-${hex(12)}` : '',
    VideoId: deviceId,
    IsExpire: random() < 0.1,
    NVRStatus: random() < 0.85 ? 1 : 0,
  };
}

/** A terminal's camera records as the backend lists them: the sample terminal has every family twice, others 0 to 6 cameras. */
export function cameraRecordsOf(terminalId) {
  const random = seeded(terminalId * 7919);
  const families =
    terminalId === SAMPLE_TERMINAL_ID
      ? FAMILY_NAMES.flatMap((family) => [family, family])
      : Array.from({ length: Math.floor(random() * 7) }, () => FAMILY_NAMES[Math.floor(random() * FAMILY_NAMES.length)]);
  return families.map((family, index) => camera(terminalId, index, family, random));
}

/** The stream the backend opens for a camera channel, kept open for a minute. */
export function openedStream(serial, channelNo, servicesUrl) {
  const name = `${encodeURIComponent(serial)}_${channelNo}`;
  const web = new URL(`live/${name}.flv`, servicesUrl);
  return {
    HttpsUrl: '',
    HttpUrl: web.href,
    RtspUrl: `rtsp://${web.host}/live/${name}`,
    RtmpUrl: `rtmp://${web.host}/live/${name}`,
    ContinuePlayTime: 60,
  };
}
