import { platformViewElementId } from '../../../src/platform/platform_view/types';
import { colourBarsPng } from './png_picture';

/** What the picture shows now. */
export interface PictureState {
  playing: boolean;
  recording: boolean;
  /** The camera's name: what the start named it by. */
  label: string;
}

/** A view's picture: drawn into the page where the view sits, captured as PNG. */
export interface TestPicture {
  /** The current picture as a PNG in standard Base64. */
  capture(): string;
  dispose(): void;
}

const WIDTH = 640;
const HEIGHT = 360;
const BAR_COLOURS = ['#EBEBEB', '#EBEB10', '#10EBEB', '#10EB10', '#EB10EB', '#EB1010', '#1010EB'];

const two = (n: number) => String(n).padStart(2, '0');
const clock = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;

function draw(canvas: HTMLCanvasElement, state: PictureState, now: number): void {
  const g = canvas.getContext('2d');
  if (!g) return;
  g.fillStyle = '#000000';
  g.fillRect(0, 0, WIDTH, HEIGHT);
  if (!state.playing) return;
  // Bars drifting sideways and a sweeping line: a picture that visibly moves.
  const barWidth = WIDTH / BAR_COLOURS.length;
  const shift = (now / 20) % WIDTH;
  for (let i = -1; i <= BAR_COLOURS.length; i++) {
    g.fillStyle = BAR_COLOURS[(i + BAR_COLOURS.length) % BAR_COLOURS.length];
    g.fillRect(i * barWidth + (shift % barWidth), 0, barWidth + 1, HEIGHT * 0.7);
  }
  g.fillStyle = '#202830';
  g.fillRect(0, HEIGHT * 0.7, WIDTH, HEIGHT * 0.3);
  g.fillStyle = 'rgba(255,255,255,0.6)';
  g.fillRect((now / 8) % WIDTH, HEIGHT * 0.7, 6, HEIGHT * 0.3);
  g.fillStyle = '#FFFFFF';
  g.font = 'bold 26px sans-serif';
  g.fillText(state.label, 20, HEIGHT * 0.7 + 44);
  g.font = '22px monospace';
  g.fillText(clock(new Date(now)), 20, HEIGHT * 0.7 + 86);
  if (state.recording) {
    g.fillStyle = 'rgba(0,0,0,0.6)';
    g.fillRect(WIDTH - 108, 14, 92, 40);
    g.fillStyle = '#E53935';
    g.beginPath();
    g.arc(WIDTH - 86, 34, 10, 0, Math.PI * 2);
    g.fill();
    g.font = 'bold 22px sans-serif';
    g.fillText('REC', WIDTH - 68, 42);
  }
}

/** In a page: a canvas laid into the view's element, redrawn every frame while the view lives. */
function canvasPicture(channel: string, state: () => PictureState): TestPicture {
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  Object.assign(canvas.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });
  let frame = 0;
  const tick = () => {
    // The element comes and goes with the component; the canvas follows it.
    const slot = document.getElementById(platformViewElementId(channel));
    if (slot && canvas.parentElement !== slot) slot.appendChild(canvas);
    draw(canvas, state(), Date.now());
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return {
    capture: () => {
      draw(canvas, state(), Date.now());
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    dispose: () => {
      cancelAnimationFrame(frame);
      canvas.remove();
    },
  };
}

/** The view's test picture: a canvas in a page, colour bars of a hand-written PNG elsewhere. */
export function testPicture(channel: string, state: () => PictureState): TestPicture {
  if (typeof document !== 'undefined' && typeof requestAnimationFrame === 'function') return canvasPicture(channel, state);
  let phase = 0;
  return { capture: () => colourBarsPng(64, 36, (phase += 5)), dispose: () => undefined };
}
