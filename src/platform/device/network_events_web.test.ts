// @vitest-environment happy-dom
import { expect, it, vi } from 'vitest';
import { webNetworkEvents } from './network_events_web';

// dispatchEvent runs the listeners synchronously, so the counts are final without any waiting.
it('reports the browser going offline and online until stopped', () => {
  const offline = vi.fn();
  const online = vi.fn();
  const stop = webNetworkEvents.listen(offline, online);
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  // Sent after stop, so an offline count of one shows that this listener is gone.
  window.dispatchEvent(new Event('offline'));
  expect(offline).toHaveBeenCalledTimes(1);
  expect(online).toHaveBeenCalledTimes(1);
});
