/*
 * Draws the check item row against a simulated camera and permission store, then checks both what
 * is on screen and what was written into the record. Records mostly come from `fillCheckItem`, so
 * the tests start from the state a page would hand over. Photo steps are asynchronous: each press
 * needs a flush, or a timer advance, before its result can be read. Fake timers keep that order
 * fixed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { cameraOf } from '../../../../../../dev/host/simulated_camera';
import { permissionsOf } from '../../../../../../dev/host/simulated_permissions';
import { DelayedReply } from '../../../../../../dev/host/simulated_host';
import { testHost } from '../../../../../../dev/host/test_host';
import { OverlayHost } from '../../../../../platform/overlay/overlay_host';
import { fillCheckItem } from '../../Controller/VRKCheckItemFill';
import type { VRKInputItemModel } from '../../Model/VRKInputItemModel';
import { VRKNormalItemInputIssueContentType } from './VRKNormalItemInputIssueContentType';

// Jest hoists this above the imports, so the row itself loads the web implementation, which the
// simulated camera can answer.
jest.mock('../../../../../platform/image_picker', () => jest.requireActual('../../../../../platform/image_picker/index.web'));
jest.mock('../../../../../platform/permissions', () => jest.requireActual('../../../../../platform/permissions/index.web'));

/**
 * Advancing by 0 ms fires the timers already due, and the async `act` lets the promise chain from
 * permission check to photo settle and redraw.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));

/**
 * The overlay host is drawn beside the row because notices are inserted into an overlay, not into
 * the row's own tree. `props` is spread last, so a test can override any default.
 */
function draw(model: VRKInputItemModel, props: Partial<Parameters<typeof VRKNormalItemInputIssueContentType>[0]> = {}) {
  const onAnswer = jest.fn();
  render(
    <View>
      <VRKNormalItemInputIssueContentType model={model} isLast height={600} onAnswer={onAnswer} {...props} />
      <OverlayHost />
    </View>,
  );
  return onAnswer;
}

/**
 * Index "0" makes the first answer, 是, the hazard, so the record starts at `result` 1, which is 否.
 * A fresh record each time matters because the row writes into it.
 */
const newItem = () => fillCheckItem({ ProblemValue: '消防通道是否堵塞', ReplyValue: '{"type":"1","index":"0"}' }, { n: 1, fromStored: false });
/**
 * Matches the label followed by exactly one digit, so the count covers the numbered slots; with
 * none it gives an empty list instead of throwing.
 */
const slots = (label: string) => screen.queryAllByLabelText(new RegExp(`^${label}\\d$`));

