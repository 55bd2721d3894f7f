import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const credentials = JSON.parse(readFileSync(new URL('./jf_cloud_dev_credentials.json', import.meta.url), 'utf8'));

/** The development credentials the stand-in accepts (the browser build's defaults). */
export const DEV_JF_UUID = credentials.JF_CLOUD_UUID;
export const DEV_JF_APP_KEY = credentials.JF_CLOUD_APP_KEY;
export const DEV_JF_APP_SECRET = credentials.JF_CLOUD_APP_SECRET;

/** The cloud's signature: MD5 of S followed by S's second half mirrored onto its whole length. */
export function jfSignatureOf(timeMillis) {
  const s = Buffer.from(`${DEV_JF_UUID}${DEV_JF_APP_KEY}${DEV_JF_APP_SECRET}${timeMillis}`, 'utf8');
  const n = s.length;
  const t = Buffer.alloc(n);
  for (let i = 0; i < n; i++) t[i] = s[Math.max(i, n - 1 - i)];
  return createHash('md5').update(Buffer.concat([s, t])).digest('hex');
}

/** The token the stand-in issues for a serial: stable, so tests and scripts can name its paths. */
export function jfTokenOf(serial) {
  return `jft.${createHash('sha256').update(`jf-token:${serial}`).digest('hex').slice(0, 24)}`;
}

/** A camera's configuration as the cloud keeps it: recording, encoding, storage, capabilities. */
function deviceOf(serial) {
  const day = () => ['0x00000007', '0x00000000', '0x00000000', '0x00000000', '0x00000000', '0x00000000'];
  return {
    serial,
    config: {
      Record: {
        RecordMode: 'ConfigRecord',
        Mask: Array.from({ length: 7 }, day),
        TimeSection: Array.from({ length: 7 }, () => ['1 00:00:00-24:00:00', '0 00:00:00-24:00:00', '0 00:00:00-24:00:00', '0 00:00:00-24:00:00', '0 00:00:00-24:00:00', '0 00:00:00-24:00:00']),
        PacketLength: 60,
        PreRecord: 5,
        Redundancy: false,
      },
      'Simplify.Encode': {
        MainFormat: { AudioEnable: true, Video: { Quality: 4, Compression: 'H.264', FPS: 15, Resolution: '1080P' } },
        ExtraFormat: { AudioEnable: false, Video: { Quality: 3, Compression: 'H.264', FPS: 15, Resolution: 'D1' } },
      },
    },
    storage: [{ PlanNum: 1, Partition: [{ Status: 0, DirverType: 0, TotalSpace: '0x000000000000EE6B', RemainSpace: '0x0000000000003A98' }] }],
    twoWay: true,
  };
}

/** A camera made from the cloud's default with `configs` sections replaced and, when given, its disks. */
function customDevice(serial, { configs = {}, storage } = {}) {
  const device = deviceOf(serial);
  return { ...device, config: { ...device.config, ...structuredClone(configs) }, storage: storage === undefined ? device.storage : structuredClone(storage) };
}

const dayRows = (first) => Array.from({ length: 7 }, () => [first, '0x00000000', '0x00000000', '0x00000000', '0x00000000', '0x00000000']);

/** Seeded cameras of other kinds: alarm recording on a type-4 disk sized in decimal text, and one without a card. */
function seededDevices() {
  const list = [
    customDevice('XMREC00000002', {
      configs: { Record: { RecordMode: 'ConfigRecord', Mask: dayRows('0x00000006'), TimeSection: dayRows('1 00:00:00-24:00:00'), PacketLength: 30 } },
      storage: [{ PlanNum: 1, Partition: [{ Status: 0, DirverType: 4, TotalSpace: '61035', RemainSpace: '15000' }] }],
    }),
    customDevice('XMREC00000003', {
      configs: { Record: { RecordMode: 'ClosedRecord', Mask: dayRows('0x00000000'), PacketLength: 60 } },
      storage: [{ PlanNum: 1, Partition: [{ Status: 0, DirverType: 0, TotalSpace: 0 }] }],
    }),
  ];
  return new Map(list.map((d) => [d.serial, d]));
}

/** The cameras the stand-in has answered for, by serial; any serial of the cloud's form is known. */
export function seedFixtures() {
  const devices = seededDevices();
  return {
    devices,
    /** The time-millis texts of the signed requests taken lately, with when each came. */
    seenTimeMillis: new Map(),
    /** Creates or replaces a camera (the dev control's `{sn, configs, storage}`). */
    put(serial, options) {
      devices.set(serial, customDevice(serial, options));
      return devices.get(serial);
    },
    device(serial) {
      if (!devices.has(serial)) devices.set(serial, deviceOf(serial));
      return devices.get(serial);
    },
    /** The serial whose token this is; undefined for a token the stand-in never issued. */
    serialOfToken(token) {
      return [...devices.keys()].find((serial) => jfTokenOf(serial) === token);
    },
  };
}
