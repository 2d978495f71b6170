// The built entry page names the app's chunk (src/start_app.tsx, which main.tsx imports once the
// database has started), the entry screen's session chunk (which the app imports as it starts)
// and their static imports as module preloads, so they download beside the entry instead of one
// after another as each is evaluated.

import type { Plugin } from 'vite';

/** The chunks the entry route loads at once. */
const START_CHUNK_SOURCES = [/\/src\/start_app\.tsx$/, /\/screens\/splash\/entry_controller\.tsx$/];

export function appChunkPreload(): Plugin {
  return {
    name: 'velmora-app-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((c) => c.type === 'chunk');
        // In loading order: the app's chunk first.
        const starts = START_CHUNK_SOURCES.flatMap((source) => chunks.filter((c) => c.facadeModuleId !== null && source.test(c.facadeModuleId)));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          // The entry (and what it imports) the page already names.
          if (scripts.has(file) || !chunk || chunk.isEntry) return;
          scripts.add(file);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) visit(next);
        };
        for (const chunk of starts) visit(chunk.fileName);
        return [
          ...[...scripts].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
