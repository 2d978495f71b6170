/*
 * Checks the walk over static imports and the lookup of lazy chunks on a small hand-made manifest.
 * The expected arrays fix the visiting order as well as the contents.
 */
import { describe, expect, it } from 'vitest';
import type { BuildManifest } from './entry_size';
import { chunksFrom, staticClosure } from './entry_size';

/**
 * _react.js is reachable both directly and through _shared.js, which is what puts the "each once"
 * rule to the test.
 */
const manifest: BuildManifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_react.js', '_shared.js'], dynamicImports: ['src/bank.tsx'] },
  '_react.js': { file: 'assets/react.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_react.js'] },
  'src/bank.tsx': { file: 'assets/bank.js', src: 'src/bank.tsx', imports: ['_shared.js', '_three.js'] },
  '_three.js': { file: 'assets/three.js' },
  'style.css': { file: 'assets/style.css' },
};

describe('entry size', () => {
  it('counts static imports once and leaves lazy chunks out', () => {
    expect(staticClosure(manifest, 'index.html')).toEqual(['assets/index.js', 'assets/react.js', 'assets/shared.js']);
  });

  it('follows a lazy chunk when asked for it', () => {
    expect(chunksFrom(manifest, 'bank')).toEqual(['src/bank.tsx']);
    // Here shared.js comes before react.js, because the bank chunk reaches React only through
    // _shared.js and the walk goes depth first.
    expect(staticClosure(manifest, 'src/bank.tsx')).toEqual(['assets/bank.js', 'assets/shared.js', 'assets/react.js', 'assets/three.js']);
  });

  it('fails on a chunk the manifest does not hold', () => {
    expect(() => staticClosure({ 'index.html': { file: 'a.js', imports: ['_gone.js'] } }, 'index.html')).toThrow(/_gone\.js/);
  });
});
