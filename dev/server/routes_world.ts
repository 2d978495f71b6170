// The open reads of the shared world (no token): objects, game clock, banners, sectors, and the generated files they point to.

import type { Router } from './http_kit';
import type { DevState } from './state';

export function registerWorldRoutes(router: Router, state: DevState): void {
  router.add('GET', '/world', () => ({ status: 200, body: state.world.worldJson() }));
  router.add('GET', '/game/time', () => ({ status: 200, body: state.world.gameTimeJson() }));
  router.add('GET', '/banners', () => ({ status: 200, body: state.world.bannersJson() }));
  router.add('GET', '/map/sectors', () => ({ status: 200, body: state.world.sectorsJson() }));

  const serve = (folder: string) => (r: { params: Readonly<Record<string, string>> }) => {
    const file = state.world.files.get(`/${folder}/${r.params.name ?? ''}`);
    if (!file) return { status: 404, body: { error: 'not found' } };
    return { status: 200, body: file.bytes, headers: { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' } };
  };
  router.add('GET', '/media/:name', serve('media'));
  router.add('GET', '/models/:name', serve('models'));
}
