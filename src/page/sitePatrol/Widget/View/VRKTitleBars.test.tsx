/*
 * Renders the two-cell and three-cell strips and checks them by their tab roles, pressing cells
 * and reading the selection back from accessibilityState.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VRKThreeTitleBarView } from './VRKThreeTitleBarView';
import { VRKTwoTitleBarView } from './VRKTwoTitleBarView';

/**
 * Gives the position of the first selected tab, or -1 when no tab is selected.
 */
const underlinedCell = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

describe('title strips', () => {
  it('shows an empty third cell for two titles that still reports index 2, and reports a tap on the selected cell again', () => {
    const onSelected = jest.fn();
    render(<VRKThreeTitleBarView titles={['一', '二']} selectIndex={0} onSelected={onSelected} />);
    fireEvent.press(screen.getAllByRole('tab')[2]);
    // The selectIndex prop is still 0 here, so index 2 can only come from the strip's own state.
    expect(underlinedCell()).toBe(2);
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(onSelected.mock.calls).toEqual([[2], [2]]);
    expect(screen.getAllByTestId('vrk-title-underline')).toHaveLength(1);
  });

  it('underlines the second cell of a two-title strip created with index 1', () => {
    render(<VRKTwoTitleBarView titles={['基本信息', '保养记录']} selectIndex={1} onSelected={() => undefined} />);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(underlinedCell()).toBe(1);
  });
});
