/*
 * Renders the sheet with a stubbed one-plan reply and checks it from the outside: the backdrop
 * colour per host, closing by a tap, and how selecting a plan changes the buttons and totals.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { testHost } from '../../../dev/host/test_host';
import { JsonType } from '../../generated/json/base/json_type';
import { ValueAddSpecItemModel } from '../../model/value_add_spec_item_model';
import { NetworkAPI } from '../../network/network_api';
import { PlatformMethod } from '../../utils/platform_method';
import { replyOf } from '../device_product/commerce_replies.test_support';
import { AdFreeServicePage } from './ad_free_service_page';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(NetworkAPI, 'getValueAddSpecList').mockResolvedValue(
    replyOf(JsonType.listOf(ValueAddSpecItemModel), { Code: 200, Data: [{ SpecId: 'a', SpecName: '月度', Time: 30, SalePrice: 19.5, MarketPrice: 30 }] }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The style is an array of the fill and the inline colour, so it is flattened before the colour
 * can be read.
 */
const backdrop = () => StyleSheet.flatten(screen.getByLabelText('barrier').props.style).backgroundColor;

async function draw(onClose = jest.fn()) {
  render(<AdFreeServicePage serviceID="3" onClose={onClose} />);
  // Lets the resolved plan reply and the redraw it triggers settle; before that the card holds
  // just the spinner.
  await act(async () => undefined);
  return onClose;
}

describe('the value-added sheet', () => {
  // The row without a type goes first: nothing here clears the type cached by the later rows.
  it.each<[string, number | null, string]>([
    ['dark before the mobile type is known', null, 'rgba(0,0,0,0.54)'],
    ['dark on the Android host', 1, 'rgba(0,0,0,0.54)'],
    ['transparent on the HarmonyOS host', 3, 'transparent'],
  ])('has a backdrop %s, and a tap on it closes the sheet', async (_name, mobileType, colour) => {
    if (mobileType !== null) {
      testHost.setReply('flutterGetMobileType', mobileType);
      // The page reads the cached type while rendering, so it must be there before `draw`.
      await PlatformMethod.getMobileType();
    }
    const onClose = await draw();
    expect(backdrop()).toBe(colour);
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('enables the pay buttons only while a plan is selected, and shows its summary', async () => {
    await draw();
    // Looked up anew on each call, so the assertions see the state after the latest press.
    const wechat = () => screen.getByLabelText('微信');
    expect(wechat().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('总计：--')).toBeTruthy();
    fireEvent.press(screen.getByText('月度'));
    expect(wechat().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('总计：¥30')).toBeTruthy();
    expect(screen.getByText('优惠：¥10.5')).toBeTruthy();
    fireEvent.press(screen.getByText('月度'));
    expect(wechat().props.accessibilityState.disabled).toBe(true);
  });
});
