/** The backend client's plain failure; pages show it as "Exception: " followed by its message. */
export class PlainException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
