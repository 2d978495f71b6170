/*
 * Checks the web location service against a hand-driven geolocation object, with no browser
 * involved. The fake keeps the callbacks handed to its watch, so a test must listen first and then
 * push positions or errors, which run through the service synchronously. Permission tests need no
 * watch: they vary the state string or the error code and compare the mapped result.
 */
import { describe, expect, it } from 'vitest';
import type { GeoFix } from './location';
import type { GeolocationLike, PermissionsLike } from './location_web';
import { createWebLocationService } from './location_web';

/** Geolocation that a test drives: one watch at a time, positions and errors on demand. */
function fakeGeolocation(currentPositionError?: number) {
  let watch: { success: (p: GeolocationPosition) => void; error?: (e: GeolocationPositionError) => void; options?: PositionOptions } | undefined;
  const cleared: number[] = [];
  const geo: GeolocationLike = {
    watchPosition: (success, error, options) => {
      watch = { success, error, options };
      return 7;
    },
    clearWatch: (id) => cleared.push(id),
    getCurrentPosition: (success, error) => {
      // The service ignores the position passed to this callback, so an empty object will do.
      if (currentPositionError === undefined) success({} as GeolocationPosition);
      else error?.({ code: currentPositionError, message: 'x' } as GeolocationPositionError);
    },
  };
  const position = (latitude: number, longitude: number) =>
    watch?.success({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 } as unknown as GeolocationPosition);
  return { geo, cleared, position, options: () => watch?.options, fail: (code: number) => watch?.error?.({ code, message: 'lost' } as GeolocationPositionError) };
}

const permissions = (state: string): PermissionsLike => ({ query: () => Promise.resolve({ state }) });

describe('web location', () => {
  it('asks for high accuracy and passes only fixes 2 m or more from the last one passed', async () => {
    const fake = fakeGeolocation();
    const fixes: GeoFix[] = [];
    const sub = createWebLocationService(fake.geo, undefined).positions.listen((f) => fixes.push(f));
    expect(fake.options()).toMatchObject({ enableHighAccuracy: true });
    // 0.00001° of latitude is about 1.1 m.
    fake.position(50, 10);
    // About 1.1 m from 50, so it is dropped; the next is 2.2 m from 50 and passes, though only 1.1
    // m from the dropped one, because distance is measured from the last fix passed.
    fake.position(50.00001, 10);
    fake.position(50.00002, 10);
    // Not a finite latitude, so it is discarded before the filter sees it and 50.00002 stays the
    // reference for the next fix.
    fake.position(Number.NaN, 10);
    fake.position(50.00004, 10);
    expect(fixes.map((f) => f.latitude)).toEqual([50, 50.00002, 50.00004]);
    await sub.cancel();
    expect(fake.cleared).toEqual([7]);
    // The fake still calls the old callback after the clear, so the service's own live flag has to
    // stop this fix.
    fake.position(51, 10);
    expect(fixes).toHaveLength(3);
  });

  it('reports stream errors to the listener', () => {
    const fake = fakeGeolocation();
    const errors: unknown[] = [];
    createWebLocationService(fake.geo, undefined).positions.listen(() => {}, (e) => errors.push(e));
    fake.fail(2);
    expect(errors).toEqual([expect.objectContaining({ code: 2, message: 'lost' })]);
  });

  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the browser permission "%s" as %s', async (state, permission) => {
    expect(await createWebLocationService(fakeGeolocation().geo, permissions(state)).checkPermission()).toBe(permission);
  });

  // Only code 1 means refusal; a time-out (3) is taken to come after permission was given, so it
  // reads as while in use.
  it.each([
    ['a granted request', 'whileInUse', undefined],
    ['a refused request', 'deniedForever', 1],
    ['a granted request that found no fix in time', 'whileInUse', 3],
  ])('turns %s into %s', async (_name, permission, errorCode) => {
    expect(await createWebLocationService(fakeGeolocation(errorCode).geo, undefined).requestPermission()).toBe(permission);
  });

  it('has no service and cannot tell the permission where the browser lacks the APIs', async () => {
    expect(await createWebLocationService(undefined, undefined).isServiceEnabled()).toBe(false);
    expect(await createWebLocationService(fakeGeolocation().geo, undefined).checkPermission()).toBe('unableToDetermine');
  });
});
