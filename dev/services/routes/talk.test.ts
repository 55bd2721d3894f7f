/*
 * Holds a real WebRTC talk between a werift peer in the test and the services process. The peer
 * posts its offer, applies the answer and sends audio packets, while the service's view of the
 * talk is read by polling its dev route. Hanging up through the returned Location must end the
 * session with a reason.
 */
import { MediaStreamTrack, RTCPeerConnection, RtpHeader, RtpPacket } from 'werift';
import { request, requestJson, startServicesProcess, type ServicesProcess } from '../services_process.test_support';

let services: ServicesProcess;
beforeAll(async () => {
  services = await startServicesProcess();
});
afterAll(() => services.close());

interface TalkSession {
  id: string;
  camera: string;
  mode: string;
  state: string;
  packetsReceived: number;
  packetsSent: number;
  stoppedAt: string | null;
  stopReason: string | null;
}

const sessionsOf = async (camera: string) =>
  (JSON.parse((await request(services.url, 'GET', `/__dev/talk/sessions?camera=${camera}`)).text) as TalkSession[]);

/** Asks the service until `check` holds (the test's time-out bounds it); each answer is a fresh reading. */
async function until(camera: string, check: (s: TalkSession) => boolean): Promise<TalkSession> {
  // Each round waits for setImmediate, which lets network events and timers run between the
  // requests. Only the camera's oldest session is looked at, so each test uses a camera id of its
  // own.
  for (;;) {
    const [session] = await sessionsOf(camera);
    if (session && check(session)) return session;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * The offer is sent once, with no later exchange of candidates, so it must already contain them
 * all.
 */
const gathered = (pc: RTCPeerConnection) =>
  new Promise<void>((resolve) => {
    if (pc.iceGatheringState === 'complete') resolve();
    else pc.iceGatheringStateChange.subscribe((state) => state === 'complete' && resolve());
  });

describe('talk service', () => {
  it('refuses what is no SDP offer', async () => {
    const answer = await request(services.url, 'POST', '/talk/CAM_1', 'hello', { 'Content-Type': 'application/sdp' });
    expect(answer.status).toBe(400);
    // A refused request must not leave a session behind.
    await expect(sessionsOf('CAM_1')).resolves.toEqual([]);
  });

  it('answers a two-way offer, counts the audio it hears, speaks back, and ends on DELETE', async () => {
    const pc = new RTCPeerConnection({});
    const mic = new MediaStreamTrack({ kind: 'audio' });
    pc.addTransceiver(mic, { direction: 'sendrecv' });
    let heardBack = 0;
    // Subscribed before the offer goes out, so no early packet is missed. It resolves on the fifth
    // packet.
    const backAudio = new Promise<void>((resolve) =>
      pc.onTrack.subscribe((track) => track.onReceiveRtp.subscribe(() => ++heardBack === 5 && resolve())),
    );
    const connected = new Promise<void>((resolve) => pc.connectionStateChange.subscribe((s) => s === 'connected' && resolve()));
    await pc.setLocalDescription(await pc.createOffer());
    await gathered(pc);
    const reply = await request(services.url, 'POST', '/talk/MV1_1', pc.localDescription!.sdp, { 'Content-Type': 'application/sdp' });
    expect(reply.status).toBe(201);
    expect(reply.headers.location).toMatch(/^\/talk\/sessions\/talk-\d+$/);
    await pc.setRemoteDescription({ type: 'answer', sdp: reply.text });
    try {
      await connected;
      // Timestamps advance by 960 a packet, which is 20 ms at Opus's 48 kHz clock. Thirty are sent
      // but only ten awaited, as RTP may lose some.
      for (let i = 1; i <= 30; i++) mic.writeRtp(new RtpPacket(new RtpHeader({ sequenceNumber: i, timestamp: i * 960 }), Buffer.from([0xf8, 0xff, 0xfe])));
      const heard = await until('MV1_1', (s) => s.packetsReceived >= 10);
      expect([heard.mode, heard.state]).toEqual(['bidirectional', 'talking']);
      await backAudio;
      expect(heardBack).toBeGreaterThanOrEqual(5);

      await expect(requestJson(services.url, 'DELETE', String(reply.headers.location))).resolves.toMatchObject({ json: { ok: true } });
      // An ended session stays listed, so its reason can still be read.
      const ended = await until('MV1_1', (s) => s.stoppedAt !== null);
      expect(ended.stopReason).toBe('hung up');
    } finally {
      await pc.close();
    }
  }, 30_000);
});
