/*
 * Checks the distance formula against known lengths, then drives the tracker through a fake
 * location service whose state, permission and fixes a case can set. Outcomes are read from the
 * metres that stop returns, the listeners left on the position stream and the captured log lines.
 * The later cases upset the plain order of start, fixes and stop to show when a start is ignored
 * or overtaken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetLogSink, setLogSink } from '../../platform/device/log';
import { FakeLocationService } from '../../platform/sensors/location_fake';
import { GeoWalkTracker, haversineMeters } from './geo_walk_tracker';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((_level, tag, message) => lines.push(`${tag} ${message}`));
});
afterEach(() => resetLogSink());

function setup(configure: (location: FakeLocationService) => void = () => {}) {
  const location = new FakeLocationService();
  configure(location);
  return { location, tracker: new GeoWalkTracker(location) };
}

describe('haversine distance', () => {
  it.each([
    ['two identical points', [50, 10], [50, 10], 0],
    ['one degree of longitude on the equator', [0, 0], [0, 1], 111_195],
    ['one degree of latitude', [10, 20], [11, 20], 111_195],
    ['antipodes', [0, 0], [0, 180], 20_015_087],
  ] as const)('%s', (_name, [lat1, lng1], [lat2, lng2], metres) => {
    // A precision of -1 allows a difference below 5 m, which leaves room for the rounded lengths
    // in the table.
    expect(haversineMeters({ latitude: lat1, longitude: lng1 }, { latitude: lat2, longitude: lng2 })).toBeCloseTo(metres, -1);
  });
});

describe('GPS walk tracker', () => {
  it('sums the distance fix to fix, and keeps it through a second stop', async () => {
    const { location, tracker } = setup();
    await tracker.start();
    location.fix(0, 0);
    location.fix(0, 0);
    location.fix(0, 0.001);
    location.fix(0, 0.002);
    // Dropped before it can become the last fix; one NaN added would turn the whole sum into NaN.
    // The fixes before it add 0, 111.195 and 111.195 m.
    location.fix(Number.NaN, 0);
    expect(await tracker.stop()).toBeCloseTo(222.39, 1);
    expect(await tracker.stop()).toBeCloseTo(222.39, 1);
    expect(lines).toContain('[geo] прогулка: 222.4 м по GPS');
    // One degree, some 111 km, would show at once if the ended walk still counted fixes.
    location.fix(0, 1);
    expect(await tracker.stop()).toBeCloseTo(222.39, 1);
    expect(location.positions.listenerCount).toBe(0);
  });

  it('cancel forgets the distance', async () => {
    const { location, tracker } = setup();
    await tracker.start();
    location.fix(0, 0);
    location.fix(0, 1);
    await tracker.cancel();
    expect(await tracker.stop()).toBe(0);
  });

  it.each([
    ['the location service is off', (l: FakeLocationService) => (l.serviceEnabled = false), 0],
    ['the permission is refused for ever', (l: FakeLocationService) => (l.permission = 'deniedForever'), 0],
    ['the permission request is refused', (l: FakeLocationService) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'denied')), 1],
    ['the permission request is refused for ever', (l: FakeLocationService) => ((l.permission = 'denied'), (l.permissionAfterRequest = 'deniedForever')), 1],
  ])('reports 0 m when %s', async (_name, configure, requests) => {
    const { location, tracker } = setup(configure);
    await tracker.start();
    expect(location.positions.listenerCount).toBe(0);
    // Only a plain denied leads to a request; with the service off or a permanent refusal, start
    // returns before asking.
    expect(location.permissionRequests).toBe(requests);
    expect(await tracker.stop()).toBe(0);
  });

  it('asks for a permission not yet given and then tracks', async () => {
    const { location, tracker } = setup((l) => (l.permission = 'denied'));
    await tracker.start();
    expect(location.positions.listenerCount).toBe(1);
  });

  it('logs a failed start and a failing stream', async () => {
    const { location, tracker } = setup((l) => (l.failure = new Error('no service')));
    await tracker.start();
    expect(lines).toContain('[geo] start failed: Error: no service');
    // A failed start leaves the tracker running, so without this cancel the next start would
    // return at once.
    await tracker.cancel();
    location.failure = undefined;
    await tracker.start();
    location.positions.fail(new Error('lost fix'));
    expect(lines).toContain('[geo] поток позиций упал: Error: lost fix');
  });

  it('ignores a start while running, even one that found the service off', async () => {
    const { location, tracker } = setup((l) => (l.serviceEnabled = false));
    await tracker.start();
    location.serviceEnabled = true;
    // Returns at once: the first start gave up on the service but left the tracker running, and
    // only stop or cancel ends that.
    await tracker.start();
    expect(location.positions.listenerCount).toBe(0);
    await tracker.cancel();
    await tracker.start();
    expect(location.positions.listenerCount).toBe(1);
  });

  it('a stop while the start still waits for the platform leaves no subscription behind', async () => {
    const { location, tracker } = setup();
    // Not awaited: start is halted at its first platform question when stop moves the generation
    // on, so the late answer finds the start overtaken and it returns before subscribing.
    const starting = tracker.start();
    const stopped = tracker.stop();
    await starting;
    expect(await stopped).toBe(0);
    expect(location.positions.listenerCount).toBe(0);
  });
});
