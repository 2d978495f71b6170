/*
 * Runs DiceVoiceController against a fake clock, fake timers, a fake RTC and an in-memory relay,
 * and checks its statuses, connections, signals and clean-up. The world helper builds one relay
 * and one set of timers, and its make function adds a controller for a user, so two controllers in
 * one world can talk to each other. Signals travel by polling, so after a start and a sync a test
 * has to advance the timers before the other side reacts. The tests then read the relay's log, the
 * fake connections and the recorded statuses.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/device/clock_fake';
import type { Logger } from '../../../platform/device/log';
import { FakeTimers } from '../../../platform/device/timers_fake';
import { FakeRtc, type FakePeerConnection } from '../../../platform/rtc/rtc_fake';
import { DiceException, type DiceSignalKind } from './dice_service';
import { DiceVoiceController, VOICE_STATUS, voiceReconnectDelayMs } from './dice_voice_controller';

interface Signal {
  readonly fromUserId: string;
  readonly kind: string;
  readonly payload: string;
}

const quiet: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/** The server's signal relay in memory: one queue per recipient, each signal handed out once. */
class Relay {
  readonly queues = new Map<string, Signal[]>();
  /**
   * Logs each voiceSignal call, including those whose kind is in `drop`. Signals a test injects
   * through push are not logged here, so kinds() shows just what the controllers sent.
   */
  readonly sent: (Signal & { to: string })[] = [];
  joins = 0;
  /**
   * Number of coming polls that fail; each failing poll takes one off, whichever user makes it.
   */
  failPolls = 0;
  joinReply: Record<string, unknown> = { iceServers: [] };
  /** Drops signals of these kinds instead of queueing them. */
  drop = new Set<string>();

  /**
   * Binds the calls to one user, so the sender's id is stamped here and not taken from the
   * controller's arguments. Tokens and table ids are ignored, which puts all users of a relay at
   * one table.
   */
  service(userId: string) {
    return {
      voiceJoin: async () => {
        this.joins += 1;
        return this.joinReply;
      },
      voiceSignal: async (_token: string, _table: string, to: string, kind: DiceSignalKind, payload: string) => {
        this.sent.push({ to, fromUserId: userId, kind, payload });
        if (!this.drop.has(kind)) this.push(to, { fromUserId: userId, kind, payload });
      },
      voiceSignals: async () => {
        if (this.failPolls > 0) {
          this.failPolls -= 1;
          throw new DiceException('network');
        }
        // Taking the queue and leaving an empty one in its place is what hands each signal out
        // once; a second poll in the same moment gets nothing.
        const queue = this.queues.get(userId) ?? [];
        this.queues.set(userId, []);
        return queue.map((s) => ({ ...s }));
      },
    };
  }

  push(to: string, signal: Signal): void {
    this.queues.set(to, [...(this.queues.get(to) ?? []), signal]);
  }

  kinds(from: string): string[] {
    return this.sent.filter((s) => s.fromUserId === from).map((s) => s.kind);
  }
}

/**
 * Controllers made in one world share the relay and the clock, so advancing the timers moves all
 * of them together.
 */
function world(stunServer = '') {
  const timers = new FakeTimers(new FakeClock(1_000_000));
  const relay = new Relay();
  // The RTC can be passed in because some tests must make it refuse or stall before the controller
  // first touches it.
  const make = (userId: string, rtc = new FakeRtc()) => {
    const controller = new DiceVoiceController(
      { tableId: 't1', token: `tok-${userId}`, userId, apiPrefix: '/bs/tables' },
      { service: relay.service(userId), rtc, timers, clock: timers.clock, stunServer, log: quiet },
    );
    // Holds the status at each notification, not the initial one. Setting the same status twice
    // adds no entry, because the controller notifies on a change of text.
    const statuses: string[] = [];
    controller.subscribe(() => statuses.push(controller.status));
    return { controller, rtc, statuses };
  };
  return { timers, relay, make };
}

