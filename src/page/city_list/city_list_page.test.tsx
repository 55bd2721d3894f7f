/*
 * Opens the page through the real navigator inside the whole app and checks what the push resolves
 * to after a choice and after a cancel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MyApp } from '../../my_app';
import { AppNavigator } from '../../utils/app_navigator';
import { CityListPage } from './city_list_page';

jest.mock('../../platform/system_back', () => jest.requireActual('../../platform/system_back/index.web'));

/**
 * Moves the fake clock by one second inside act, so timers and the promises between them finish
 * before the next step.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function opened(): Promise<{ result: Promise<unknown> }> {
  render(<MyApp />);
  await settle();
  const result = AppNavigator.pushPage('CityListPage', () => <CityListPage />);
  await settle();
  // Wrapped in an object, since an async function would wait for a bare promise, and this one
  // settles only when the page closes.
  return { result };
}

describe('CityListPage', () => {
  it('hands back only the chosen name', async () => {
    const { result } = await opened();
    fireEvent.changeText(screen.getByPlaceholderText('输入城市名或拼音查询'), 'xiamen');
    fireEvent.press(screen.getAllByText('厦门市').at(-1)!);
    await settle();
    await expect(result).resolves.toEqual({ cityName: '厦门市' });
  });

  it('"取消" hands back nothing', async () => {
    const { result } = await opened();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    await expect(result).resolves.toBeUndefined();
  });
});
