/*
 * Checks the pure rules behind the authorization device lists: expiry text and colour, tab titles
 * and requests, row pictures and batch ticks. Models are built through `fromJson`, so the
 * backend's key names are exercised along with the rules. Most cases sit on the edges of a rule,
 * such as lengths 11 and 12 or tab indexes just outside the table.
 */
import { AuthDeviceCountModel } from '../../model/auth_device_count_model';
import { AuthDeviceListModel } from '../../model/auth_device_list_model';
import { AuthNbDeviceCountModel } from '../../model/auth_nb_device_count_model';
import { commonTabTitles, deviceListTitle, gbKindIcon, gbTabRequest, gbTabTitles } from './auth_device_tabs';
import { EXPIRY_BLUE, EXPIRY_RED, expiryColor, expiryText } from './auth_expiry';
import { allTicked, tickedRecordIds, toggleAll } from './patch_selection';

describe('the expiry of a row', () => {
  // From 12 characters on, the first ten are cut out unchecked; below that the whole text must
  // match the date pattern. Hence "2025-06-30T8" gives its date while "2025-06-30Z", one character
  // shorter, gives nothing.
  it.each<[string, string, string]>([
    ['date and time', '2025-06-30 12:00:00', '2025-06-30'],
    ['exactly 12 characters', '2025-06-30T8', '2025-06-30'],
    ['a bare date', '2025-06-30', '2025-06-30'],
    ['11 characters', '2025-06-30Z', ''],
    ['a short text that is no date', '2025/6/30', ''],
    ['ten characters that are no date', 'abcdefghij', ''],
    ['nothing', '', ''],
  ])('shows %s as %p', (_name, expireTime, shown) => {
    expect(expiryText(expireTime)).toBe(shown);
  });

  // The colour turns between 1 and 2: states up to 1 are blue, higher ones red.
  it.each<[number, string]>([
    [0, EXPIRY_BLUE],
    [1, EXPIRY_BLUE],
    [2, EXPIRY_RED],
    [3, EXPIRY_RED],
  ])('is coloured by the state the list was opened with (%i)', (status, colour) => {
    expect(expiryColor(status)).toBe(colour);
  });
});

describe('the tabs of the device lists', () => {
  it('title a list by brand then state, nothing between', () => {
    expect([deviceListTitle(13, 1), deviceListTitle(14, 3), deviceListTitle(18, 1)]).toEqual([
      '摄像机使用中',
      '录像机系列（16路以内）已到期',
      '国标系列使用中',
    ]);
  });

  it('take their counts into the titles once they come', () => {
    expect(commonTabTitles()).toEqual(['全部', '1年授权', '3年授权']);
    expect(commonTabTitles(AuthDeviceCountModel.fromJson({ AllCount: 75, OneCount: 45, ThreeCount: 30 }))).toEqual(['全部(75)', '1年授权(45)', '3年授权(30)']);
    expect(gbTabTitles()).toEqual(['全部', '1年摄像机', '3年摄像机', '1年录像机', '3年录像机']);
    // Five different counts, so a swapped pair would show in the titles. The 0 checks that a zero
    // count is still printed.
    const gb = AuthNbDeviceCountModel.fromJson({ AllCount: 9, AOneCount: 12, AThreeCount: 3, BOneCount: 0, BThreeCount: 1 });
    expect(gbTabTitles(gb)).toEqual(['全部(9)', '1年摄像机(12)', '3年摄像机(3)', '1年录像机(0)', '3年录像机(1)']);
  });

  // Indexes 5 and -1 find no tab and fall back to type 0, which differs from the first tab's -1
  // for all kinds.
  it.each<[number, number, number]>([
    [0, 0, -1],
    [1, 1, 0],
    [2, 3, 0],
    [3, 1, 1],
    [4, 3, 1],
    [5, 0, 0],
    [-1, 0, 0],
  ])('send from GB tab %i the pair (%i, %i)', (tabIndex, time, type) => {
    expect(gbTabRequest(tabIndex)).toEqual({ time, type });
  });

  // Only kind 1 gets the recorder picture; 0 and 2 both take the camera.
  it.each<[number, string]>([
    [1, 'images/auth_recoder_terminal_icon.png'],
    [0, 'images/auth_camera_terminal_icon.png'],
    [2, 'images/auth_camera_terminal_icon.png'],
  ])('picture a GB device of kind %i', (kind, picture) => {
    expect(gbKindIcon(kind)).toBe(picture);
  });
});

describe('the batch selection', () => {
  // Gives each row an id from its position, so "r2" is the third row.
  const rows = (...ticks: boolean[]) => ticks.map((selected, i) => AuthDeviceListModel.fromJson({ RecordId: `r${i}`, selected }));

  it('counts every row ticked as all ticked, and no rows too', () => {
    expect([allTicked([]), allTicked(rows(true, true)), allTicked(rows(true, false))]).toEqual([true, true, false]);
  });

  it('ticks every row unless all are ticked, then clears them all', () => {
    // A mixed start tells ticking all from inverting each row, which would give true, false, true.
    const some = rows(false, true, false);
    toggleAll(some);
    expect(some.map((r) => r.selected)).toEqual([true, true, true]);
    toggleAll(some);
    expect(some.map((r) => r.selected)).toEqual([false, false, false]);
    const none = rows();
    toggleAll(none);
    expect(none).toEqual([]);
  });

  it('renews the ticked records in list order', () => {
    // The unticked r1 is left out and the others keep their list order.
    expect(tickedRecordIds(rows(true, false, true, true))).toEqual(['r0', 'r2', 'r3']);
  });
});
