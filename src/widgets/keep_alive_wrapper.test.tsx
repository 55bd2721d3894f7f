/*
 * Checks what becomes of a page's state when its tab is left and shown again. `Tabs` is a minimal
 * tab view that puts a counter page in each slot, and the counter tells a page that stayed mounted
 * from one built anew. The cases differ only in how the page is wrapped.
 */
import { useState, type ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { KeepAlivePageSlot, KeepAliveWrapper } from './keep_alive_wrapper';

/** A page whose state shows whether it was kept: a counter the user raised. */
function CounterPage({ name }: { name: string }): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * `null` leaves the wrapper out altogether, which must come to the same as a wrapper with
 * `keepAlive` false.
 */
function Tabs({ keepAlive }: { keepAlive: boolean | null }): ReactElement {
  const [current, setCurrent] = useState(0);
  const pages = ['A', 'B'];
  return (
    <View>
      {pages.map((name, i) => (
        <Pressable key={name} accessibilityRole="tab" onPress={() => setCurrent(i)}>
          <Text>{`tab ${name}`}</Text>
        </Pressable>
      ))}
      {pages.map((name, i) => (
        <KeepAlivePageSlot key={name} active={i === current}>
          {keepAlive === null ? <CounterPage name={name} /> : <KeepAliveWrapper keepAlive={keepAlive}><CounterPage name={name} /></KeepAliveWrapper>}
        </KeepAlivePageSlot>
      ))}
    </View>
  );
}

describe('KeepAliveWrapper in a tab page slot', () => {
  it.each([
    ['kept alive', true, 'A 2'],
    ['not kept', false, 'A 0'],
    ['without a wrapper', null, 'A 0'],
  ])('a page %s shows %s after switching away and back', (_case, keepAlive, expected) => {
    render(<Tabs keepAlive={keepAlive} />);
    expect(screen.queryByText('B 0')).toBeNull(); // not mounted before its tab shows
    // Each press changes the label, so the second one has to look for 'A 1'; the count is then 2.
    fireEvent.press(screen.getByText('A 0'));
    fireEvent.press(screen.getByText('A 1'));
    fireEvent.press(screen.getByText('tab B'));
    expect(screen.getByText('B 0')).toBeTruthy();
    fireEvent.press(screen.getByText('tab A'));
    // 'A 2' can only show if the same instance lived on, as a newly mounted page starts from 0.
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // With no slot around it the context holds its default `null`, so the wrapper has nobody to ask
  // and just renders the child.
  it('shows its child unchanged outside a tab view', () => {
    render(<KeepAliveWrapper keepAlive><Text>page</Text></KeepAliveWrapper>);
    expect(screen.getByText('page')).toBeTruthy();
  });
});
