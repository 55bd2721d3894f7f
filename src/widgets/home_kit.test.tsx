/*
 * Checks the small pieces of the home page: the holes a video bus reports, the entries of a
 * load-more list, the indicator's span under a tab, the title bar's height and the tab bar's
 * handling of equal titles. The two pure functions are called directly on tables of cases, while
 * the bars are rendered and read back by test id or role.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OhosVideoHoleBus, type OhosVideoHole } from '../ohos_entry/ohos_video_hole_bus';
import { VRKGradientAppBar } from './vrk_gradient_app_bar';
import { LOAD_MORE_EMPTY, LOAD_MORE_FOOTER, loadMoreEntries } from './vrk_load_more_list_view';
import { VRKShortIndicatorTabBar, indicatorSpan } from './vrk_short_indicator_tab_bar';

/** A bus with holes of its own, since nothing in the module registers one. */
class HoleBus extends OhosVideoHoleBus {
  /**
   * `super()` has to run first, since `holes` belongs to the base class and exists only once that
   * constructor is done.
   */
  constructor(holes: OhosVideoHole[]) {
    super();
    this.holes.push(...holes);
  }
}

describe('the home kit', () => {
  it('clears only holes that are shown and placed, their top corners rounded', () => {
    const rect = { x: 0, y: 10, width: 100, height: 60 };
    // The first hole is hidden and the second has no rect, so the third alone comes out, as its
    // rect with a `topRadius` of 12 added.
    const bus = new HoleBus([{ rect, hidden: true }, { hidden: false }, { rect, hidden: false }]);
    expect(bus.activeHoles).toEqual([{ ...rect, topRadius: 12 }]);
    // The shared instance must not see the holes of another bus.
    expect(OhosVideoHoleBus.instance.activeHoles).toEqual([]);
  });

  it.each([
    ['no items, an empty view', 0, true, true, [LOAD_MORE_EMPTY]],
    ['no items, no empty view, more to come', 0, true, false, [LOAD_MORE_FOOTER]],
    ['no items, no empty view, nothing more', 0, false, false, []],
    ['20 items and more to come', 20, true, true, [...Array.from({ length: 20 }, (_, i) => i), LOAD_MORE_FOOTER]],
  ])('a load-more list with %s', (_name, count, hasMore, hasEmpty, entries) => {
    expect(loadMoreEntries(Array.from({ length: count }, (_, i) => i), hasMore, hasEmpty)).toEqual(entries);
  });

  it.each([
    [12, undefined],
    [undefined, undefined],
    [100, { left: 42, right: 58 }],
  ])('a tab %p wide has the indicator at %p', (width, span) => {
    // For a width of 100 the span is 16 wide around the middle at 50, hence 42 to 58; a 12 wide
    // tab gets no span.
    expect(indicatorSpan(width)).toEqual(span);
  });

  it('a title bar under a 24-point inset is 68 high', () => {
    render(<VRKGradientAppBar topInset={24} title="全部分组" onTitleTap={() => undefined} actions={[]} />);
    // The inset of 24 is added to the bar's own 44.
    expect(StyleSheet.flatten(screen.getByTestId('vrk-gradient-app-bar').props.style).height).toBe(68);
  });

  it('keeps tabs of the same title apart: two terminals may share a name', () => {
    const taps: number[] = [];
    // React reports clashing keys through `console.error`, so the spy turns a key taken from the
    // title alone into a failure.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<VRKShortIndicatorTabBar titles={['全部', '前台', '前台']} index={2} onTap={(i) => taps.push(i)} scrollable />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityState.selected)).toEqual([false, false, true]);
    fireEvent.press(tabs[1]);
    // The first of the two equal tabs reports its own position, 1, though the selected one is 2.
    expect(taps).toEqual([1]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
