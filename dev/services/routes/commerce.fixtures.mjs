// Seeded commerce data: brands, products and the user's packages, orders, value-added plans,
// authorized devices and GB28181 ids.

const BRANDS = [
  [13, '摄像机'],
  [11, '独立联网终端'],
  [12, '报警主机'],
  [14, '录像机系列（16路以内）'],
  [15, '录像机系列（16路以上）'],
  [18, '国标系列'],
];

/** Prices in cents of the 1-year and 3-year product of each brand. */
const PRICES = { 11: [1990, 4990], 12: [2990, 7990], 13: [1990, 5370], 14: [3990, 9990], 15: [5990, 14990], 18: [990, 2550] };

/** Devices left in the user's packages, by brand: the 1-year package, then the 3-year one. */
const LEFT = { 11: [0, 3], 12: [5, 0], 13: [5, 2], 14: [2, 5], 15: [0, 0], 18: [5, 2] };

const pad = (n, width = 2) => String(n).padStart(width, '0');

const productId = (brand, years) => `P${brand}-${years}Y`;

function seedProducts() {
  return BRANDS.flatMap(([brand]) =>
    [1, 3].map((years, i) => ({ id: productId(brand, years), brand, years, unitCents: PRICES[brand][i] })),
  );
}

function seedPackages() {
  return new Map(
    BRANDS.flatMap(([brand]) => [1, 3].map((years, i) => [productId(brand, years), { brand, years, left: LEFT[brand][i] }])),
  );
}

function order(number, fields) {
  return {
    number,
    kind: 'device',
    state: 0,
    cents: 0,
    payType: 0,
    payTime: '',
    tradeNumber: '',
    createTime: '2024-01-15 10:20:00',
    years: 1,
    content: '',
    quantity: 1,
    recordIds: [],
    ...fields,
  };
}

function seedOrders() {
  const orders = [
    order('DP202401150001', { cents: 5970, years: 1, quantity: 3, content: '摄像机 1年授权 × 3台' }),
    order('DP202401140002', {
      state: 1,
      cents: 5370,
      years: 3,
      payType: 2,
      payTime: '2024-01-14 09:12:30',
      tradeNumber: '4200002024011409123011',
      createTime: '2024-01-14 09:10:02',
      content: '摄像机 3年授权 × 1台',
    }),
    order('DP202401100003', { state: 2, cents: 2990, createTime: '2024-01-10 16:45:00', content: '报警主机 1年授权 × 1台' }),
  ];
  return new Map(orders.map((o) => [o.number, o]));
}

/** Value-added services by id; a plan's prices in cents, `time` in days (a plan may have none). */
function seedServices() {
  return new Map([
    [
      '3',
      [
        { specId: 'AF-30', name: '月度免广告', time: 30, saleCents: 1950, marketCents: 3000 },
        { specId: 'AF-7', name: '周卡免广告', time: 7, saleCents: 1010, marketCents: 2010 },
        { specId: 'AF-365', name: '年度免广告', time: 365, saleCents: 19900, marketCents: 36000 },
        { specId: 'AF-TRIAL', name: '体验套餐', time: undefined, saleCents: 100, marketCents: 100 },
      ],
    ],
  ]);
}

/** Expiry texts of every length the lists meet: date and time, 12, 11 and a bare date. */
const EXPIRY_TEXTS = ['2025-06-30 12:00:00', '2025-07-01T8', '2025-07-01Z', '2025-08-15'];

const PLACES = ['东门', '西门', '仓库', '前台', '停车场', '机房', '走廊', '后院'];
const TYPE_NAMES = { 11: '4G独立报警器', 12: '有线报警主机', 13: '网络摄像机', 14: '8路录像机', 15: '32路录像机', 18: '国标设备' };

/** Devices of each brand and state; camera devices in use are 75, three pages of 30, 30 and 15. */
const DEVICE_COUNTS = { 11: [4, 2, 1], 12: [5, 0, 2], 13: [75, 3, 5], 14: [2, 1, 0], 15: [0, 0, 3], 18: [40, 2, 3] };

function seedDevices() {
  return Object.entries(DEVICE_COUNTS).flatMap(([brandText, counts]) => {
    const brand = Number(brandText);
    return counts.flatMap((count, s) =>
      Array.from({ length: count }, (_, i) => ({
        RecordId: `R${brand}-${s + 1}-${pad(i + 1, 3)}`,
        Brand: brand,
        Status: s + 1,
        Time: i % 5 < 3 ? 1 : 3,
        TerminalName: `${PLACES[i % PLACES.length]}${TYPE_NAMES[brand].slice(-3)}${pad(i + 1)}`,
        DeviceNumber: `${brand === 18 ? 'GB' : 'DN'}${brand}${s + 1}${pad(i + 1, 5)}`,
        DeviceType: brand,
        DeviceTypeName: TYPE_NAMES[brand],
        ExpireTime: EXPIRY_TEXTS[i % EXPIRY_TEXTS.length],
        GBType: brand === 18 ? i % 3 : 0,
      })),
    );
  });
}

/** A GB28181 id: ten digits of the domain, the kind's code (132 camera, 118 recorder), seven of sequence. */
export const gbDeviceId = (kind, sequence) => `3402000000${kind === 1 ? '118' : '132'}${pad(sequence, 7)}`;

/** Ids not yet added, in every id state 0 to 5; `nextId` numbers the ones generated later. */
function seedUnusedIds() {
  return Array.from({ length: 12 }, (_, i) => {
    const kind = i % 4 === 3 ? 1 : 0;
    return {
      DeviceNumber: gbDeviceId(kind, i + 1),
      PassWord: `gb${pad(i + 1, 4)}pw`,
      Gat1400PassWord: `ga${pad(i + 1, 4)}pw`,
      GBType: kind,
      Time: i % 3 === 2 ? 3 : 1,
      Status: i % 6,
    };
  });
}

export function seedCommerceFixtures() {
  return {
    brands: BRANDS.map(([Brand, BrandName]) => ({ Brand, BrandName })),
    products: seedProducts(),
    packages: seedPackages(),
    orders: seedOrders(),
    services: seedServices(),
    devices: seedDevices(),
    unusedIds: seedUnusedIds(),
    nextId: 13,
    nextOrder: 1,
  };
}
