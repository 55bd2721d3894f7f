import { seeded } from '../seeded_random.mjs';
import { SAMPLE_TERMINAL_ID } from './video.fixtures.mjs';

/** Terminals in the home list; `HOME_TERMINALS` makes more for the benchmark. */
export const DEFAULT_TERMINAL_COUNT = 300;

const PLACES = ['滨江', '西湖', '拱墅', '余杭', '萧山', '上城', '临平', '富阳'];
const KINDS = ['便利店', '仓库', '营业厅', '药房', '幼儿园', '加油站', '超市', '银行网点', '写字楼', '餐厅'];
const GROUP_NAMES = ['总部', '华东片区', '华南片区', '连锁门店', '仓储物流', '学校'];
// Armed, disarmed, offline, stay, expired: most terminals are online.
const STATES = [1, 1, 1, 2, 2, 2, 3, 3, 4, 5];
const SHARE_POWERS = [['ShareOperationKey', 'ShareVideoKey'], ['ShareVideoKey'], []];

const pad = (n) => String(n).padStart(2, '0');
const dateText = (day) => `2026-${pad(1 + (day % 12))}-${pad(1 + (day % 28))}`;

function makeTerminal(id, random, groupCount) {
  const pick = (list) => list[Math.floor(random() * list.length)];
  const state = pick(STATES);
  const hasCameras = random() < 0.75;
  const shared = random() < 0.15;
  const devices = hasCameras ? 1 + Math.floor(random() * 6) : 0;
  const split = (n) => {
    const armed = state === 1 ? n : Math.floor(random() * (n + 1));
    const offline = state === 3 ? n - armed : Math.floor(random() * (n - armed + 1));
    return { Defence: armed, ColseDefence: n - armed - offline, OnDefence: 0, Offline: offline };
  };
  return {
    TerminalID: 10000 + id,
    TerminalName: `${pick(PLACES)}${pick(KINDS)}${id}号${id % 17 === 0 ? '（主入口与后门两路视频监控及周界报警系统）' : ''}`,
    TerminalServiceTime: Math.floor(random() * 800),
    TerminalOffTime: state === 3 ? `${dateText(id)} 0${id % 10}:1${id % 6}:00` : '',
    TerminalEndDate: dateText(id + 3),
    TerminalState: state,
    LocalState: random() < 0.5 ? null : Math.floor(random() * 3),
    TerminalImage: id % 5 === 0 ? `/UploadFiles/Home/terminal_${id % 4}.svg` : '',
    IsShare: shared,
    SharePower: shared ? pick(SHARE_POWERS) : [],
    ...split(devices),
    TerminalAddress: `${pick(PLACES)}区${id}号`,
    Longitude: (120 + random()).toFixed(6),
    Latitude: (30 + random()).toFixed(6),
    DeviceID: Array.from({ length: devices }, (_, i) => id * 10 + i),
    // A terminal with a locator carries type 1.
    TerminalType: random() < 0.2 ? 1 : 0,
    CreateTime: `${dateText(id)} 10:00:00`,
    Phone: `138${String(10000000 + id).slice(-8)}`,
    Contacts: '张先生',
    GroupIds: Array.from({ length: groupCount }, (_, g) => g + 1).filter(() => random() < 0.3),
  };
}

/** Who may add what: one role list per rule case. */
export const ROLE_CASES = {
  all: [{ FirstId: 13, Second: [{ SecondId: 14, Third: [{ ThirdId: 15 }] }, { SecondId: 22, Third: [{ ThirdId: 23 }] }, { SecondId: 45, Third: [] }] }],
  browseOnly: [{ FirstId: 13, Second: [{ SecondId: 45, Third: [] }] }],
  terminalAddOnly: [{ FirstId: '13', Second: [{ SecondId: 14, Third: [{ ThirdId: 15 }] }] }],
  deviceAddOnly: [{ FirstId: 13, Second: [{ SecondId: 22, Third: [{ ThirdId: 23 }] }] }],
  none: [],
  otherModule: [{ FirstId: 12, Second: [{ SecondId: 45, Third: [] }] }],
};

const BULLETIN_HTML =
  '<p>尊敬的用户：</p><p>平台将于<b>本周六 00:00-02:00</b>进行系统升级，期间视频预览可能短暂中断。</p>' +
  '<img src="/UploadFiles/Home/bulletin_1.svg" style="border:1px solid #ddd"><p>升级后新增：</p>' +
  '<ul><li>分组筛选</li><li>终端留守</li></ul><img src="/UploadFiles/Home/bulletin_2.svg"/>' +
  '<script>window.parent.postMessage("bulletin script ran","*")</script><a href="https://example.invalid/">详情</a>';

