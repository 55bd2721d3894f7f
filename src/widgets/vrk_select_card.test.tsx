/*
 * Checks that the corner mark follows `selected` and that a press on the card reaches `onPress`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { VRKSelectCard } from './vrk_select_card';

describe('VRKSelectCard', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('selected %s: corner mark count %i', (selected, marks) => {
    render(
      <VRKSelectCard selected={selected} onPress={() => undefined}>
        <Text>全天录像</Text>
      </VRKSelectCard>,
    );
    expect(screen.queryAllByTestId('vrk-select-card-mark')).toHaveLength(marks);
  });

  // The lookup by role finds the card itself, as it is the only button rendered; its content is
  // plain text with no handler of its own.
  it('reacts to a tap anywhere on the card', () => {
    const onPress = jest.fn();
    render(
      <VRKSelectCard selected={false} onPress={onPress}>
        <Text>事件录像</Text>
      </VRKSelectCard>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
