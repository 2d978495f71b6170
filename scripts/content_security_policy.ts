// The Content-Security-Policy of the built app: the app's own scripts, workers and WebAssembly,
// connections (requests, the socket, streamed audio, pictures) to the app's own origin and the
// game server's only, styles from the app's own stylesheets (style attributes that React sets
// through the CSSOM are not inline markup and stay allowed), no framing by any other page and
// no form sent elsewhere.
//
// It is delivered twice. As a response header, from what `npm start` serves and, for a static
// host, from the build's "_headers" file: only a header covers the worker scripts (a dedicated
// or service worker takes the policy of its own script's answer, not the page's) and can forbid
// framing. And as a <meta> in each built page, for a host that sends no headers at all; there
// `frame-ancestors` is left out, since a browser ignores it in a <meta> and says so in the console.

import type { Plugin } from 'vite';

export type PolicyDelivery = 'header' | 'meta';

/** The policy for a build pointed at `serverOrigin` ("" when the build names none). */
export function contentSecurityPolicy(serverOrigin: string, delivery: PolicyDelivery = 'header'): string {
  const server = serverOrigin.replace(/\/+$/, '');
  const socket = server.replace(/^http/, 'ws');
  const remote = server === '' ? [] : [server];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...remote, ...(server === '' ? [] : [socket])],
    ['img-src', "'self'", 'data:', 'blob:', ...remote],
    ['media-src', "'self'", 'blob:', ...remote],
    ['style-src', "'self'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ...(delivery === 'header' ? ([['frame-ancestors', "'none'"]] as [string, ...string[]][]) : []),
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The response headers of every file of the build. */
export function securityHeaders(serverOrigin: string): Record<string, string> {
  return { 'Content-Security-Policy': contentSecurityPolicy(serverOrigin, 'header') };
}

/** The build's "_headers" file: the headers for every path, in the format static hosts read. */
export function headersFile(serverOrigin: string): string {
  const lines = Object.entries(securityHeaders(serverOrigin)).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

/**
 * Built pages carry the policy for the server origin of the build (VITE_SERVER_ORIGIN) as a
 * <meta>, and the build gets its "_headers"; the development server's own pages, with their
 * injected scripts, carry neither.
 */
export function securityPolicyPlugin(serverOrigin: () => string): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    // Right after the charset, so the policy covers every script and style the page names.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="UTF-8" \/>/i,
        (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serverOrigin(), 'meta')}" />`,
      ),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile(serverOrigin()) });
    },
  };
}
