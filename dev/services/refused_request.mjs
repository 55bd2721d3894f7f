/** A request the services turn down with `status` (400, 413 ...), answered in the error envelope. */
export class RefusedRequest extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}
