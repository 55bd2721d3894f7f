/*
 * Renders form rows through buildFormRow, presses what a user would press, and checks what reaches
 * the record, the callbacks and the photo viewer. Photos come from the simulated camera, whose
 * paths are numbered in the order taken, so a path also tells how many shots went before it.
 * Opening a viewer is only counted, because AppNavigator.pushPage is replaced by a spy. After a
 * press that may take a photo, flush has to run before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { cameraOf } from '../../../../../../dev/host/simulated_camera';
import { permissionsOf } from '../../../../../../dev/host/simulated_permissions';
import { testHost } from '../../../../../../dev/host/test_host';
import { OverlayHost } from '../../../../../platform/overlay/overlay_host';
import { AppNavigator } from '../../../../../utils/app_navigator';
import { buildFormRow } from '../../Controller/VRKFormRowBuilder';
import { pictureGridHeight } from '../../Controller/VRKFormHeights';
import { VRKInputFileModel } from '../../Model/VRKInputFileModel';
import { VRKInputItemModel, VRKInputType } from '../../Model/VRKInputItemModel';

// Jest lifts these mocks above the imports, so the rows load the web version of both modules from
// the start.
jest.mock('../../../../../platform/image_picker', () => jest.requireActual('../../../../../platform/image_picker/index.web'));
jest.mock('../../../../../platform/permissions', () => jest.requireActual('../../../../../platform/permissions/index.web'));

/**
 * Advancing by 0 runs the timers already due, and the async act lets promises settle; a capture
 * has then written its path.
 */
const flush = () => act(async () => void jest.advanceTimersByTime(0));
let viewer: jest.SpyInstance;
const shots = () => cameraOf(testHost.context).shots();

/**
 * The options are spread last, so a test can replace the height of 195. OverlayHost stands beside
 * the row to give the choice dialogs a place to appear.
 */
