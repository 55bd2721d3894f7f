/*
 * Describes four camera properties as data and small functions, so that one controller can serve
 * them all. `read` turns the camera's loosely typed map into page fields, where typed numbers such
 * as ports stay text while being edited. `body` turns the fields back into the whole property,
 * trimming and parsing where needed. Only the IP form has a `refusal`, which the controller
 * consults before it writes.
 */
import type { JsonMap } from '../../../generated/json/base/json_type';
import { lenientText } from '../../../utils/lenient_readers';
import { isIpv4Mask, isIpv4Quad } from './ipv4_address';
import { SettingSnackBarType } from './setting_snack_bar';

/** One network property of the camera: how the page reads it, writes it back whole, and reports. */
export interface NetworkConfigForm<F> {
  /** The page's name in its log lines. */
  page: string;
  /**
   * Key of the property within `NET_PROTOCOL_DOMAIN`, used for both reading and writing.
   */
  property: string;
  loadTag: string;
  saveTag: string;
  loadFailure: string;
  /**
   * Shown until a read succeeds, and the source of values that a `read` keeps when the answer
   * lacks them.
   */
  initial: F;
  /** The fields after a read of the property's value; a rule that keeps a field leaves it as it was. */
  read(data: JsonMap, fields: F): F;
  /**
   * Must include every key, since the property is written whole.
   */
  body(fields: F): JsonMap;
  /** Why the fields must not be written, when they must not; nothing is sent then. */
  refusal?(fields: F): string | undefined;
  success: { message: string; type: SettingSnackBarType };
  failure(message: string | undefined): string;
}

export const NET_PROTOCOL_DOMAIN = 'custom-config_net_protocol';

/** An integer, else `fallback`. */
const integerOr = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isInteger(value) ? value : fallback);

/** The text form when present, else what the field held. */
const textIfPresent = (value: unknown, current: string): string => (value == null ? current : lenientText(value));

/**
 * Strict on purpose of type: the text "1" or "true" counts as off.
 */
const isOn = (value: unknown): boolean => value === true || value === 1;

/** A typed number: digits with an optional sign, around spaces; anything else gives `fallback`. */
function typedInteger(text: string, fallback: number): number {
  const trimmed = text.trim();
  // The pattern tests the whole text first because `parseInt` alone would accept a numeric start:
  // "50x60" would give 50, but here it gives `fallback`.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : fallback;
}

/**
 * An empty message counts as missing, so the snack bar never comes up blank.
 */
const messageOr = (fallback: string) => (message: string | undefined) => (message ? message : fallback);

export interface IpFields {
  ipType: number;
  ipAddr: string;
  subnetMask: string;
  gateway: string;
  dns: string;
}

const STATIC_IP = 1;

export const IP_TYPES: ReadonlyMap<number, string> = new Map([
  [0, '自动获取'],
  [STATIC_IP, '静态'],
]);

export const IP_FORM: NetworkConfigForm<IpFields> = {
  page: 'NetworkIpSettingPage',
  property: 'ip_config',
  loadTag: '网络IP设置-查询IP配置-ip_config',
  saveTag: '网络IP设置-设置IP配置-ip_config',
  loadFailure: '加载IP配置异常',
  initial: { ipType: 0, ipAddr: '', subnetMask: '', gateway: '', dns: '' },
  // Ignores the current fields: an absent address becomes empty text, and a type that is not an
  // integer becomes 0.
  read: (data) => ({
    ipType: integerOr(data.ip_type, 0),
    ipAddr: lenientText(data.ip_addr),
    subnetMask: lenientText(data.subnet_mask),
    gateway: lenientText(data.gateway),
    dns: lenientText(data.dns),
  }),
  body: (f) => ({ ip_type: f.ipType, ip_addr: f.ipAddr.trim(), subnet_mask: f.subnetMask.trim(), gateway: f.gateway.trim(), dns: f.dns.trim() }),
  // A wrong static address takes a remote camera off the network, out of reach of this page.
  refusal: (f) => {
    // Any other type passes unchecked, even with empty addresses.
    if (f.ipType !== STATIC_IP) return undefined;
    // Trims just as `body` does, so the text checked is the text sent. The first failing field
    // decides the message.
    if (!isIpv4Quad(f.ipAddr.trim())) return '请输入正确的IP地址';
    if (!isIpv4Mask(f.subnetMask.trim())) return '请输入正确的子网掩码';
    if (!isIpv4Quad(f.gateway.trim())) return '请输入正确的网关';
    if (!isIpv4Quad(f.dns.trim())) return '请输入正确的DNS';
    return undefined;
  },
  success: { message: 'IP配置保存成功', type: SettingSnackBarType.success },
  failure: messageOr('保存失败'),
};

