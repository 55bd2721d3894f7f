/*
 * Renders the picker with a small table and drives it by taps and typing, then checks the mapping
 * from a touch height to an index letter on its own. The callbacks are mocks, so what the picker
 * hands back can be compared exactly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CityPicker } from './city_picker';
import { letterAt, type CityTables } from './city_tables';

const city = (name: string, alpha: string, pinyin: string, initials: string) => ({ name, alpha, pinyin, initials });
/**
 * The X city stands before the F city, so the sorted order has to come from the grouping.
 */
const tables: CityTables = {
  provinces: { '350000': '福建省', '430000': '湖南省' },
  cities: {
    '350000': { '350200': city('厦门市', 'X', 'xiamenshi', 'xms'), '350100': city('福州市', 'F', 'fuzhoushi', 'fzs') },
    '430000': { '430100': city('长沙市', 'C', 'changshashi', 'css') },
  },
};

describe('CityPicker', () => {
  it('lists the cities under their letters and hands back the tapped city', () => {
    const onSelect = jest.fn();
    render(<CityPicker tables={tables} onSelect={onSelect} onCancel={jest.fn()} />);
    // The letters come twice: first the list's headers, then the index column.
    expect(screen.getAllByText(/^[A-Z]$/).map((t) => t.props.children)).toEqual(['C', 'F', 'X', 'C', 'F', 'X']);
    fireEvent.press(screen.getByText('福州市'));
    expect(onSelect).toHaveBeenCalledWith({ code: '350100', name: '福州市' });
  });

  it('lists the matches over the groups while a query stands; 取消 cancels', () => {
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    render(<CityPicker tables={tables} onSelect={onSelect} onCancel={onCancel} />);
    fireEvent.changeText(screen.getByPlaceholderText('输入城市名或拼音查询'), 'xiamen');
    expect(screen.getAllByText('厦门市')).toHaveLength(2);
    // The grouped list stays rendered under the matches, so the second hit is the match row.
    fireEvent.press(screen.getAllByText('厦门市')[1]!);
    expect(onSelect).toHaveBeenCalledWith({ code: '350200', name: '厦门市' });
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalled();
  });

  // With two letters 51 gives floor(1.02) = 1, and -5 and 500 are clamped to the ends.
  it.each([
    [-5, 'A'],
    [0, 'A'],
    [49, 'A'],
    [51, 'B'],
    [99, 'B'],
    [500, 'B'],
  ])('a touch at %p on an index of 100 is %p', (y, letter) => expect(letterAt(y, 100, ['A', 'B'])).toBe(letter));
});
