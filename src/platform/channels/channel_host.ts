// The in-page channel host: both sides of every channel live in this page. Platform-side
// handlers (the web stand-ins for native code) register here; the app reaches them through
// `MethodChannel`, and they reach the app's handlers through `callApp`.
//
// Calls behave as across a real platform boundary: the handler runs in a later microtask,
// never inside `send`; arguments and answers are copied, so neither side can change the
// other's objects; and any failure other than `PlatformException` or `MissingPluginException`
// reaches the caller as a `PlatformException` with the code "error".

import { errorMessage } from '../device/log';
import type { ChannelMessenger, MethodCall, MethodCallHandler } from './method_channel';
import { MissingPluginException, PlatformException } from './method_channel';

class HandlerTable {
  private readonly handlers = new Map<string, MethodCallHandler>();

  set(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  has(channel: string): boolean {
    return this.handlers.has(channel);
  }

  async call(channel: string, call: MethodCall): Promise<unknown> {
    await Promise.resolve();
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginException(channel, call.method);
    try {
      return structuredClone(await handler(structuredClone(call)));
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
      throw new PlatformException('error', errorMessage(error));
    }
  }
}

export class LocalChannelHost implements ChannelMessenger {
  private readonly platform = new HandlerTable();
  private readonly app = new HandlerTable();

  send(channel: string, call: MethodCall): Promise<unknown> {
    return this.platform.call(channel, call);
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    this.app.set(channel, handler);
  }

  /** Sets (or removes) the platform side's handler of `channel`. */
  setPlatformHandler(channel: string, handler: MethodCallHandler | null): void {
    this.platform.set(channel, handler);
  }

  /** A call from the platform side to the app's handler of `channel`. */
  callApp(channel: string, call: MethodCall): Promise<unknown> {
    return this.app.call(channel, call);
  }

  hasAppHandler(channel: string): boolean {
    return this.app.has(channel);
  }
}
