// The client first: it loads the models in the order their cycle needs.
import '../../network/network_api';
import { render, screen } from '@testing-library/react-native';
import { CommissionShareProfitModel } from '../../model/commission_share_profit_model';
import { CommissionUserModel } from '../../model/commission_user_model';
import { CommissionUserWithdrawModel } from '../../model/commission_user_withdraw_model';
import { CommissionShareProfitCard } from './commission_share_profit_list_page';
import { CommissionUserCard } from './commission_user_list_page';
import { CommissionWithdrawCard } from './commission_withdraw_list_page';

/**
 * Gives the colour that wins on screen. The style may be one object or nested arrays, so it is
 * wrapped and flattened, and the last colour found is kept because later styles override earlier
 * ones: #333333 followed by #FF5F42 gives #FF5F42. Entries without a colour are passed over.
 */
const colorOf = (words: string) => [screen.getByText(words).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

describe('the commission record cards', () => {
  // States 0 and 3 share one colour, as do 2 and 4, so the colour alone cannot tell them apart and
  // each row checks the wording as well.
  it.each([
    [0, '待打款', '#FFA700'],
    [1, '已打款', '#66BD68'],
    [2, '审核不通过', '#FF5F42'],
    [3, '审核通过', '#FFA700'],
    [4, '打款失败', '#FF5F42'],
  ])('withdrawal state %i reads %s in %s', (status, words, color) => {
    render(<CommissionWithdrawCard row={CommissionUserWithdrawModel.fromJson({ Status: status })} />);
    expect(colorOf(words)).toBe(color);
  });

  // State 5 lies just past the last known one. `queryByText` is needed for the absence checks,
  // since `getByText` would throw instead of giving null.
  it('shows no state text for an unknown state, and amounts with two decimals', () => {
    render(<CommissionWithdrawCard row={CommissionUserWithdrawModel.fromJson({ Status: 5, OrderNumber: 'TX1', WithdrawMoney: 100, Commission: 0.6 })} />);
    for (const words of ['待打款', '已打款', '审核不通过', '审核通过', '打款失败']) expect(screen.queryByText(words)).toBeNull();
    expect(screen.getByText('提现金额: 100.00元')).toBeTruthy();
    expect(screen.getByText('手续费: 0.60元')).toBeTruthy();
  });

  // The empty `HeadPortrait` is what brings up the fallback picture, which is found by its asset
  // path as test id.
  it('shows a buyer\'s orders and total, and the stand-in avatar without a picture', () => {
    render(<CommissionUserCard row={CommissionUserModel.fromJson({ OrderNumber: 3, PriceCount: 59.9, HeadPortrait: '', CreateTime: '2024-03-01' })} />);
    expect(screen.getByText('3单')).toBeTruthy();
    expect(screen.getByText('59.90元')).toBeTruthy();
    expect(screen.getByText('加入时间:2024-03-01')).toBeTruthy();
    expect(screen.getByTestId('images/commission_user_avatar.png')).toBeTruthy();
  });

  // The amount is a nested Text with its own style, so it can be found apart from the label before
  // it and its colour read alone.
  it('shows the share in red after "收益: "', () => {
    render(<CommissionShareProfitCard row={CommissionShareProfitModel.fromJson({ NetProfitPrice: 12.3, PayPrice: 41, PayNumber: 'SP1' })} />);
    expect(colorOf('¥12.30')).toBe('#FF5F42');
    expect(screen.getByText('订单实付: 41.00')).toBeTruthy();
    expect(screen.getByText('订单编号: SP1')).toBeTruthy();
  });
});
