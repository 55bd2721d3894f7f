/*
 * Renders the recording settings page over a stubbed cloud and checks what a failed and a
 * successful read of the Record section leave on screen. Storage answers undefined in both rows,
 * so the missing-card banner is expected in both, whatever the Record section did.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { JsonMap } from '../../generated/json/base/json_type';
import { JFCloudApi } from '../../network/jf_cloud_api';
import { XMRecordSettingPage } from './xm_record_setting_page';

afterEach(() => jest.restoreAllMocks());

function cloud(record: JsonMap | undefined) {
  jest.spyOn(JFCloudApi.instance, 'getStorageInfo').mockResolvedValue(undefined);
  jest.spyOn(JFCloudApi.instance, 'getDeviceConfig').mockImplementation(async (_id, name) => (name === 'Record' ? record : undefined));
}

describe('XMRecordSettingPage', () => {
  it.each<[string, JsonMap | undefined, boolean]>([
    ['a Record section that failed to load', undefined, true],
    ['a Record section read', { Record: [{ RecordMode: 'ClosedRecord' }] }, false],
  ])('with %s', async (_case, record, failed) => {
    cloud(record);
    render(<XMRecordSettingPage args={{ deviceId: 'XM1' }} />);
    await waitFor(() => expect(screen.getByText('当前未插入SD卡无法录像')).toBeTruthy());
    // `queryByText` gives null where `getByText` would throw, so one assertion covers the text's
    // presence in the first row and its absence in the second.
    await waitFor(() => expect(screen.queryByText('录像配置获取失败') !== null).toBe(failed));
    // No switch pretends to know the recording when it could not be read.
    expect(screen.queryByLabelText('录像开关') !== null).toBe(!failed);
  });
});
