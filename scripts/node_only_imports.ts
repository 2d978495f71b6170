// @gltf-transform/core carries its Node reader (NodeIO) beside the WebIO the app uses, and
// NodeIO loads "node:fs" and "node:path" when it starts. A browser build would replace them with
// Vite's empty stand-in and warn about it; here they become a module of our own that says why
// it cannot work, so the build is quiet and a NodeIO started by mistake fails with a clear reason.

import type { Plugin } from 'vite';

const NODE_ONLY = new Set(['node:fs', 'node:path']);
const STUB_ID = '\0velmora-node-only';

export function nodeOnlyImportsPlugin(): Plugin {
  return {
    name: 'velmora-node-only-imports',
    apply: 'build',
    // Before Vite's own resolver, which would externalise them first.
    enforce: 'pre',
    resolveId(source, importer) {
      if (NODE_ONLY.has(source) && importer?.includes('/@gltf-transform/core/')) return STUB_ID;
      return null;
    },
    load(id) {
      if (id !== STUB_ID) return null;
      return "throw new Error('the glTF Node reader does not run in a browser: use WebIO');\nexport default {};";
    },
  };
}