/**
 * The newest connection, which after a rebuild is the successor and not the one that failed.
 */
const last = (rtc: FakeRtc): FakePeerConnection => rtc.connections.at(-1)!;

describe('starting and muting', () => {
  it('an unmute starts voice through each status and enables the microphone; a mute keeps the connections', async () => {
    const { make, timers } = world();
    const a = make('a');
    await a.controller.setMuted(false);
    // There are four entries and not five: start ends on the waiting status, and the unmute that
    // follows sets the same text again, which notifies nobody.
    expect(a.statuses).toEqual([VOICE_STATUS.askingMicrophone, VOICE_STATUS.gettingSettings, VOICE_STATUS.enablingTrack, VOICE_STATUS.waiting]);
    expect([a.controller.active, a.controller.muted, a.rtc.captured[0]!.tracks()[0]!.enabled]).toEqual([true, false, true]);
    // The own id is in the list on purpose. The controller filters it out, so one live connection
    // is expected below, to "b".
    await a.controller.syncPeerIds(['a', 'b']);
    await a.controller.setMuted(true);
    expect([a.controller.status, a.rtc.captured[0]!.tracks()[0]!.enabled, a.rtc.live().length]).toEqual([VOICE_STATUS.muted, false, 1]);
    expect(timers.count).toBeGreaterThan(0);
  });

  it.each<[string, (rtc: FakeRtc) => void]>([
    ['a refused permission', (rtc) => (rtc.permission = false)],
    ['a refused capture', (rtc) => (rtc.captureFails = true)],
  ])('%s is "microphone_permission" and voice stays off', async (_name, refuse) => {
    const { make } = world();
    const rtc = new FakeRtc();
    refuse(rtc);
    const a = make('a', rtc);
    await expect(a.controller.start()).rejects.toMatchObject({ code: 'microphone_permission' });
    expect([a.controller.active, a.controller.status]).toEqual([false, VOICE_STATUS.off]);
  });

  it('a start that fails after the capture releases the microphone and says voice is off', async () => {
    const { make } = world();
    const rtc = new FakeRtc();
    // Routing is the step after the capture and before the controller turns active, so this
    // failure strikes while a microphone is already held.
    rtc.routeAudio = () => Promise.reject(new Error('no route'));
    const a = make('a', rtc);
    await expect(a.controller.start()).rejects.toThrow('no route');
    expect([rtc.captured[0]!.tracks()[0]!.stopped, a.controller.status, a.controller.active]).toEqual([true, VOICE_STATUS.off, false]);
  });

  it('a close while the capture is pending releases the microphone once it arrives', async () => {
    const { make, timers } = world();
    const rtc = new FakeRtc();
    let release = () => {};
    // Keeps the capture pending until the test calls `release`, which opens the gap in which the
    // close happens.
    rtc.holdCapture = (r) => (release = r);
    const a = make('a', rtc);
    const started = a.controller.start();
    // Lets the awaited steps before the capture run, so the start is really waiting on the
    // microphone when the close comes.
    await timers.advanceAsync(0);
    // A start in progress counts as something held, so this close does its full work and raises
    // the close count. The start sees the changed count when the capture arrives, and stops the
    // tracks itself.
    await a.controller.close();
    release();
    await started;
    expect([rtc.captured[0]!.tracks()[0]!.stopped, a.controller.active, a.controller.status, timers.count]).toEqual([true, false, VOICE_STATUS.off, 0]);
  });

  it('a close of a controller that holds nothing does nothing', async () => {
    const { make } = world();
    const a = make('a');
    // Nothing is held and the status is already off, so close returns before its final
    // notification.
    await a.controller.close();
    expect(a.statuses).toEqual([]);
  });
});

