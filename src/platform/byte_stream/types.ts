/** A request whose reply body is read as it arrives (the assistant's event stream). */
export interface ByteStreamRequest {
  url: string;
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  /** Aborting it closes the connection, before or after the reply has come. */
  signal: AbortSignal;
}

export interface ByteStreamReply {
  status: number;
  /** The body's bytes in the pieces they arrived in; ends with the body, throws a `ByteStreamError`. */
  chunks: AsyncIterable<Uint8Array>;
}

/** `connection`: the transport failed; `aborted`: the request's signal was aborted; `timeout`: nothing came for too long. */
export type ByteStreamFailure = 'connection' | 'aborted' | 'timeout';

/** A transport failure of a byte stream (never a status: every status is a reply). */
export class ByteStreamError extends Error {
  constructor(
    readonly failure: ByteStreamFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ByteStreamError';
  }
}

/** Sends the request; resolves once the status has come, with the body still arriving. */
export type OpenByteStream = (request: ByteStreamRequest) => Promise<ByteStreamReply>;