function draw(model: VRKInputItemModel, options: Partial<Parameters<typeof buildFormRow>[2]> = {}): void {
  render(
    <View>
      {buildFormRow(model, 'r', { height: 195, isLast: true, ...options })}
      <OverlayHost />
    </View>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  // With the camera granted beforehand, a tap reaches the shot without a permission answer.
  permissionsOf(testHost.context).set('camera', 'granted');
  viewer = jest.spyOn(AppNavigator, 'pushPage').mockResolvedValue(undefined);
});
afterEach(() => {
  // Timers still pending run inside act while they are fake; switching to real timers first would
  // drop them.
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const grid = (slots: VRKInputFileModel[]) =>
  new VRKInputItemModel({ inputType: VRKInputType.pictureGrid, pictureCount: slots.length, pictureSlots: slots });

describe('the picture grid', () => {
  it('takes a photo at most 1800 square into an empty slot, retakes an editable remote one and only views a fixed one', async () => {
    const slots = [
      new VRKInputFileModel({ title: '门头照片' }),
      new VRKInputFileModel({ title: '内部照片', imageUrl: 'http://s/in.jpg', isEditable: true }),
      new VRKInputFileModel({ title: '消防设施照片', imageUrl: 'http://s/fixed.jpg' }),
    ];
    const model = grid(slots);
    const onChanged = jest.fn();
    draw(model, { height: pictureGridHeight(3), onChanged });
    expect(screen.getByTestId('vrk-picture-grid').props.style).toContainEqual({ height: 312 });

    // This slot has neither file nor address, so the tap takes the photo with no dialog between.
    fireEvent.press(screen.getByLabelText('门头照片'));
    await flush();
    // The path lands in the very slot object handed to the model, which is why the test can read
    // it from its own array.
    expect(slots[0].file).toBe('/simulated-camera/photo-0001.jpg');
    expect(shots()[0]).toMatchObject({ maxWidth: 1800, maxHeight: 1800 });
    expect(onChanged).toHaveBeenCalledWith(model);

    fireEvent.press(screen.getByLabelText('内部照片'));
    fireEvent.press(screen.getByText('查看照片'));
    expect(viewer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('内部照片'));
    fireEvent.press(screen.getByText('重新拍照'));
    await flush();
    // The retake adds a file and leaves the old address in place, so a slot can hold both.
    expect(slots[1]).toMatchObject({ file: '/simulated-camera/photo-0002.jpg', imageUrl: 'http://s/in.jpg' });

    fireEvent.press(screen.getByLabelText('消防设施照片'));
    await flush();
    expect(viewer).toHaveBeenCalledTimes(2);
    // The fixed slot opened the viewer a second time, while the shots stay at the two taken above.
    expect(shots()).toHaveLength(2);
  });
});

describe('the certificate rows', () => {
  it('only views a side that has an address, even an empty one', async () => {
    // The front has '' and the back a real address: two presses must give two views and no shot.
    const card = new VRKInputItemModel({ inputType: VRKInputType.identityCard, title: '身份证', imageUrls: ['', 'http://s/back.jpg'] });
    draw(card);
    fireEvent.press(screen.getByLabelText('身份证正面'));
    fireEvent.press(screen.getByLabelText('身份证反面'));
    await flush();
    expect(viewer).toHaveBeenCalledTimes(2);
    expect(shots()).toHaveLength(0);
  });

  it('keeps the ID card photos in the record and reports both sides', async () => {
    const card = new VRKInputItemModel({ inputType: VRKInputType.identityCard, title: '身份证' });
    const onIdentityPicked = jest.fn();
    draw(card, { onIdentityPicked });
    fireEvent.press(screen.getByLabelText('身份证反面'));
    await flush();
    // Only the back was taken, so the front is reported as undefined; the order is front, then
    // back.
    expect(onIdentityPicked).toHaveBeenCalledWith(undefined, '/simulated-camera/photo-0001.jpg');
    expect(card.identityCardBackPath).toBe('/simulated-camera/photo-0001.jpg');
  });

  it('asks before retaking a licence photo', async () => {
    const licence = new VRKInputItemModel({ inputType: VRKInputType.onePictureOrCheckItem, title: '营业执照', businessLicensePath: '/old.jpg' });
    const onLicencePicked = jest.fn();
    draw(licence, { onLicencePicked });
    fireEvent.press(screen.getByLabelText('营业执照照片'));
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(onLicencePicked).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('营业执照照片'));
    fireEvent.press(screen.getByText('重新拍照'));
    await flush();
    // The number 0001 also proves that the cancelled dialog above took no photo.
    expect(onLicencePicked).toHaveBeenCalledWith('/simulated-camera/photo-0001.jpg');
    expect(licence.businessLicensePath).toBe('/simulated-camera/photo-0001.jpg');
  });
});

describe('the picker row height', () => {
  it('grows to the value text height + 30 and records it; a shorter value leaves it', () => {
    const model = new VRKInputItemModel({ inputType: VRKInputType.picker, title: '类别', content: '很长的选项' });
    const onHeightChanged = jest.fn();
    draw(model, { height: 50, onHeightChanged });
    // No real layout happens in the test renderer, so the measured text height is sent by hand: 60
    // + 30 = 90.
    fireEvent(screen.getByText('很长的选项'), 'layout', { nativeEvent: { layout: { height: 60, width: 100, x: 0, y: 0 } } });
    expect(model.customHeight).toBe(90);
    expect(onHeightChanged).toHaveBeenCalledTimes(1);
    const short = new VRKInputItemModel({ inputType: VRKInputType.picker, title: '短', content: '短值' });
    draw(short, { height: 50 });
    fireEvent(screen.getByText('短值'), 'layout', { nativeEvent: { layout: { height: 20, width: 30, x: 0, y: 0 } } });
    // Here 20 + 30 = 50 does not exceed the drawn height of 50, so customHeight keeps its 0.
    expect(short.customHeight).toBe(0);
  });
});
