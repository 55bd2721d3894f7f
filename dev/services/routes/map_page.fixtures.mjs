/** Regions the map page knows, each with its centre and a few places; one region has no city level. */
const REGIONS = [
  {
    province: '浙江省', city: '杭州市', county: '西湖区', lng: 120.15515, lat: 30.27415,
    places: [
      ['杭州市政府', '浙江省杭州市上城区解放东路18号'],
      ['浙江省杭州市西湖区文三路', '文三路与学院路交叉口'],
      ['西湖文化广场', '杭州市拱墅区中山北路'],
      ['杭州东站', ''],
      ['黄龙体育中心', '杭州市西湖区黄龙路1号'],
    ],
  },
  {
    province: '福建省', city: '厦门市', county: '思明区', lng: 118.08948, lat: 24.47951,
    places: [
      ['厦门市政府', '福建省厦门市思明区湖滨北路61号'],
      ['厦门市思明区鼓浪屿', '鼓浪屿龙头路'],
      ['厦门大学', '厦门市思明区思明南路422号'],
      ['中山路步行街', '厦门市思明区中山路'],
    ],
  },
  {
    province: '北京市', city: '北京市', county: '东城区', lng: 116.41637, lat: 39.92855,
    places: [
      ['北京市政府', '北京市通州区运河东大街57号'],
      ['北京站', '北京市东城区毛家湾胡同甲13号'],
      ['王府井步行街', '北京市东城区王府井大街'],
    ],
  },
  {
    province: '湖北省', city: '', county: '仙桃市', lng: 113.45396, lat: 30.36253,
    places: [
      ['仙桃市政府', '湖北省仙桃市钱沟路'],
      ['仙桃站', '湖北省仙桃市站前路'],
    ],
  },
];

export function seedMapPageFixtures() {
  return {
    regions: REGIONS.map(({ places, ...region }) => ({
      ...region,
      places: places.map(([name, address], i) => ({
        name,
        address,
        lng: Number((region.lng + 0.004 * (i + 1)).toFixed(5)),
        lat: Number((region.lat + 0.003 * ((i % 3) - 1)).toFixed(5)),
      })),
    })),
    /** Every address-picker call the page received, arguments as the page got them. */
    calls: [],
    /** `drop`: answers left out per call name (counted down); `delay`: ms before each answer. */
    script: { drop: {}, delay: {} },
  };
}
