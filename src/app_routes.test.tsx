/*
 * Exercises the route table from buildRoutes and the name lookup in MyAppState.routeFactory. Most
 * cases build a route, take the React element it returns and compare its props without mounting
 * anything, so argument reading is checked apart from the lazily loaded page code. The work-order
 * and split-page cases render through `drawn`, because what they check exists only after that code
 * has loaded. One table, built when the module is evaluated, serves all the cases.
 */
import { Suspense, type ReactElement } from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type { ChannelValue } from './platform/channel/types';
import { buildRoutes } from './app_routes';
import { MyAppState } from './my_app';
import { WorkOrderCreatePage } from './page/order/work_order_create_page';

/**
 * Built here rather than in a beforeAll hook, since `it.each([...routes.keys()])` below needs the
 * names while the tests are still being collected.
 */
const routes = buildRoutes();
/**
 * The `!` holds only for names in the table; a mistyped name makes the call throw instead of
 * giving an empty result.
 */
const build = (name: string, args?: ChannelValue): ReactElement => routes.get(name)!({ name, arguments: args }).build();
/**
 * Reads the props off the unrendered element. For a route with checked arguments they belong
 * either to the page or to the argument-problem page, so a case can tell which one was chosen.
 */
const props = (name: string, args?: ChannelValue) => build(name, args).props as Record<string, unknown>;

/** Draws a route's page once its code has loaded. */
async function drawn(name: string, args?: ChannelValue): Promise<void> {
  // With a null fallback the outer View has no children while the page's code is loading.
  render(<View>
    <Suspense fallback={null}>{build(name, args)}</Suspense>
  </View>);
  // The empty async act gives the pending import time to settle and lets React redraw the
  // suspended page before the caller looks at the screen.
  await act(async () => undefined);
}