/** The home's fixtures; `terminalCount` defaults to `HOME_TERMINALS` or 300. */
export function seedHomeFixtures(terminalCount = Number(process.env.HOME_TERMINALS) || DEFAULT_TERMINAL_COUNT) {
  const random = seeded(20261226);
  const groups = GROUP_NAMES.map((name, i) => ({ GroupId: i + 1, GroupName: name }));
  const terminals = Array.from({ length: terminalCount }, (_, i) => makeTerminal(i + 1, random, groups.length));
  return {
    terminals,
    groups,
    roles: ROLE_CASES.all,
    pushChecks: 0,
    autoUpgrade: true,
    bulletins: [
      {
        BulletinId: 'B20261226',
        RecordId: 'R20261226',
        Title: '系统升级公告',
        Abstract: '平台将于本周六凌晨进行系统升级，期间部分功能暂不可用，请提前做好安排。',
        AbstractPhoto: '/UploadFiles/Home/bulletin_1.svg',
        CreateTime: '2026-12-26 09:30:00',
        Content: BULLETIN_HTML,
        IsRead: 0,
      },
    ],
    readRecords: [],
    // A terminal's devices are made when first asked for, then kept with their new names.
    devices: new Map(),
  };
}

/** The terminal whose device list the backend refuses. */
export const FAILING_DEVICE_LIST_TERMINAL = 10009;
const SENSOR_NAMES = ['门磁探测器', '红外探测器', '烟感探测器', '紧急按钮'];
const ONLINE_DEVICE_STATES = [1, 2, 4, 5];
// Ids a terminal's devices take beside its cameras' (terminal id × 100 + camera index).
const SENSOR_ID_BASE = 50;
const RENUMBERED_ID_BASE = 60;

function device(terminalId, fields, random) {
  return {
    DeviceName: '',
    DeviceNumber: '',
    DeviceNo: '',
    DeviceModel: random() < 0.5 ? 'C6CN' : 'DS-2CD3T46',
    Snid: '',
    DeviceType: 1,
    DeviceTypeName: '摄像机',
    DeviceBrand: 1 + Math.floor(random() * 4),
    Status: 1,
    ExpireTime: '2027-12-31 23:59:59',
    NowTime: '2026-12-26 10:00:00',
    HardwareVersion: 'V1.2',
    SoftwareVersion: 'V5.3.0 build 241226',
    ...fields,
    IOTNumber: `IOT${terminalId}${String(fields.DeviceId % 100).padStart(2, '0')}`,
  };
}

/**
 * A terminal's devices beside its camera records: most devices carry their record's id; one
 * (the last camera of the sample terminal, the second of the others) only its record's number as
 * its code; a sensor without a record is listed too; a terminal without records has 0 to 2 devices.
 */
export function seedTerminalDevices(terminalId, cameras) {
  const random = seeded(terminalId * 104729);
  const sample = terminalId === SAMPLE_TERMINAL_ID;
  const renumbered = sample ? cameras.length - 1 : 1;
  const devices = cameras.map((camera, index) => {
    const online = sample || random() < 0.8;
    const state = online ? ONLINE_DEVICE_STATES[Math.floor(random() * ONLINE_DEVICE_STATES.length)] : 3;
    const byNumber = index === renumbered;
    return device(
      terminalId,
      {
        DeviceId: byNumber ? terminalId * 100 + RENUMBERED_ID_BASE + index : camera.DeviceId,
        DeviceName: camera.CarmeraName,
        DeviceNumber: byNumber ? '' : camera.DeviceNumber,
        DeviceNo: byNumber ? camera.DeviceNumber : camera.DeviceNo,
        DeviceState: state,
        Snid: camera.IPAddress,
      },
      random,
    );
  });
  const sensors = cameras.length > 0 ? 1 : Math.floor(random() * 3);
  for (let i = 0; i < sensors; i++) {
    devices.push(
      device(
        terminalId,
        { DeviceId: terminalId * 100 + SENSOR_ID_BASE + i, DeviceName: SENSOR_NAMES[i % SENSOR_NAMES.length], DeviceNumber: `S${terminalId}${i}`, DeviceType: 2, DeviceTypeName: '探测器', DeviceState: 1 },
        random,
      ),
    );
  }
  return devices;
}
