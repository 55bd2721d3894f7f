/*
 * Checks that StandInPage hides secret arguments, also inside nested objects, and copes with
 * extremely deep ones.
 */
import { render, screen } from '@testing-library/react-native';
import type { ChannelValue } from '../platform/channel/types';
import { StandInPage } from './stand_in_page';

const SECRET = 'Ab3Kx9';

/**
 * Wraps the leaf in a loop, not by recursion, so building a great depth does not use up the call
 * stack: nested(2) gives { a: { a: 'leaf' } }.
 */
function nested(depth: number): ChannelValue {
  let value: ChannelValue = 'leaf';
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

describe('StandInPage', () => {
  it('shows its arguments with their secrets masked', () => {
    render(<StandInPage purpose="设备配网" args={{ deviceSerial: 'S1', wifiPassword: SECRET, params: { ysyToken: SECRET } }} />);
    expect(screen.getByTestId('arg-deviceSerial')).toHaveTextContent('deviceSerial: S1');
    expect(screen.getByTestId('arg-wifiPassword')).toHaveTextContent('wifiPassword: <已隐藏, 6字符>');
    expect(screen.getByTestId('arg-params')).not.toHaveTextContent(new RegExp(SECRET));
  });

  it('shows arguments nested 100,000 deep cut off', () => {
    render(<StandInPage purpose="设备配网" args={{ deep: nested(100_000) }} />);
    expect(screen.getByTestId('arg-deep')).toHaveTextContent(/<嵌套过深>/);
  });
});
