import { useEffect, useRef } from 'react';
import { usePageHandle } from '../../../../utils/app_navigator';

export type VRKFinishedRecheckListener = (HDId: string) => void;

/**
 * The `HDId` of every hazard record whose recheck was just submitted, broadcast to whoever
 * listens now. Its owner closes it; after that it carries nothing.
 */
export class VRKFinishedRecheckStream {
  private listeners = new Set<VRKFinishedRecheckListener>();
  private closed = false;

  listen(listener: VRKFinishedRecheckListener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(HDId: string): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) listener(HDId);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Closes the stream when the calling page leaves the stack (not on a remount of its view). */
export function useClosedWithPage(stream: VRKFinishedRecheckStream): void {
  const page = usePageHandle();
  useEffect(() => page?.onRemoved(() => stream.close()), [page, stream]);
}

/**
 * A stream made and closed with the calling view, each mounting its own (a closed one is never
 * reused); the ref holds the live one for the forms the view opens.
 */
export function useViewRecheckStream(onFinished: VRKFinishedRecheckListener): { readonly current: VRKFinishedRecheckStream | undefined } {
  const stream = useRef<VRKFinishedRecheckStream | undefined>(undefined);
  const latest = useRef(onFinished);
  latest.current = onFinished;
  useEffect(() => {
    const mine = new VRKFinishedRecheckStream();
    stream.current = mine;
    mine.listen((HDId) => latest.current(HDId));
    return () => {
      mine.close();
      if (stream.current === mine) stream.current = undefined;
    };
  }, []);
  return stream;
}
