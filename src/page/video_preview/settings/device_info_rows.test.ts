/*
 * Checks how arguments, record and version are turned into row texts, without rendering the page.
 * The arguments count only while there is no record; once there is one, its texts are used even
 * when empty.
 */
import { DeviceVersionInfo, YsyDeviceInfo } from '../../../network/ysy_api_service';
import { deviceInfoRows, serialText, toStringValue } from './device_info_rows';

/**
 * `change` is spread last, so its fields replace the wireless defaults. The update time is built
 * from local date parts, where month 0 is January, so the expected "2026-01-02 03:04:05" is not
 * tied to one time zone.
 */
const record = (change: Partial<Record<keyof YsyDeviceInfo, unknown>> = {}): YsyDeviceInfo =>
  YsyDeviceInfo.fromJson({
    deviceSerial: 'J1',
    deviceName: '前门',
    model: 'CS-C6',
    status: 1,
    parentCategory: 'IPC',
    updateTime: new Date(2026, 0, 2, 3, 4, 5).getTime(),
    netType: 'wireless',
    signal: '78%',
    ssid: 'Office',
    localAddress: '192.168.1.10',
    netAddress: '183.1.1.1',
    ...change,
  } as never);

/**
 * Gives up the order of the rows, so a test that cares about order compares the labels as an
 * array.
 */
const table = (rows: { label: string; value: string }[]): Record<string, string> => Object.fromEntries(rows.map((r) => [r.label, r.value]));

describe('argument values', () => {
  // Blank text and the word "null" count as missing, just like undefined. Other text is trimmed,
  // and numbers and booleans become text.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['null', '--'],
    ['   ', '--'],
    [' 门口 ', '门口'],
    [16, '16'],
    [true, 'true'],
  ])('%p shows %p', (value, shown) => expect(toStringValue(value)).toBe(shown));
});

describe('rows', () => {
  it('without a record the first rows come from the arguments and the state rows are left out', () => {
    const args = { serial: 'ABC123', deviceName: '门口', deviceType: 16 };
    const rows = deviceInfoRows(args, undefined, undefined);
    // toEqual also fails on extra rows, which proves that no status or network row is present.
    expect(table(rows)).toEqual({ 设备名称: '门口', 型号: '--', 类型: '16', 系统版本: '--', 系统时间: '--' });
    expect(serialText(args, '', undefined)).toBe('ABC123');
  });

  it('a wired record leaves out its empty network rows and ends with the local address', () => {
    const rows = deviceInfoRows({}, record({ netType: 'wire', signal: '', ssid: '', netAddress: '' }), new DeviceVersionInfo('V2', 'V1', 0, 0));
    expect(rows.map((r) => r.label)).toEqual(['设备名称', '型号', '类型', '系统版本', '系统时间', '设备状态', '网络类型', '本地IP']);
    expect(table(rows)).toMatchObject({ 系统版本: 'V1', 系统时间: '2026-01-02 03:04:05', 设备状态: '在线', 网络类型: '有线', 本地IP: '192.168.1.10' });
  });

  it("a record's texts are shown as delivered, even empty, and the arguments are not used", () => {
    // The argument name "门口" must not replace the record's empty name. An update time of 0 counts
    // as missing and gives "--".
    const rows = table(deviceInfoRows({ deviceName: '门口', deviceModel: 'X' }, record({ deviceName: '', status: 0, updateTime: 0 }), undefined));
    expect(rows).toMatchObject({ 设备名称: '', 型号: 'CS-C6', 系统时间: '--', 设备状态: '离线', 网络类型: '无线' });
    // The record's empty serial wins over both the page's serial and the argument.
    expect(serialText({ serial: 'ARG' }, 'PAGE', record({ deviceSerial: '' }))).toBe('');
  });

  it("the page's serial comes before the argument", () => {
    expect(serialText({ serial: 'ARG' }, 'PAGE', undefined)).toBe('PAGE');
  });
});
