/*
 * Checks which protocol rows the network page offers for a given capability map, and what a press
 * on a row opens. Navigation is replaced by a spy, so no page is really pushed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppNavigator } from '../../../utils/app_navigator';
import { NetworkConfigPage } from './network_config_page';

describe('NetworkConfigPage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['every row without capabilities', {}, ['IP', 'Onvif', 'GB28181', 'NTP']],
    ['no "GB28181" when its capability is false', { support_protocol_gb28181: false }, ['IP', 'Onvif', 'NTP']],
    ['no "Onvif" when its capability is false', { support_protocol_onvif: false, support_protocol_gb28181: true }, ['IP', 'GB28181', 'NTP']],
  ])('shows %s', (_case, args, rows) => {
    render(<NetworkConfigPage args={args} />);
    // `queryByText` gives null for a missing row instead of throwing, so one loop checks both
    // presence and absence.
    for (const row of ['IP', 'Onvif', 'GB28181', 'NTP']) expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
  });

  it('opens a row page without animation, with the same argument map', () => {
    const push = jest.spyOn(AppNavigator, 'pushPage').mockResolvedValue(undefined);
    const args = { deviceSerial: 'J1', support_protocol_onvif: true };
    render(<NetworkConfigPage args={args} />);
    fireEvent.press(screen.getByText('NTP'));
    expect(push).toHaveBeenCalledWith('NTP', expect.any(Function), { animated: false });
    // Calls the builder handed to the navigator and inspects the element without rendering it;
    // `toBe` demands the very same map, not a copy.
    const page = (push.mock.calls[0][1] as () => ReactElement<{ args: unknown }>)();
    expect(page.props.args).toBe(args);
  });
});
