/*
 * Builds the in-memory data behind the work-order endpoints: accounts, groups, terminals with
 * their details, alarms, orders and a small photo store. Terminals come from the site patrol
 * fixtures and are built first, because alarms and orders take their ids from them. Values come
 * from a generator with a fixed seed or from index arithmetic. The returned object is also the
 * working state: handlers add orders, terminals and photos to it, and a new call starts over.
 */
import { seeded } from '../seeded_random.mjs';
import { DISTRICTS, seedSitePatrolFixtures, SITE_PICTURES } from './site_patrol.fixtures.mjs';

/** Where uploaded work-order photos are served. */
export const WORK_ORDER_UPLOADS = '/UploadFiles/WorkOrder/';
/** The latest photos stay retrievable, so a long session keeps its memory. */
const KEPT_UPLOADS = 50;
export const ALARM_RECORD_COUNT = 25;

const USER_NAMES = ['王建国', '李晓峰', '张敏', '刘洋', '陈静', '杨磊', '赵芳', '黄伟', '周强', '吴娜', '郑浩', '孙丽'];
const GROUP_NAMES = ['总部', '华东区', '华南区', '华北区', '西湖片区', '滨江片区', '仓储中心', '门店'];
const ICONS = [
  { TerminalTypeId: 'T1', Name: '报警主机', types: ['有线报警主机', '无线报警主机'] },
  { TerminalTypeId: 'T2', Name: '独立烟感', types: ['NB 烟感', '4G 烟感', 'Wi-Fi 烟感'] },
  { TerminalTypeId: 'T3', Name: '摄像机', types: ['枪机', '球机'] },
  { TerminalTypeId: 'T4', Name: '门磁' , types: [] },
];
const ALARM_DETAILS = ['烟感报警', '红外入侵', '门磁打开', '紧急按钮', '燃气泄漏'];

const picture = (name) => `${SITE_PICTURES}${name}.svg`;
const pad = (n, width = 2) => String(n).padStart(width, '0');

/** Uploaded photos by file name; names count up from 000001 after every reset. */
function createUploadStore() {
  // A Map iterates in insertion order, so its first key is the oldest photo.
  const pictures = new Map();
  let next = 1;
  return {
    add(data) {
      // The first two bytes decide the type, not a file name or a declared type; whatever doesn't
      // start like a PNG counts as JPEG.
      const isPng = data[0] === 0x89 && data[1] === 0x50;
      const name = `${String(next++).padStart(6, '0')}.${isPng ? 'png' : 'jpg'}`;
      pictures.set(name, { data: Buffer.from(data), contentType: isPng ? 'image/png' : 'image/jpeg' });
      // Storing 000051 drops 000001. The counter runs on, so a dropped name isn't given to another
      // photo.
      if (pictures.size > KEPT_UPLOADS) pictures.delete(pictures.keys().next().value);
      return name;
    },
    get: (name) => pictures.get(name),
  };
}

/** A terminal's detail as "app/terminal/detail" answers it. */
function terminalDetail({ TerminalId, TerminalName }, i, random, groups) {
  const [ProvinceName, MarketName, CountyName] = DISTRICTS[i % DISTRICTS.length];
  const group = groups[i % groups.length];
  // Only the first three icons take turns. The fourth has no types, and `i % 0` is NaN, which
  // would leave `type` undefined. For i = 5 the icon is T3 and the type index 5 % 2 = 1, giving 球机
  // with the id T3-2.
  const icon = ICONS[i % 3];
  const type = icon.types[i % icon.types.length];
  // The random draws run in property order: contact, phone, latitude, longitude. Another draw here
  // would shift the later values of this and the following terminals. Adding 10,000,000 keeps the
  // phone's random part at eight digits.
  return {
    TerminalId,
    TerminalName,
    GroupId: group.GroupId,
    GroupName: group.GroupName,
    ContactOne: USER_NAMES[Math.floor(random() * USER_NAMES.length)],
    ContactsPhoneOne: `138${String(10_000_000 + Math.floor(random() * 89_999_999))}`,
    ProvinceName,
    MarketName,
    CountyName,
    Address: `${ProvinceName}${MarketName}${CountyName}文三路 ${i + 1} 号`,
    DetailAddress: `文三路 ${i + 1} 号 ${(i % 9) + 1} 楼`,
    latitude: (30.2 + random() * 0.2).toFixed(5),
    Longitude: (120.1 + random() * 0.2).toFixed(5),
    TerminalTypeId: icon.TerminalTypeId,
    TerminalType: icon.Name,
    TerminalTypeExplainId: `${icon.TerminalTypeId}-${(i % icon.types.length) + 1}`,
    TerminalTypeExplain: type,
  };
}

