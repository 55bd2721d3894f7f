/** Values the host codec carries unchanged: texts, numbers, booleans, lists and maps with text keys. */
export type ChannelValue =
  | null
  | undefined
  | boolean
  | number
  | string
  | ChannelValue[]
  | { [key: string]: ChannelValue };

export type ChannelMap = { [key: string]: ChannelValue };

/** An error answered by the other side of a channel (code, message, details). */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message?: string, details?: unknown) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}

/** The other side has no handler for the method. */
export class MissingPluginException extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

/** Handles one call made by the host; the resolved value is the reply. */
export type HostCallHandler = (method: string, args: ChannelValue) => Promise<ChannelValue> | ChannelValue;

export type Unsubscribe = () => void;

/**
 * The one link between the module and its native host. On a phone it is a native
 * module; in the browser and in tests it is the simulated host, in process.
 */
export interface HostTransport {
  /** A call from the module to the host on a named channel. */
  invoke(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** Installs (or removes, with null) the module's handler of host calls on a channel. */
  setCallHandler(channel: string, handler: HostCallHandler | null): void;
  /** Events the host sends on a named event channel. */
  listenEvents(channel: string, listener: (event: ChannelValue) => void): Unsubscribe;
  /** Events of the page-container bridge (`cleanTokenEvent`, ...), by name. */
  listenContainerEvents(listener: (name: string, args: ChannelValue) => void): Unsubscribe;
}

/** True for a map with text keys (not null, not a list). */
export function isChannelMap(value: ChannelValue | undefined): value is ChannelMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