describe('the ICE servers of the join reply', () => {
  // In the second row the script address goes with its whole entry, "bad" is filtered from the
  // other list, the single address left becomes a plain string, and the numeric credential is left
  // out. In the third row the list has entries but none is usable, which differs from the empty
  // list of the first row.
  it.each<[string, unknown, unknown]>([
    ['an empty list replaces the setting', [], []],
    ['only usable addresses are kept', [{ urls: 'javascript:alert(1)' }, { urls: ['stun:a.test:3478', 'bad'], username: 'u', credential: 7 }], [{ urls: 'stun:a.test:3478', username: 'u' }]],
    ['nothing usable keeps the setting', [{ urls: 'http://x' }, 'stun:loose'], [{ urls: 'stun:setting.test:3478' }]],
  ])('%s', async (_name, servers, expected) => {
    const w = world('stun:setting.test:3478');
    w.relay.joinReply = { iceServers: servers };
    const a = w.make('a');
    await a.controller.start();
    // The configuration is handed over when a connection is created, so a peer is needed to see
    // it.
    await a.controller.syncPeerIds(['b']);
    expect(last(a.rtc).configuration.iceServers).toEqual(expected);
  });
});

describe('two players', () => {
  // Brings two unmuted players to a finished exchange. The sync of "a" sends the offer, the first
  // 900 ms let "b" poll it and answer, and the second 900 ms let "a" poll the answer.
  async function pair() {
    const w = world();
    const a = w.make('a');
    const b = w.make('b');
    await a.controller.setMuted(false);
    await b.controller.setMuted(false);
    await a.controller.syncPeerIds(['a', 'b']);
    await b.controller.syncPeerIds(['b', 'a']);
    await w.timers.advanceAsync(900);
    await w.timers.advanceAsync(900);
    return { ...w, a, b };
  }

  it('the first id offers, the other answers', async () => {
    const { a, b, relay } = await pair();
    expect(relay.kinds('a')).toEqual(['offer']);
    expect(relay.kinds('b')).toEqual(['answer']);
    expect([last(a.rtc).local?.type, last(a.rtc).remote?.type, last(b.rtc).remote?.type, last(b.rtc).local?.type]).toEqual(['offer', 'answer', 'offer', 'answer']);
    // The answerer adds its own microphone track as well, so sound can flow both ways over the one
    // connection.
    expect(last(b.rtc).tracks).toHaveLength(1);
  });

  it('a candidate before the offer waits for the remote description', async () => {
    const w = world();
    const b = w.make('b');
    await b.controller.start();
    await b.controller.syncPeerIds(['a']);
    // Arrives ahead of the offer in the same batch. It must be queued, and it survives the later
    // check because both name generation 1.
    w.relay.push('b', { fromUserId: 'a', kind: 'candidate', payload: JSON.stringify({ candidate: 'c1', sdpMid: '0', sdpMLineIndex: 0, gen: 1 }) });
    w.relay.push('b', { fromUserId: 'a', kind: 'offer', payload: JSON.stringify({ sdp: 'o', type: 'answer', gen: 1 }) });
    await w.timers.advanceAsync(900);
    const connection = last(b.rtc);
    // The type comes from the signal's kind, not from what the payload claims.
    expect(connection.remote).toEqual({ type: 'offer', sdp: 'o' });
    expect(connection.candidates.map((c) => c.candidate)).toEqual(['c1']);
    expect(JSON.parse(w.relay.sent.at(-1)!.payload)).toMatchObject({ gen: 1 });
  });

  it('a restart by the answerer sends "bye" and the offerer offers again', async () => {
    const { a, b, relay, timers } = await pair();
    // The first wait is 2000 ms, after which "b" sends "bye" and builds a connection that waits
    // for an offer, since "b" sorts after "a". The next poll of "a" reads the "bye" and offers
    // again, and one more poll brings that offer to "b".
    last(b.rtc).setIceState('failed');
    await timers.advanceAsync(2000);
    expect(relay.kinds('b').slice(-1)).toEqual(['bye']);
    await timers.advanceAsync(900);
    expect(relay.kinds('a')).toEqual(['offer', 'offer']);
    await timers.advanceAsync(900);
    expect(last(b.rtc).remote?.sdp).toBe(last(a.rtc).local?.sdp);
    expect([a.rtc.live().length, b.rtc.live().length]).toEqual([1, 1]);
  });

  it('an answer of an older generation is dropped', async () => {
    const { a, relay, timers } = await pair();
    const connection = last(a.rtc);
    // Cleared so that an accepted answer would show up. The connection belongs to generation 1, so
    // the answer naming 0 must leave this undefined.
    connection.remote = undefined;
    relay.push('a', { fromUserId: 'b', kind: 'answer', payload: JSON.stringify({ sdp: 'stale', gen: 0 }) });
    await timers.advanceAsync(900);
    expect(connection.remote).toBeUndefined();
  });

  it('leaving the mesh closes the connection and ends the reconnects', async () => {
    const { a, timers } = await pair();
    await a.controller.syncPeerIds(['a']);
    expect(a.rtc.live()).toHaveLength(0);
    // A late event from the closed connection. It no longer matches an entry in the peer map, so
    // no rebuild may follow, and 30 s is well past the longest wait of 10 s.
    a.rtc.connections[0]!.setIceState('failed');
    await timers.advanceAsync(30_000);
    expect(a.rtc.connections).toHaveLength(1);
  });
});

