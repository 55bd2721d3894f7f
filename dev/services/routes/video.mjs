/*
 * Answers a terminal's camera list and the opening of a stream with made-up data, checking the
 * body first and then handing the checked values to the fixture builders.
 */
import { fail, ok } from '../envelope.mjs';
import { cameraRecordsOf, openedStream } from './video.fixtures.mjs';

/**
 * At most 12 digits keeps `Number(id)` exact; an empty text or "1.5" fails.
 */
const WHOLE = /^\d{1,12}$/;

export default [
  {
    // A terminal's cameras, every family's fields; any terminal id has its seeded cameras.
    method: 'POST',
    path: '/app/terminal/camerainfo',
    handle: ({ body }) => {
      const id = String(body?.TerminalID ?? '');
      if (!WHOLE.test(id)) return fail(400, 'TerminalID 无效');
      return ok(cameraRecordsOf(Number(id)));
    },
  },
  {
    method: 'POST',
    path: '/StreamMediaApi/Play/OpenStream',
    handle: ({ body, servicesUrl }) => {
      const serial = typeof body?.Serial === 'string' ? body.Serial : '';
      const channelNo = body?.ChannelNo;
      if (serial === '' || !Number.isInteger(channelNo)) return fail(400, '参数错误: 需要 Serial 与整数 ChannelNo');
      return ok(openedStream(serial, channelNo, servicesUrl));
    },
  },
];
