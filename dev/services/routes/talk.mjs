import { createRequire } from 'node:module';
import { sendJson } from '../http_reply.mjs';

// werift is CommonJS; its ES build needs a loader the services do not use.
const require = createRequire(import.meta.url);
const { MediaStreamTrack, RTCPeerConnection, RtpHeader, RtpPacket } = require('werift');

const TALK_PREFIX = '/talk/';
const SESSIONS_PREFIX = '/talk/sessions/';
/** An Opus frame of 20 ms of silence: what the camera "says" back in a two-way talk. */
const OPUS_SILENCE = Buffer.from([0xf8, 0xff, 0xfe]);
const FRAME_MS = 20;
const SAMPLES_PER_FRAME = 960;
const ICE_GATHERING_LIMIT_MS = 3000;
const CAMERA = /^[A-Za-z0-9_-]{1,80}$/;

/** The camera's talk sessions, oldest first; each holds its peer connection while it runs. */
export function seedFixtures() {
  return { sessions: [], next: 1 };
}

/** A two-way talk is an audio m-line the page both sends and receives. */
const modeOf = (sdp) => (/^a=sendrecv/m.test(sdp.split(/^m=audio/m)[1] ?? '') ? 'bidirectional' : 'unidirectional');

const view = ({ peer, sendTimer, ...session }) => session;

function gathered(pc) {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ICE_GATHERING_LIMIT_MS);
    pc.iceGatheringStateChange.subscribe((state) => {
      if (state === 'complete') {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

function stop(session, reason) {
  if (session.stoppedAt !== null) return;
  session.stoppedAt = new Date().toISOString();
  session.stopReason = reason;
  session.state = 'stopped';
  clearInterval(session.sendTimer);
  session.peer?.close().catch(() => undefined);
  session.peer = null;
}

/** Sends Opus silence every 20 ms while the talk runs. */
function speakBack(session, track) {
  let sequenceNumber = 0;
  let timestamp = 0;
  session.sendTimer = setInterval(() => {
    sequenceNumber = (sequenceNumber + 1) & 0xffff;
    timestamp = (timestamp + SAMPLES_PER_FRAME) >>> 0;
    track.writeRtp(new RtpPacket(new RtpHeader({ sequenceNumber, timestamp, marker: false }), OPUS_SILENCE));
    session.packetsSent += 1;
  }, FRAME_MS);
}

/** WHIP-style: the page posts its SDP offer to the camera's talk address and gets the answer. */
async function offer(request, res) {
  const camera = decodeURIComponent(request.subpath ?? '');
  const sdp = typeof request.body === 'string' ? request.body : '';
  if (!CAMERA.test(camera) || !sdp.startsWith('v=0')) {
    sendJson(res, 400, { error: '需要摄像头地址与 SDP offer' });
    return;
  }
  const { fixtures } = request;
  const session = {
    id: `talk-${fixtures.next++}`,
    camera,
    mode: modeOf(sdp),
    state: 'connecting',
    startedAt: new Date().toISOString(),
    connectedAt: null,
    stoppedAt: null,
    stopReason: null,
    packetsReceived: 0,
    packetsSent: 0,
    peer: null,
    sendTimer: null,
  };
  fixtures.sessions.push(session);
  const pc = new RTCPeerConnection({});
  session.peer = pc;
  const back = new MediaStreamTrack({ kind: 'audio' });
  pc.addTransceiver(back, { direction: session.mode === 'bidirectional' ? 'sendrecv' : 'recvonly' });
  pc.onTrack.subscribe((track) => track.onReceiveRtp.subscribe(() => void (session.packetsReceived += 1)));
  pc.connectionStateChange.subscribe((state) => {
    if (state === 'connected' && session.state === 'connecting') {
      session.state = 'talking';
      session.connectedAt = new Date().toISOString();
      if (session.mode === 'bidirectional') speakBack(session, back);
    } else if (state === 'failed' || state === 'closed') {
      stop(session, state);
    }
  });
  try {
    await pc.setRemoteDescription({ type: 'offer', sdp });
    await pc.setLocalDescription(await pc.createAnswer());
    await gathered(pc);
  } catch (error) {
    stop(session, 'bad offer');
    sendJson(res, 400, { error: `SDP offer 无效: ${error.message}` });
    return;
  }
  res.writeHead(201, {
    'Content-Type': 'application/sdp',
    Location: `${SESSIONS_PREFIX}${session.id}`,
    'Access-Control-Expose-Headers': 'Location',
  });
  res.end(pc.localDescription.sdp);
}

function hangUp({ subpath, fixtures }) {
  const session = fixtures.sessions.find((s) => s.id === subpath);
  if (!session) return { ok: false, error: '没有这个对讲' };
  stop(session, 'hung up');
  return { ok: true };
}

export default [
  { method: 'DELETE', prefix: SESSIONS_PREFIX, handle: hangUp },
  { method: 'POST', prefix: TALK_PREFIX, handle: offer },
  {
    // The dev control: every talk (of one camera when asked), with its packet counts.
    method: 'GET',
    path: '/__dev/talk/sessions',
    handle: ({ query, fixtures }) => fixtures.sessions.filter((s) => !query.camera || s.camera === query.camera).map(view),
  },
];
