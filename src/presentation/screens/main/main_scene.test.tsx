/*
 * Mounts the scene on a fake channel host and fake platform views, then drives presence through
 * its notifier while a Profiler counts React commits. After a snapshot has put the players in
 * place, move events and steps of test time alternate, one step per frame. Two results are checked
 * at the end: the commit count, and the setPlayers calls the host recorded.
 */
import { act, cleanup } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { presenceProvider } from '../../../core/providers/presence_notifier';
import { FakeChannelHost } from '../../../platform/channels/channel_host_fake';
import { channelMessengerProvider } from '../../../platform/channels/channel_messenger_provider';
import { FakePlatformViews } from '../../../platform/views/platform_views_fake';
import { platformViewsProvider } from '../../../platform/views/platform_views_provider';
import { MainScene } from './main_scene';
import { mainScope } from './main_test_scope';

afterEach(cleanup);

const PLAYERS = 50;
const FRAME_MS = 100;
const SECONDS = 10;

describe('the main scene under presence', () => {
  it(`commits nothing during ${SECONDS} s of frames at 10 Hz with ${PLAYERS} players, while each frame reaches the engine`, async () => {
    const host = new FakeChannelHost();
    const views = new FakePlatformViews();
    let commits = 0;
    const scope = await mainScope(
      <Profiler id="scene" onRender={() => void commits++}>
        <MainScene
          serverMode
          lightBlocks={10}
          antiBlocks={2}
          lightEpoch={1}
          antiEpoch={1}
          worldWalkActive={false}
          paused={false}
          onSceneReady={() => {}}
          onDiceEntry={() => {}}
        />
      </Profiler>,
      { overrides: [channelMessengerProvider.overrideWithValue(host), platformViewsProvider.overrideWithValue(views)] },
    );
    await act(async () => {
      views.report(1);
      await Promise.resolve();
    });
    await scope.advance(0);
    const presence = scope.container.read(presenceProvider.notifier);
    presence.applySnapshot(Array.from({ length: PLAYERS }, (_, i) => ({ userId: `p${i}`, nickname: `n${i}`, pos: { x: i, y: 0, z: 0 } })));
    await scope.advance(FRAME_MS);
    // Mounting and the snapshot may commit, so the count starts again here; sentBefore likewise
    // leaves out the calls sent until now.
    commits = 0;
    const sentBefore = host.sent.length;

    // 100 frames of 100 ms make the 10 s, and z carries the frame number, so the newest list can
    // be told from a stale one.
    for (let frame = 1; frame <= SECONDS * 10; frame++) {
      for (let i = 0; i < PLAYERS; i++) presence.applyEvent(undefined, { type: 'player_moved', data: { userId: `p${i}`, pos: { x: i, y: 0, z: frame } } });
      await scope.advance(FRAME_MS);
    }

    expect(commits).toBe(0);
    const lists = host.sent.slice(sentBefore).filter((s) => s.call.method === 'setPlayers');
    expect(lists.length).toBeGreaterThanOrEqual(SECONDS * 10);
    const last = JSON.parse((lists.at(-1)!.call.arguments as { json: string }).json) as { z: number }[];
    // The last list must hold all 50 players, the first of them at z 100, its position from frame
    // 100; an older list would show a smaller z.
    expect([last.length, last[0]!.z]).toEqual([PLAYERS, SECONDS * 10]);
  });
});