describe('signals that must not be taken', () => {
  it('drops a stranger, skips a bad signal and still handles the rest of the batch', async () => {
    const w = world();
    const b = w.make('b');
    await b.controller.start();
    await b.controller.syncPeerIds(['a']);
    // The sender is not among the wanted peers, so this must create no connection and get no
    // answer; the single connection and single answer below prove both.
    w.relay.push('b', { fromUserId: 'mallory', kind: 'offer', payload: JSON.stringify({ sdp: 'x' }) });
    // Fails in JSON.parse, and the error must stay with this one signal so that the offer after it
    // is still answered.
    w.relay.push('b', { fromUserId: 'a', kind: 'candidate', payload: '{not json' });
    w.relay.push('b', { fromUserId: 'a', kind: 'offer', payload: JSON.stringify({ sdp: 'o' }) });
    await w.timers.advanceAsync(900);
    expect(b.rtc.connections.map((c) => c.remote?.sdp)).toEqual(['o']);
    expect(w.relay.sent.map((s) => [s.to, s.kind])).toEqual([['a', 'answer']]);
  });
});

describe('rebuilding', () => {
  it('waits 2, 4, 6, 8, 10, 10 s, joins again from the third rebuild, and a connection resets it', async () => {
    const w = world();
    const a = w.make('a');
    await a.controller.start();
    await a.controller.syncPeerIds(['b']);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const before = a.rtc.connections.length;
      last(a.rtc).setIceState('failed');
      const started = w.timers.clock.nowMs();
      // Steps of 500 ms divide each expected wait evenly, so the measured times are exact.
      while (a.rtc.connections.length === before) await w.timers.advanceAsync(500);
      waits.push(w.timers.clock.nowMs() - started);
    }
    expect(waits).toEqual([2000, 4000, 6000, 8000, 10000, 10000]);
    // One join comes from the start and four from rebuilds three to six, whose attempt counts 3,
    // 4, 5 and 6 exceed the limit of 2.
    expect(w.relay.joins).toBe(1 + 4);
    // Connecting deletes the attempt count, so the next rebuild comes after 2000 ms and not after
    // another 10000.
    last(a.rtc).setIceState('connected');
    last(a.rtc).setIceState('failed');
    const before = a.rtc.connections.length;
    await w.timers.advanceAsync(2000);
    expect(a.rtc.connections.length).toBe(before + 1);
  });

  it('rebuilds a connection that is not connected within 15 s', async () => {
    const w = world();
    const a = w.make('a');
    await a.controller.start();
    await a.controller.syncPeerIds(['b']);
    await w.timers.advanceAsync(15_000);
    expect(a.controller.status).toBe(VOICE_STATUS.lost);
    await w.timers.advanceAsync(2000);
    expect(a.rtc.connections).toHaveLength(2);
    expect(a.rtc.connections[0]!.closed).toBe(true);
  });

  it('three failed polls say there is no signal; a good poll resets the count', async () => {
    const w = world();
    const a = w.make('a');
    await a.controller.start();
    w.relay.failPolls = 2;
    // Polls at 900 and 1800 ms fail quietly. The one at 2700 ms succeeds and sets the count to 0,
    // and the three failures after it reach the no-signal status.
    await w.timers.advanceAsync(1800);
    expect(a.controller.status).toBe(VOICE_STATUS.waiting);
    await w.timers.advanceAsync(900);
    w.relay.failPolls = 3;
    await w.timers.advanceAsync(2700);
    expect(a.controller.status).toBe(VOICE_STATUS.noSignal);
  });

  it.each([0, 1, 2, 3, 4, 5, 9])('the wait after %i attempts', (n) => {
    expect(voiceReconnectDelayMs(n)).toBe(Math.min(2 * (n + 1), 10) * 1000);
  });
});

