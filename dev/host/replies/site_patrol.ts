import type { DefaultReply } from '../host_context';

/**
 * The place the host's map page hands back. The work-order page picks places the same
 * way, so the region codes come under both its key form and the site patrol's.
 */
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

/** The host's scan and map pickers (the map picker serves the work orders too). */
export const sitePatrolReplies: Record<string, DefaultReply> = {
  pushScanViewController: 'VK2024000001',
  pushMapViewController: PICKED_PLACE,
};
