/*
 * Exercises a running development server over real HTTP and also reads its in-process state,
 * events and request log, where the effects of a call show up. A fresh server for each test keeps
 * accounts and logged requests from leaking between tests. The media test calls its generators
 * directly and needs no request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevEvent } from './dev_events';
import { boxGlb, toneWav } from './media';
import type { DevServer } from './server';
import { startDevServer } from './server';

let server: DevServer;
beforeEach(async () => {
  server = await startDevServer();
});
// The returned promise makes vitest wait for the shutdown before the next test replaces the
// variable.
afterEach(() => server.stop());

function post(path: string, body: unknown, token?: string): Promise<Response> {
  return fetch(`${server.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

describe('the development server', () => {
  it('registers with exactly 200 and refuses what a real server would', async () => {
    const ok = await post('/user/register', { nickname: ' Ann ', gender: 'female', deviceId: 'd1' });
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ nickname: 'Ann', gender: 'female', statusText: '' });
    // In turn: no nickname, an unknown gender, a nickname that is not text, and a body that is not
    // an object.
    for (const body of [{ gender: 'female' }, { nickname: 'Ann', gender: 'robot' }, { nickname: 7, gender: 'male' }, [1]]) {
      expect((await post('/user/register', body)).status).toBe(400);
    }
    expect((await post('/user/restore', { deviceId: 'd2' })).status).toBe(404);
  });

  it('answers player calls only with a known token', async () => {
    expect((await fetch(`${server.url}/api/v1/user/me`)).status).toBe(401);
    expect((await post('/tower/explode', {}, 'made-up')).status).toBe(401);
  });

  it('tells listeners of builds and explosions, and forgets everything on reset', async () => {
    const events: DevEvent[] = [];
    // Subscribed before the first request, since the listener sees only what is emitted
    // afterwards.
    server.state.events.on((e) => events.push(e));
    const player = server.state.accounts.register('Ann', 'female', 'd1');
    expect((await post('/user/activity/sync', { steps: 200, walkSessionId: 'w1' }, player.token)).status).toBe(200);
    expect((await post('/tower/explode', {}, player.token)).status).toBe(200);
    expect(events.filter((e) => e.type !== 'notification').map((e) => e.type)).toEqual(['block_built', 'block_built', 'explosion']);

    await fetch(`${server.url}/__dev/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' } });
    expect(server.state.accounts.byToken(player.token)).toBeUndefined();
    expect(server.requests.entries).toHaveLength(0);
    expect(server.state.tower.totalBuilt).toBe(0);
  });

  it('makes a playable WAV and a well-formed binary glTF', () => {
    const wav = toneWav(440, 500);
    // 500 ms at 8000 samples a second is 4000 samples of two bytes, so the data size at offset 40
    // is 8000.
    expect([wav.toString('ascii', 0, 4), wav.toString('ascii', 8, 12), wav.readUInt32LE(40)]).toEqual(['RIFF', 'WAVE', 8_000]);
    const glb = boxGlb('box', 1, 2, 1);
    expect([glb.readUInt32LE(0), glb.readUInt32LE(4), glb.readUInt32LE(8)]).toEqual([0x46546c67, 2, glb.length]);
    const jsonLength = glb.readUInt32LE(12);
    const json = JSON.parse(glb.toString('utf8', 20, 20 + jsonLength)) as { buffers: { byteLength: number }[] };
    // The binary chunk's header follows the JSON text. Its length covers 96 bytes of corners plus
    // 72 of indices, 168 in all.
    expect(glb.readUInt32LE(20 + jsonLength)).toBe(json.buffers[0]!.byteLength);
  });
});