describe('statistics', () => {
  it('shows 0.0 at first, then the interval rates, clamped', async () => {
    const w = world();
    const a = w.make('a');
    await a.controller.start();
    await a.controller.syncPeerIds(['b']);
    const connection = last(a.rtc);
    const reports = (sent: number, received: number) => [
      { id: 'o', type: 'outbound-rtp', kind: 'audio', bytesSent: sent },
      { id: 'i', type: 'inbound-rtp', mediaType: 'audio', bytesReceived: received },
      { id: 'p', type: 'candidate-pair', state: 'succeeded', localCandidateId: 'l', remoteCandidateId: 'r' },
      { id: 'l', type: 'local-candidate', candidateType: 'host' },
      { id: 'r', type: 'remote-candidate', candidateType: 'prflx' },
    ];
    connection.statsReports = reports(1000, 500);
    connection.iceState = 'connected';
    await w.timers.advanceAsync(2000);
    expect(a.controller.diagnostics).toBe('ICE: connected · пара: host/prflx\n↑ 0.0 кбит/с (отправка)\n↓ 0.0 кбит/с (приём)');
    // In the 2 s since the first sample 8000 more bytes were sent: 8000 × 8 / 2 / 1000 = 32.0. The
    // received jump of 1e12 bytes is far over the cap and shows as 100000.0.
    connection.statsReports = reports(1000 + 8000, 500 + 1e12);
    await w.timers.advanceAsync(2000);
    expect(a.controller.diagnostics).toBe('ICE: connected · пара: host/prflx\n↑ 32.0 кбит/с (отправка)\n↓ 100000.0 кбит/с (приём)');
  });
});

describe('closing', () => {
  it('hangs up, releases the microphone and leaves no timer; dispose stops notifying', async () => {
    const w = world();
    const a = w.make('a');
    await a.controller.setMuted(false);
    await a.controller.syncPeerIds(['b', 'c']);
    await a.controller.close();
    expect([a.rtc.live().length, a.rtc.captured[0]!.tracks()[0]!.stopped, w.timers.count, a.controller.status]).toEqual([0, true, 0, VOICE_STATUS.off]);
    // Close does not wait for its farewells, but the relay logs a call as soon as it is made, so
    // both are already here.
    expect(w.relay.kinds('a').filter((k) => k === 'bye')).toHaveLength(2);
    await a.controller.start();
    const heard = a.statuses.length;
    // Dispose marks the controller before it closes, so the close runs in full yet reaches no
    // listener. Advancing 5 s would expose a poll or statistics timer left running.
    a.controller.dispose();
    await w.timers.advanceAsync(5000);
    expect([a.statuses.length, a.controller.active, w.timers.count]).toEqual([heard, false, 0]);
  });
});
