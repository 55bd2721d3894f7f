/*
 * Pins the exact strings that the GB28181 pages show and copy, down to leading spaces and line
 * breaks, and checks that passwords in a reply are masked when it is logged. One decoded SIP model
 * serves the display tests and, turned back into JSON, the logging test.
 */
import { AuthDeviceListModel } from '../../model/auth_device_list_model';
import { GenGbDeviceModel } from '../../model/gen_gb_device_model';
import { SipInfoModel } from '../../model/sip_info_model';
import { logText } from '../../utils/log_mask';
import { gat1400Text, generatedIdCopyText, sipAllText, sipText, unusedIdCopyText } from './gb_access_texts';

const info = SipInfoModel.fromJson({
  SipServerID: '34020000002000000001',
  SipIp: '10.0.0.2',
  SipServer: '3402000000',
  SipPort: 5060,
  Gat1400Ip: '10.0.0.3',
  Gat1400Port: 8089,
  PassWord: 'secret-sip',
  Gat1400PassWord: 'secret-gat',
});

describe('the GB28181 texts', () => {
  it('build the SIP popup blocks line by line, with no line break at their ends', () => {
    expect(sipText(info)).toBe(
      '    SIP服务器ID： 34020000002000000001\n    SIP服务器IP： 10.0.0.2\n    SIP服务域： 3402000000\n    SIP服务器端口： 5060',
    );
    expect(gat1400Text(info)).toBe('    GTA1400服务器IP： 10.0.0.3\n    GTA1400服务器端口： 8089');
    expect(sipAllText(info)).toBe(`${sipText(info)}\n${gat1400Text(info)}`);
    // Four SIP lines and two GAT1400 lines; a line break at the end of either block would raise
    // the count to 7.
    expect(sipAllText(info).split('\n')).toHaveLength(6);
  });

  it('show a missing port as 0', () => {
    // The JSON has no port field at all; the 0 comes from the model, as the text function prints
    // whatever the model holds.
    expect(gat1400Text(SipInfoModel.fromJson({ Gat1400Ip: 'x' }))).toBe('    GTA1400服务器IP： x\n    GTA1400服务器端口： 0');
  });

  it('copy an id not yet added as id, GB/T 28181 password and GA/T 1400 password, and a generated id with its password', () => {
    const row = AuthDeviceListModel.fromJson({ DeviceNumber: '34020000001320000001', PassWord: 'p1', Gat1400PassWord: 'p2' });
    expect(unusedIdCopyText(row)).toBe('34020000001320000001\np1\np2');
    expect(generatedIdCopyText(GenGbDeviceModel.fromJson({ Type: 0, DeviceId: '34020000001320000002', PassWord: 'p3' }))).toBe('34020000001320000002\np3');
  });

  it('never reach a log line in the clear', () => {
    // Passwords sit at two depths, in the rows of a list and in a nested object, so masking only
    // the top level would fail here.
    const reply = { Code: 200, Data: [{ DeviceNumber: 'd', PassWord: 'row-pass', Gat1400PassWord: 'row-gat' }], Sip: info.toJson() };
    const line = logText(reply);
    for (const secret of ['row-pass', 'row-gat', 'secret-sip', 'secret-gat']) expect(line).not.toContain(secret);
    // Guards the other side: fields that are not passwords must stay readable in the log.
    expect(line).toContain('"DeviceNumber":"d"');
  });
});
