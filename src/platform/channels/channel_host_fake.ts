// A channel host that tests drive: they set what the platform side answers (a value, a
// failure, or nothing registered at all) and read back every call the app sent.

import { LocalChannelHost } from './channel_host';
import type { MethodCall } from './method_channel';

export class FakeChannelHost extends LocalChannelHost {
  /** Every call the app sent, in order. */
  readonly sent: { readonly channel: string; readonly call: MethodCall }[] = [];

  override send(channel: string, call: MethodCall): Promise<unknown> {
    this.sent.push({ channel, call });
    return super.send(channel, call);
  }
}
