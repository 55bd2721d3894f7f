import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { HostError } from '../../../../../../dev/host/simulated_host';
import { testHost } from '../../../../../../dev/host/test_host';
import { OverlayHost } from '../../../../../platform/overlay/overlay_host';
import { VRKEventBus } from '../../../../../utils/VRKEventBus';
import { buildFormRow } from '../../Controller/VRKFormRowBuilder';
import { VRKInputItemModel, VRKInputType } from '../../Model/VRKInputItemModel';

const flush = () => act(async () => void jest.advanceTimersByTime(0));

function draw(model: VRKInputItemModel, callbacks: Parameters<typeof buildFormRow>[2] = { height: 50, isLast: true }) {
  return render(
    <View>
      {buildFormRow(model, 'r', callbacks)}
      <OverlayHost />
    </View>,
  );
}

let keyboardEvents: number;
let stopListening: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  keyboardEvents = 0;
  stopListening = VRKEventBus.on_vrk_hidden_keyboard().listen(() => (keyboardEvents += 1));
});
afterEach(() => {
  stopListening();
  act(() => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the picker row', () => {
  it.each([
    ['without options', { options: undefined }],
    ['read-only', { options: ['甲'], isReadOnly: true }],
  ])('%s drops the keyboard but opens nothing', async (_name, init) => {
    draw(new VRKInputItemModel({ inputType: VRKInputType.picker, title: '场所行业', ...init }));
    fireEvent.press(screen.getByLabelText('场所行业'));
    await flush();
    expect(keyboardEvents).toBe(1);
    expect(screen.queryByText('确定')).toBeNull();
  });

  it('writes the chosen option and reports it; a cancel changes nothing', async () => {
    const model = new VRKInputItemModel({ inputType: VRKInputType.picker, title: '执照类型', options: ['法人身份证', '营业执照'] });
    const onSelected = jest.fn();
    draw(model, { height: 50, isLast: true, onSelected });
    fireEvent.press(screen.getByLabelText('执照类型'));
    await flush();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect([model.content, onSelected.mock.calls.length]).toEqual([undefined, 0]);
    fireEvent.press(screen.getByLabelText('执照类型'));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(model.content).toBe('法人身份证');
    expect(onSelected).toHaveBeenCalledWith(model, 0);
  });
});

describe('the text row', () => {
  it('writes a changed text and reports it, but not a text equal to the record', () => {
    const model = new VRKInputItemModel({ inputType: VRKInputType.textField, title: '场所名称', content: '便利店' });
    const onChanged = jest.fn();
    draw(model, { height: 50, isLast: true, onChanged });
    fireEvent.changeText(screen.getByLabelText('场所名称'), '便利店');
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('场所名称'), '超市');
    expect(model.content).toBe('超市');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('is disabled when read-only', () => {
    draw(new VRKInputItemModel({ inputType: VRKInputType.textField, title: '经营者', content: '王伟', isReadOnly: true }));
    expect(screen.getByLabelText('经营者').props.editable).toBe(false);
  });
});

describe('the map row', () => {
  it.each([
    ['a place', JSON.stringify({ ProvinceName: '浙江省' }), 1],
    ['a text that is not an object', '"杭州"', 0],
    ['a refusal', new HostError('cancelled'), 0],
  ])('hands on %s only when it is an object, even on a read-only record', async (_name, answer, calls) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    testHost.setReply('pushMapViewController', answer);
    const onLocation = jest.fn();
    const model = new VRKInputItemModel({ inputType: VRKInputType.map, title: '所属地区', isReadOnly: true });
    draw(model, { height: 50, isLast: true, onLocation });
    fireEvent.press(screen.getByLabelText('定位'));
    await flush();
    expect(keyboardEvents).toBe(1);
    expect(onLocation).toHaveBeenCalledTimes(calls);
    expect(model.content).toBeUndefined();
  });
});

describe('row kinds', () => {
  it('draws an empty space for an unknown kind and keeps a show-title row 50 high', () => {
    draw(new VRKInputItemModel({ inputType: 42 }));
    expect(screen.getByTestId('vrk-empty-row')).toBeTruthy();
    draw(new VRKInputItemModel({ inputType: VRKInputType.showTitle, title: 'T' }), { height: 195, isLast: false });
    expect(screen.getByTestId('vrk-show-title-row').props.style).toEqual({ height: 51 });
  });
});
