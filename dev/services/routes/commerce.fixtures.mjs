// Seeded commerce data: brands, products and the user's packages, orders, value-added plans.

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

export function seedCommerceFixtures() {
  return {
    brands: BRANDS.map(([Brand, BrandName]) => ({ Brand, BrandName })),
    products: seedProducts(),
    packages: seedPackages(),
    orders: seedOrders(),
    services: seedServices(),
    nextOrder: 1,
  };
}
