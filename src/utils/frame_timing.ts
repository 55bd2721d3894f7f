import { useEffect, useState } from 'react';

/** Ease-out cubic: quick at first, settling at the end (`t` from 0 to 1). */
export const easeOutCubic = (t: number): number => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3;

/**
 * How far an ease-out cubic run of `durationMs` begun at mount has come, from 0 to 1, redrawn
 * every frame until it ends: for a small view that grows or fades in without the animation kit.
 */
export function useEaseOut(durationMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const started = Date.now();
    let frame = requestAnimationFrame(function step() {
      const t = (Date.now() - started) / durationMs;
      setProgress(easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
}

/** Runs `run` once the next frame has been painted. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the caller's first frame has been painted: what may wait for it is drawn after. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