export interface NtpFields {
  ntpEnable: number;
  server1: string;
  server2: string;
  timeZone: number;
  syncInterval: string;
}

/**
 * The keys are the camera's codes, not hour offsets: 0 is UTC+8 and 1 is UTC+0.
 */
export const TIME_ZONES: ReadonlyMap<number, string> = new Map([
  [0, 'UTC+8（中国 / 北京时间）'],
  [1, 'UTC+0（格林尼治标准时间）'],
  [3, 'UTC+9（日本标准时间）'],
]);

export const NTP_FORM: NetworkConfigForm<NtpFields> = {
  page: 'NTP',
  property: 'ntp_config',
  loadTag: '网络NTP设置-查询NTP时间配置-ntp_config',
  saveTag: '网络NTP设置-设置NTP时间配置-ntp_config',
  loadFailure: '加载配置异常',
  initial: { ntpEnable: 0, server1: '', server2: '', timeZone: 0, syncInterval: '60' },
  // Only the interval survives when absent; the other fields fall back to 0 or empty text.
  read: (data, f) => ({
    ntpEnable: integerOr(data.ntp_enable, 0),
    server1: lenientText(data.ntp_server1),
    server2: lenientText(data.ntp_server2),
    timeZone: integerOr(data.time_zone, 0),
    syncInterval: textIfPresent(data.sync_interval, f.syncInterval),
  }),
  body: (f) => ({
    ntp_enable: f.ntpEnable,
    ntp_server1: f.server1.trim(),
    ntp_server2: f.server2.trim(),
    time_zone: f.timeZone,
    sync_interval: typedInteger(f.syncInterval, 60),
  }),
  success: { message: '保存成功', type: SettingSnackBarType.info },
  failure: (message) => `保存失败: ${message ?? ''}`,
};

export interface OnvifFields {
  enable: boolean;
  port: string;
  auth: number;
}

/**
 * Its indices 0 to 2 match the range `ONVIF_FORM.read` accepts for `auth`, so a new label needs
 * that bound changed too.
 */
export const ONVIF_AUTH_LABELS: readonly string[] = ['不认证', 'basic', 'digest'];

export const ONVIF_FORM: NetworkConfigForm<OnvifFields> = {
  page: 'NetworkOnvifSettingPage',
  property: 'onvif_config',
  loadTag: '网络ONVIF设置-查询onvif_config',
  saveTag: '网络ONVIF设置-设置onvif_config',
  loadFailure: '加载配置异常',
  initial: { enable: false, port: '80', auth: 0 },
  read: (data, f) => {
    // -1 marks a missing or non-integer value and fails the range check below, as 5 would, so the
    // held `auth` stays.
    const auth = integerOr(data.auth, -1);
    return { enable: isOn(data.enable), port: textIfPresent(data.port, f.port), auth: auth >= 0 && auth <= 2 ? auth : f.auth };
  },
  body: (f) => ({ enable: f.enable, port: typedInteger(f.port, 80), auth: f.auth }),
  success: { message: 'Onvif配置保存成功', type: SettingSnackBarType.success },
  failure: messageOr('保存失败'),
};

export interface Gb28181Fields {
  enable: boolean;
  sipServerIp: string;
  sipServerPort: string;
}

export const GB28181_FORM: NetworkConfigForm<Gb28181Fields> = {
  page: 'NetworkGb28181SettingPage',
  property: 'gb28181_config',
  loadTag: '网络GB28181设置-查询gb28181_config',
  saveTag: '网络GB28181设置-设置gb28181_config',
  loadFailure: '加载配置异常',
  initial: { enable: false, sipServerIp: '', sipServerPort: '5060' },
  // An absent address or port keeps what the page holds, but an absent `enable` reads as off.
  read: (data, f) => ({
    enable: isOn(data.enable),
    sipServerIp: textIfPresent(data.sip_server_ip, f.sipServerIp),
    sipServerPort: textIfPresent(data.sip_server_port, f.sipServerPort),
  }),
  body: (f) => ({ enable: f.enable, sip_server_ip: f.sipServerIp, sip_server_port: typedInteger(f.sipServerPort, 5060) }),
  success: { message: '国标协议配置保存成功', type: SettingSnackBarType.success },
  failure: messageOr('保存失败'),
};
