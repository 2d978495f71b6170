/*
 * Checks, over real requests, the promises that let a test wait for a request instead of sleeping.
 * Each wait is registered before the fetch, since it only sees requests that come later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { startDevServer } from './server';

let server: DevServer | undefined;
afterEach(async () => {
  await server?.stop();
  server = undefined;
});

describe('request hooks that tests wait on', () => {
  it('tell when a request arrives (before its delay) and when the server is done with it', async () => {
    server = await startDevServer();
    const events: string[] = [];
    server.hooks.delay('/audio', 150, 1);
    const arrived = server.hooks.arrival('/audio', 'GET').then(() => events.push('arrived'));
    const finished = server.hooks.finished('/audio').then(() => events.push('finished'));
    const other = server.hooks.arrival('/audio', 'POST').then(() => events.push('a POST'));
    const answer = fetch(`${server.url}/api/v1/audio`).then((r) => events.push(`answered ${r.status}`));
    // The rule holds the answer back for 150 ms, so at this point nothing but the arrival can have
    // happened.
    await arrived;
    expect(events).toEqual(['arrived']);
    await Promise.all([finished, answer]);
    expect(events.slice(0, 2)).toEqual(['arrived', 'finished']);
    expect(events).toContain('answered 200');
    expect(events).not.toContain('a POST');
    // This promise stays pending, as no POST is sent; `void` marks it as deliberately not awaited.
    void other;
  });

  it('count a dropped request as finished', async () => {
    server = await startDevServer();
    server.hooks.dropNext('/audio');
    const finished = server.hooks.finished('/audio');
    await expect(fetch(`${server.url}/api/v1/audio`)).rejects.toThrow();
    await finished;
  });
});