describe('route table', () => {
  // Both lists are sorted, so the order of registration does not matter, while a missing or an
  // additional name fails. A new route has to be added here as well.
  it('holds exactly the 19 route names', () => {
    expect([...routes.keys()].sort()).toEqual(
      [
        '/', '/VRKSitePatrolMainPage', '/homeTerminalListPage', '/VRKYSCameraSettingPage', '/XMRecordSettingPage',
        '/presetPositionDialogPage', '/techSupportDialogPage', '/deviceProductPurchasePage', '/deviceProductRenewPage',
        '/deviceProductOrderDetailPage', '/deviceProductBrandStatisticsPage', '/adFreeServicePage', '/commissionPage',
        '/workOrderCreatePage', '/userManagementPage', '/userManagementEditPage', '/userManagementGroupSelectPage',
        '/cityListPage', '/aiAssistantPage',
      ].sort(),
    );
  });

  // The builders in app_routes take only the settings, so the second argument leaves no trace in
  // the result.
  it('carries the settings in the route it builds', () => {
    const route = routes.get('/cityListPage')!({ name: '/cityListPage', arguments: { x: 1 } }, 'u1');
    expect(route.settings).toEqual({ name: '/cityListPage', arguments: { x: 1 } });
  });

  // Each row names only the props it is about, as toMatchObject ignores the others. The flags
  // compare text with "1": the number 1 becomes "1" and passes, the boolean true does not.
  it.each([
    ['absent arguments take the defaults', undefined, { title: '预置位', initialName: '', initialMode: 'arm', hasExistingArm: false, hasExistingDisarm: false }],
    ['an empty title stays empty', { title: '', initialMode: '' }, { title: '', initialMode: '' }],
    ['the number 1 counts as "1"', { hasExistingArm: 1, hasExistingDisarm: '1' }, { hasExistingArm: true, hasExistingDisarm: true }],
    ['the boolean true does not', { hasExistingArm: true, hasExistingDisarm: 'true' }, { hasExistingArm: false, hasExistingDisarm: false }],
    ['values are taken as text', { title: 12, initialName: 3.5 }, { title: '12', initialName: '3.5' }],
  ])('preset position page: %s', (_label, args, expected) => {
    expect(props('/presetPositionDialogPage', args)).toMatchObject(expected);
  });

  // Numbers become text, as 42 gives "42". The purchase row passes brandType 9 and still expects
  // 0, because that route ignores its arguments.
  it.each([
    ['/adFreeServicePage', undefined, { serviceID: '' }],
    ['/adFreeServicePage', { serviceID: 42 }, { serviceID: '42' }],
    ['/userManagementEditPage', {}, { userId: '' }],
    ['/userManagementEditPage', { userId: 7 }, { userId: '7' }],
    ['/userManagementGroupSelectPage', { selectedGroupIds: '1,2' }, { selectedGroupIds: '1,2' }],
    ['/deviceProductPurchasePage', { brandType: 9 }, { from: 'direct', brandType: 0, minQuantity: 0, recordIdList: [] }],
  ])('%s with %j', (name, args, expected) => {
    expect(props(name, args)).toMatchObject(expected);
  });

  // The map goes through as one `args` prop, with unknown keys such as `extra` kept and "2" still
  // text.
  it('hands the whole map to the camera settings pages', () => {
    const args = { deviceSerial: 'D1', channelNumber: '2', extra: true };
    expect(props('/VRKYSCameraSettingPage', args)).toEqual({ args });
    expect(props('/XMRecordSettingPage', args)).toEqual({ args });
  });

  // An unreadable terminalId falls back to 0, but an unreadable alarmType to null. In the last row
  // alarmId is a deeply nested object: the prefill is dropped, while `from` is still read.
  it.each([
    [{ alarmId: '', terminalId: '5' }, { from: '', workNumber: '', alarmPrefill: null }],
    [{ from: 'change', workNumber: 88 }, { from: 'change', workNumber: '88', alarmPrefill: null }],
    [
      { alarmId: 'A1', terminalId: 'x', terminalName: '一号', alarmTime: 't', alarmDetail: 'd', alarmPhotos: 'p', alarmType: '3' },
      { alarmPrefill: { alarmId: 'A1', terminalId: 0, terminalName: '一号', alarmTime: 't', alarmDetail: 'd', alarmPhotos: 'p', alarmType: 3 } },
    ],
    [{ alarmId: 9, terminalId: 12, alarmType: 'fire' }, { alarmPrefill: expect.objectContaining({ terminalId: 12, alarmType: null }) }],
    [{ alarmId: { a: JSON.parse('{"a":'.repeat(100) + '1' + '}'.repeat(100)) }, from: 'x' }, { from: 'x', alarmPrefill: null }],
  ])('work-order page from %j', async (args, expected) => {
    // Rendering is needed here: the route's own element carries just the raw map, and
    // fromArguments runs when the wrapper component is drawn.
    await drawn('/workOrderCreatePage', args);
    expect(screen.UNSAFE_getByType(WorkOrderCreatePage).props).toMatchObject(expected);
  });

  it.each([
    ['/deviceProductRenewPage', undefined],
    ['/deviceProductRenewPage', { brandType: '1', recordIdList: [] }],
    ['/deviceProductRenewPage', { brandType: 1, recordIdList: [1] }],
    ['/deviceProductOrderDetailPage', {}],
    ['/deviceProductOrderDetailPage', { orderNumber: 5 }],
  ])('%s with %j shows the argument problem instead of the page', (name, args) => {
    // Only the presence of a problem text is checked, so its wording can change freely.
    expect(props(name, args)).toMatchObject({ routeName: name, problem: expect.any(String) });
  });

  it('builds the renewal and order pages from well-formed arguments', () => {
    expect(props('/deviceProductRenewPage', { brandType: 2, recordIdList: ['a', 'b'] })).toEqual({ brandType: 2, recordIdList: ['a', 'b'] });
    expect(props('/deviceProductOrderDetailPage', { orderNumber: 'NO1' })).toEqual({ orderNumber: 'NO1' });
  });
});

describe('split pages', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // An empty map suits the lenient routes; the renewal and order-detail routes answer it with the
  // argument-problem page.
  it.each([...routes.keys()])('%s loads and draws its page', async (name) => {
    await drawn(name, {});
    // A page still suspended would leave the root View without children, so a non-empty list shows
    // that loading has finished.
    expect(screen.root.children).not.toEqual([]);
  });
});

describe('route factory', () => {
  const state = new MyAppState();
  // Besides keeping the output quiet, this spy is what the assertion on the logged miss reads.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Matching is exact: a change of case, a trailing slash or a missing leading slash is a miss,
  // answered with null rather than an exception.
  it.each(['/aiassistantpage', '/aiAssistantPage/', 'aiAssistantPage', ''])('does not find %j and logs the miss', (name) => {
    expect(state.routeFactory({ name }, 'uid-1')).toBeNull();
    expect(console.log).toHaveBeenCalledWith(`[PageContainerBridge] route not found: ${name}, uniqueId: uid-1`);
  });

  it('finds a name of the table', () => {
    expect(state.routeFactory({ name: '/aiAssistantPage' })?.settings.name).toBe('/aiAssistantPage');
  });
});