beforeEach(() => {
  jest.useFakeTimers();
  // Already granted, so a tap goes straight to the camera with no request or notice before it.
  permissionsOf(testHost.context).set('camera', 'granted');
});
afterEach(() => {
  // Leftover timers run while the fake clock is still installed, inside `act` because they may
  // redraw.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the check item', () => {
  it('opens the hazard section on the hazard answer and closes it on the other, keeping what was entered', () => {
    const item = newItem();
    const onAnswer = draw(item);
    expect(screen.queryByText('隐患说明')).toBeNull();
    expect(screen.getByLabelText('否').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText('是'));
    expect(onAnswer).toHaveBeenCalledWith(0);
    expect([item.result, item.needInputCheckContent]).toEqual([0, true]);
    fireEvent.changeText(screen.getByLabelText('隐患说明'), '堵了');
    fireEvent.press(screen.getByLabelText('否'));
    expect(screen.queryByText('隐患说明')).toBeNull();
    // Closing the section hides the text but leaves it in the record.
    expect(item.content).toBe('堵了');
  });

  it('adds, replaces and deletes hazard photos in at most three slots', async () => {
    const item = newItem();
    item.needInputCheckContent = true;
    draw(item);
    expect(slots('隐患照片')).toHaveLength(1);
    // After `i` photos the slot at index `i` is the empty one, so each press adds a photo.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(slots('隐患照片')[i]);
      await flush();
    }
    expect(item.hazardFiles).toEqual(['/simulated-camera/photo-0001.jpg', '/simulated-camera/photo-0002.jpg']);
    // Two photos and one empty slot to add the next.
    expect(slots('隐患照片')).toHaveLength(3);
    fireEvent.press(slots('隐患照片')[2]);
    await flush();
    expect(slots('隐患照片')).toHaveLength(3);
    // A photo in the third slot replaces it: there is no fourth.
    fireEvent.press(slots('隐患照片')[2]);
    fireEvent.press(screen.getByText('重新拍照'));
    await flush();
    expect(item.hazardFiles).toHaveLength(3);
    // The third shot was photo-0003; the retake is the fourth and takes its place in the list.
    expect(item.hazardFiles[2]).toBe('/simulated-camera/photo-0004.jpg');
    fireEvent.press(screen.getAllByTestId('vrk-picture-delete')[0]);
    expect(item.hazardFiles).toEqual(['/simulated-camera/photo-0002.jpg', '/simulated-camera/photo-0004.jpg']);
    // The remaining photos move up and an empty slot returns: 2 + 1 = 3.
    expect(slots('隐患照片')).toHaveLength(3);
  });

  it('acts once per box while its camera is open', async () => {
    // Holds the camera's reply back for 500 ms, so the second press lands while the first capture
    // is still open.
    testHost.setReply('camera#launchCamera', async (args, host) => new DelayedReply(500, await cameraOf(host).capture(args)));
    const item = newItem();
    item.needInputCheckContent = true;
    draw(item);
    fireEvent.press(slots('隐患照片')[0]);
    await flush();
    fireEvent.press(slots('隐患照片')[0]);
    await act(async () => void jest.advanceTimersByTime(500));
    expect(cameraOf(testHost.context).shots()).toHaveLength(1);
    expect(item.hazardFiles).toHaveLength(1);
  });

  it('shows a stored hazard read-only with its pictures and an editable correction section', async () => {
    // Style 2 with index 1 makes 无 the hazard, and Status 1 ticks it and opens the section with
    // the two addresses.
    const item = fillCheckItem(
      { ProblemValue: 'Q', ReplyValue: '{"type":"2","index":1}', Status: 1, HDDescribe: '缺失', HDImage: 'http://s/a.jpg|http://s/b.jpg' },
      { n: 1, fromStored: true },
    );
    const onAnswer = draw(item, { isJustShow: true, needShowFixInputView: true });
    expect(screen.getByLabelText('隐患说明').props.editable).toBe(false);
    expect(screen.getByLabelText('隐患说明').props.value).toBe('缺失');
    // Two pictures and no empty slot: read-only offers nowhere to add one.
    expect(slots('隐患照片')).toHaveLength(2);
    expect(screen.queryAllByTestId('vrk-picture-delete')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('无'));
    expect(onAnswer).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('整改说明'), '已清理');
    expect(item.correctionDescribe).toBe('已清理');
    fireEvent.press(slots('整改照片')[0]);
    await flush();
    expect(item.correctionFiles).toHaveLength(1);
    // The new photo went to the correction list alone; the stored pictures are in `imageUrls`, so
    // `hazardFiles` stays empty.
    expect(item.hazardFiles).toHaveLength(0);
  });

  it('takes no photo when the camera is cancelled', async () => {
    // Sets the outcome of the next capture. A result that is not a photo yields no path, so the
    // list and the single empty slot stay as they were.
    cameraOf(testHost.context).next('cancel');
    const item = newItem();
    item.needInputCheckContent = true;
    draw(item);
    fireEvent.press(slots('隐患照片')[0]);
    await flush();
    expect(item.hazardFiles).toEqual([]);
    expect(slots('隐患照片')).toHaveLength(1);
  });
});
