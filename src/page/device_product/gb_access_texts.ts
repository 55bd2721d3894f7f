import type { AuthDeviceListModel } from '../../model/auth_device_list_model';
import type { GenGbDeviceModel } from '../../model/gen_gb_device_model';
import type { SipInfoModel } from '../../model/sip_info_model';

// The texts the GB28181 pages show and copy; what is copied is exactly what is shown.

export const sipText = (info: SipInfoModel): string =>
  [
    `    SIP服务器ID： ${info.sipServerID}`,
    `    SIP服务器IP： ${info.sipIp}`,
    `    SIP服务域： ${info.sipServer}`,
    `    SIP服务器端口： ${info.sipPort}`,
  ].join('\n');

export const gat1400Text = (info: SipInfoModel): string =>
  [`    GTA1400服务器IP： ${info.gat1400Ip}`, `    GTA1400服务器端口： ${info.gat1400Port}`].join('\n');

/** "全部复制": both blocks, one line break between. */
export const sipAllText = (info: SipInfoModel): string => `${sipText(info)}\n${gat1400Text(info)}`;

/** A row of ids not yet added: the id and its two registration passwords, one per line. */
export const unusedIdCopyText = (row: AuthDeviceListModel): string => [row.deviceNumber, row.passWord, row.gat1400PassWord].join('\n');

/** A generated id and its password, one per line. */
export const generatedIdCopyText = (row: GenGbDeviceModel): string => `${row.deviceId}\n${row.passWord}`;
