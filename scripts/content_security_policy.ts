// The Content-Security-Policy of the built pages: the app's own scripts, workers and
// WebAssembly, and connections (requests, the socket, streamed audio, pictures) to the app's own
// origin and the game server's only. Styles may be inline, as React's style attributes are.

/** The policy for a build pointed at `serverOrigin` ("" when the build names none). */
export function contentSecurityPolicy(serverOrigin: string): string {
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
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
