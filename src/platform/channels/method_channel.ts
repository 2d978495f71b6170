// Named method channels between the app and the platform side (native code on a phone, web
// handlers in a browser). A call names a method and carries an argument map; the answer is one
// value or a failure. Channel names, method names and argument keys are fixed by the channel's
// two sides, so a native implementation can replace a web handler without touching the app.

/** The arguments of a call: a map of plain values (null, booleans, numbers, text, lists, maps, bytes). */
export type MethodArguments = Readonly<Record<string, unknown>>;

export interface MethodCall {
  readonly method: string;
  readonly arguments?: MethodArguments;
}

/** Answers calls on one channel; a thrown `PlatformException` reaches the caller as it is. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** The other side failed the call. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Nothing on the other side answers this channel or this method. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`no implementation for ${JSON.stringify(method)} on channel ${JSON.stringify(channel)}`);
    this.name = 'MissingPluginException';
  }
}

/** Carries calls across: to the platform side of a channel, and from it to the app's handler. */
export interface ChannelMessenger {
  /** Sends a call to the platform side of `channel`. */
  send(channel: string, call: MethodCall): Promise<unknown>;
  /** Sets (or, with null, removes) the app's handler of calls the platform makes on `channel`. */
  setAppHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** The app's end of one named channel. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly messenger: ChannelMessenger,
  ) {}

  /** Calls `method` on the platform side; fails with `PlatformException` or `MissingPluginException`. */
  invokeMethod(method: string, args?: MethodArguments): Promise<unknown> {
    return this.messenger.send(this.name, args === undefined ? { method } : { method, arguments: args });
  }

  /** Answers the calls the platform side makes on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setAppHandler(this.name, handler);
  }
}