/**
 * The work orders' fixtures: three orders (W1001 install, W1002 police with alarm photos,
 * W1003 patrol with two photos), 12 accounts, 8 groups, the icons and their types, a detail
 * for every terminal of the terminal picker (the first without `DetailAddress`, the second
 * without `TerminalType`), 25 alarm records with photos, and the uploaded photos.
 */
export function seedWorkOrderFixtures() {
  const random = seeded(20240601);
  const accounts = USER_NAMES.map((UserName, i) => ({ UserId: 501 + i, UserName }));
  const groups = GROUP_NAMES.map((GroupName, i) => ({ GroupId: 21 + i, GroupName }));
  const terminals = new Map();
  seedSitePatrolFixtures().terminals.forEach((terminal, i) => terminals.set(terminal.TerminalId, terminalDetail(terminal, i, random, groups)));
  // The Map keeps the picker's order, so these are its first two terminals. Their keys are
  // deleted, not set to null, so the detail reply lacks them altogether.
  const [first, second] = terminals.values();
  delete first.DetailAddress;
  delete second.TerminalType;
  const icons = ICONS.map(({ TerminalTypeId, Name }) => ({ TerminalTypeId, Name }));
  // Type ids count from 1 within their icon, as in `terminalDetail`, so T2-3 is the third type of
  // T2. T4 gets an empty list.
  const categories = new Map(
    ICONS.map((icon) => [icon.TerminalTypeId, icon.types.map((Name, t) => ({ TerminalTypeExplainId: `${icon.TerminalTypeId}-${t + 1}`, Name }))]),
  );
  const site = [...terminals.values()];
  // Each field cycles at its own step. For i = 24 the record is A025 at 2024-05-21 00:12:00: day
  // 25 - 4, hour 120 % 24, minute 312 % 60.
  const alarms = Array.from({ length: ALARM_RECORD_COUNT }, (_, i) => {
    const terminal = site[(i * 7) % site.length];
    return {
      Id: `A${pad(i + 1, 3)}`,
      TerminalId: terminal.TerminalId,
      TerminalName: terminal.TerminalName,
      AlarmTime: `2024-05-${pad(25 - (i % 20))} ${pad((i * 5) % 24)}:${pad((i * 13) % 60)}:00`,
      AlarmDetail: ALARM_DETAILS[i % ALARM_DETAILS.length],
      AlarmType: (i % 4) + 1,
      Url: [picture(`alarm-${i + 1}-a`), picture(`alarm-${i + 1}-b`)].join('|'),
    };
  });
  // These two reads need at least four terminals in the picker.
  const installTerminal = site[2];
  const patrolTerminal = site[3];
  const orders = new Map([
    [
      'W1001',
      {
        WorkType: 0,
        WorkTitle: '新装报警主机',
        StartTime: '2024-05-01 08:30:00',
        EndTime: '2024-05-03 18:00:00',
        WorkContent: '一楼大厅安装报警主机一台',
        Photos: null,
        TerminalId: installTerminal.TerminalId,
        Alarm: null,
        FollowAccountId: 501,
        SynergyAccountId: [502, 503],
      },
    ],
    [
      'W1002',
      {
        WorkType: 3,
        WorkTitle: '烟感报警出警',
        StartTime: '2024-05-02T09:00:00',
        EndTime: '2024-05-02T12:00:00',
        WorkContent: '',
        Photos: null,
        TerminalId: alarms[0].TerminalId,
        Alarm: { AlarmId: alarms[0].Id, AlarmTime: alarms[0].AlarmTime, AlarmType: alarms[0].AlarmType, Alarmdetail: '现场确认为误报', AlarmPhotos: alarms[0].Url },
        FollowAccountId: 504,
        SynergyAccountId: null,
      },
    ],
    [
      'W1003',
      {
        WorkType: 2,
        WorkTitle: '月度巡逻',
        StartTime: '2024-05-05 10:00:00',
        EndTime: '2024-05-05 17:00:00',
        WorkContent: '检查消防通道与灭火器',
        Photos: [picture('patrol-1'), picture('patrol-2')].join('|'),
        TerminalId: patrolTerminal.TerminalId,
        Alarm: null,
        FollowAccountId: 505,
        SynergyAccountId: [506],
      },
    ],
  ]);
  // `nextOrder` follows the last seeded number. Another seeded order must raise it, or the first
  // created order would replace that one in the Map.
  return { accounts, groups, terminals, icons, categories, alarms, orders, nextOrder: 1004, uploads: createUploadStore() };
}
