/*
 * Drives the dots through their ref handle and reads each dot's background colour by its numbered
 * testID.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { VRKCustomPageControl, type VRKCustomPageControlHandle } from './VRKCustomPageControl';

const dotColors = (count: number) =>
  Array.from({ length: count }, (_, i) => StyleSheet.flatten(screen.getByTestId(`VRKCustomPageControl.dot.${i}`).props.style).backgroundColor);

describe('VRKCustomPageControl', () => {
  it('starts on the first dot and lights the third after updateCurrentPage(2)', () => {
    const ref = createRef<VRKCustomPageControlHandle>();
    render(<VRKCustomPageControl ref={ref} numberOfDots={5} />);
    expect(dotColors(5)).toEqual(['#FFFFFF', '#9E9E9E', '#9E9E9E', '#9E9E9E', '#9E9E9E']);
    // The ref is filled only once rendered, and act applies the state change before the colours
    // are read. Pages count from 0, so 2 is the third dot.
    act(() => ref.current!.updateCurrentPage(2));
    expect(dotColors(5)).toEqual(['#9E9E9E', '#9E9E9E', '#FFFFFF', '#9E9E9E', '#9E9E9E']);
  });
});
