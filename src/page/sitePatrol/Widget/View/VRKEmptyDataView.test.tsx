/*
 * Checks that an empty or missing path falls back to the default picture and a given one is kept,
 * with the text shown each time.
 */
import { render, screen } from '@testing-library/react-native';
import { VRKEmptyDataView } from './VRKEmptyDataView';

describe('VRKEmptyDataView', () => {
  it.each([
    ['an empty path', '', 'images/site_patrol/site_all_empty_view.png'],
    ['no path', undefined, 'images/site_patrol/site_all_empty_view.png'],
    ['its own picture', 'images/site_patrol/question_empty_icon.png', 'images/site_patrol/question_empty_icon.png'],
  ])('given %s shows the right picture with the text', (_case, imagePath, shown) => {
    render(<VRKEmptyDataView text="暂无隐患标签数据" imagePath={imagePath} />);
    // The picture is found by its asset path, which serves as the testID.
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText('暂无隐患标签数据')).toBeTruthy();
  });
});
