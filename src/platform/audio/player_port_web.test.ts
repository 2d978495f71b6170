// The web players over a stand-in for the browser's media element and audio graph, which Node
// lacks: what the port makes of the element's durations, positions and events.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { resetLogSink, setLogSink } from '../device/log';
import type { PlayerPort, PlayerStateKind } from './player_port';

/**
 * Jumps straight to the target and ignores the start time and time constant, so nothing glides
 * here.
 */
class FakeParam {
  value = 0;
  setTargetAtTime(value: number) {
    this.value = value;
  }
}

/**
 * One class stands for every node kind, so it carries the members of gain, panner and analyser
 * together. `connect` hands back its argument because the port chains source, probe, gain, panner
 * and bus in one expression.
 */
class FakeNode {
  readonly gain = new FakeParam();
  readonly pan = new FakeParam();
  fftSize = 2048;
  frequencyBinCount = 1024;
  connect<T>(next: T): T {
    return next;
  }
  disconnect() {}
  /**
   * Leaves the caller's array untouched. The port passes a new Float32Array, so it reads all zeros
   * and its silence check finds no sample above the floor.
   */
  getFloatTimeDomainData() {}
  getFloatFrequencyData() {}
}

class FakeContext extends EventTarget {
  /**
   * The module under test keeps one graph for all ports, so tests reach its context through this
   * field once a first port exists.
   */
  static last: FakeContext | undefined;
  state: AudioContextState = 'suspended';
  currentTime = 0;
  sampleRate = 48_000;
  destination = new FakeNode();
  resumes = 0;
  constructor() {
    super();
    FakeContext.last = this;
  }
  createGain = () => new FakeNode();
  createStereoPanner = () => new FakeNode();
  createAnalyser = () => new FakeNode();
  createChannelSplitter = () => new FakeNode();
  createMediaElementSource = () => new FakeNode();
  resume() {
    this.resumes++;
    // The state must change before the event goes out, because the graph's listener tells its own
    // listeners only if it reads 'running' at that moment.
    this.state = 'running';
    this.dispatchEvent(new Event('statechange'));
    return Promise.resolve();
  }
}

