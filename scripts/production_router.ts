// react-router's package exports name only its development build; a built app takes the
// production one instead (no development checks or warnings).

import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export function productionRouterPlugin(): Plugin {
  return {
    name: 'velmora-production-router',
    apply: 'build',
    config: () => ({
      resolve: { alias: [{ find: /^react-router$/, replacement: resolve(import.meta.dirname, '../node_modules/react-router/dist/production/index.mjs') }] },
    }),
  };
}