class FakeElement extends EventTarget {
  static all: FakeElement[] = [];
  loop = false;
  crossOrigin: string | null = null;
  preload = '';
  paused = true;
  ended = false;
  readyState = 0;
  currentTime = 0;
  duration = NaN;
  seekable = { length: 0 };
  error: { code: number; message: string } | null = null;
  private source: string | undefined;
  /** Settles the pending play() calls, oldest first. */
  readonly plays: { resolve: () => void; reject: (error: Error) => void }[] = [];
  constructor() {
    super();
    FakeElement.all.push(this);
  }
  set src(url: string) {
    this.source = url;
  }
  get currentSrc() {
    return this.source ?? '';
  }
  getAttribute(name: string) {
    return name === 'src' ? (this.source ?? null) : null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.source = undefined;
  }
  load() {
    // Dropping the source aborts a play in progress, as the browser does.
    for (const play of this.plays.splice(0)) play.reject(new Error('AbortError'));
    this.readyState = 0;
  }
  play() {
    return new Promise<void>((resolve, reject) => this.plays.push({ resolve, reject }));
  }
  pause() {
    // An element that is already paused sends no event. The port marks a pause as its own only
    // when the element was playing, so an extra event here would be reported as 'paused'.
    if (this.paused) return;
    this.paused = true;
    this.emit('pause');
  }
  /** The element starts playing: the oldest pending play() resolves. */
  start(readyState = 4) {
    this.paused = false;
    this.readyState = readyState;
    // Optional because tests also call this to resume playback when no play() is pending.
    this.plays.shift()?.resolve();
    this.emit('playing');
  }
  emit(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

const doc = new EventTarget();
let web: typeof import('./player_port_web');

// The stubs have to stay in place through all the tests, not just the import: the graph and each
// port look up these globals when they are constructed.
beforeAll(async () => {
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('Audio', FakeElement);
  vi.stubGlobal('document', doc);
  web = await import('./player_port_web');
});
afterAll(() => {
  vi.unstubAllGlobals();
});

/**
 * Makes a port on the shared graph and records what it reports. The newest element is the port's
 * own, since each port constructs exactly one. `completes` is handed out as a function because a
 * plain number would stay at 0.
 */
function port() {
  const p = web.webAudioOutput.createPort();
  const element = FakeElement.all.at(-1)!;
  const states: PlayerStateKind[] = [];
  const errors: unknown[] = [];
  let completes = 0;
  p.onStateChanged((s) => states.push(s));
  p.onError((e) => errors.push(e));
  p.onComplete(() => completes++);
  return { p, element, states, errors, completes: () => completes };
}

async function playing(p: PlayerPort, element: FakeElement, url = 'http://s/a.wav', loop = false) {
  // Not awaited yet: play() settles only after `start` resolves the element's pending promise, so
  // awaiting here first would wait for the timeout.
  const started = p.play(url, loop);
  element.start();
  await started;
}

describe('web player port', () => {
  it('loads cross-origin media so CORS answers can be heard', () => {
    const { element } = port();
    expect(element.crossOrigin).toBe('anonymous');
  });

  // Each row holds the duration in seconds, the number of seekable ranges and the expected
  // milliseconds. 30.5 s with one range gives 30,500; with no range, or a duration that is not
  // finite, the port answers undefined.
  it.each([
    ['before its metadata', NaN, 1, undefined],
    ['a live stream', Infinity, 1, undefined],
    ['a file it cannot seek in', 30.5, 0, undefined],
    ['a seekable file', 30.5, 1, 30_500],
  ])('duration of %s', async (_name, duration, ranges, expected) => {
    const { p, element } = port();
    await playing(p, element);
    element.duration = duration;
    element.seekable = { length: ranges };
    expect(await p.getDuration()).toBe(expected);
  });

  it('has no position while stalled or short of data, and one again when it plays on', async () => {
    const { p, element } = port();
    await playing(p, element);
    // 12.3456 s is 12,345.6 ms, which the port rounds down to 12,345.
    element.currentTime = 12.3456;
    expect(await p.getPosition()).toBe(12_345);
    element.emit('waiting');
    expect(await p.getPosition()).toBeUndefined();
    element.start();
    expect(await p.getPosition()).toBe(12_345);
    // 2 is below the port's threshold of 3, so the position goes away even though no 'waiting'
    // event was sent.
    element.readyState = 2;
    expect(await p.getPosition()).toBeUndefined();
  });

  it('maps the element events: its own stop is "stopped", a foreign pause "paused", the end "completed"', async () => {
    const { p, element, states, errors, completes } = port();
    await playing(p, element);
    await p.stop();
    await playing(p, element);
    // The pause caused by stop() has already used up the port's own-pause mark, so this one counts
    // as foreign.
    element.pause();
    element.start();
    // Set before the pause, because the port reports no 'paused' for an element that has ended;
    // only 'completed' follows.
    element.ended = true;
    element.pause();
    element.emit('ended');
    element.error = { code: 2, message: 'network' };
    element.emit('error');
    expect(states).toEqual(['playing', 'stopped', 'playing', 'paused', 'playing', 'completed']);
    expect([completes(), errors.map(String)]).toEqual([1, ['Error: media error 2: network']]);
  });

  it('reports no error of an element whose source it dropped', async () => {
    const { p, element, errors } = port();
    await playing(p, element);
    await p.stop();
    // stop() removed the src attribute, and the port's error handler returns early without one.
    element.emit('error');
    expect(errors).toEqual([]);
  });

  it('keeps the new stream when a play it replaced fails late', async () => {
    const { p, element } = port();
    // The first play holds generation 1, the stop raises it to 2 and the second play to 3. When
    // the aborted play fails it finds its number outdated and leaves the element alone.
    const first = p.play('http://s/old', true).catch((e: unknown) => e);
    await p.stop();
    const second = p.play('http://s/new', true);
    expect(String(await first)).toBe('Error: AbortError');
    element.start();
    await second;
    expect(element.currentSrc).toBe('http://s/new');
  });

  it('fails a play that does not start within its bound, and drops the source', async () => {
    // Installed before play(), so that its start timeout runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { p, element } = port();
      const started = p.play('http://s/never', false).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(web.PLAY_START_TIMEOUT_MS);
      expect(String(await started)).toMatch(/did not start/);
      expect(element.getAttribute('src')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing once released', async () => {
    const { p, element } = port();
    await playing(p, element);
    await p.dispose();
    // Needs no `start`: a disposed port returns before it touches the element, so this await
    // cannot hang.
    await p.play('http://s/b.wav', false);
    expect([element.currentSrc, await p.getPosition(), await p.getDuration()]).toEqual(['', undefined, undefined]);
  });

  it('logs once when what it plays reaches the graph as silence', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`), { debug: true });
    try {
      // The silence check gives up unless the context is running. The context itself comes from
      // the ports made in earlier tests.
      FakeContext.last!.state = 'running';
      const { p, element } = port();
      // The second round proves the once-only rule: after the first log line the port no longer
      // arms the check.
      for (let i = 0; i < 2; i++) {
        await playing(p, element, 'http://elsewhere/no-cors.wav');
        // The position has to move past where it stood when the check was armed, or the port takes
        // the element as not progressing and logs nothing.
        element.currentTime += 5;
        await vi.advanceTimersByTimeAsync(3_000);
      }
      expect(lines.filter((l) => l.includes('plays silent'))).toEqual([
        '[AUDIO] http://elsewhere/no-cors.wav plays silent (a cross-origin source needs CORS headers to be heard through Web Audio)',
      ]);
    } finally {
      resetLogSink();
      vi.useRealTimers();
    }
  });

  it('is unlocked by the first tap anywhere, and tells its listeners', () => {
    const context = FakeContext.last!;
    // An earlier test left the shared context running, so it is locked again here without sending
    // an event.
    context.state = 'suspended';
    let told = 0;
    const off = web.webAudioOutput.onUnlocked(() => told++);
    expect(web.webAudioOutput.unlocked).toBe(false);
    doc.dispatchEvent(new Event('pointerdown'));
    expect([web.webAudioOutput.unlocked, told]).toEqual([true, 1]);
    doc.dispatchEvent(new Event('keydown'));
    // The key press also reaches the resume handler, which returns early because the context is
    // already running.
    expect(context.resumes).toBe(1);
    off();
  });
});
