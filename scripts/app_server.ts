// Builds the app with its game-server origin and serves the build on localhost, beside a
// development game server on a free loopback port. Used by `npm start` and the end-to-end tests.

import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import type { DevServer } from '../dev/server/server';
import { startDevServer } from '../dev/server/server';
import { securityHeaders } from './content_security_policy';

export interface RunningApp {
  readonly appUrl: string;
  readonly server: DevServer;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export async function startApp(options: { outDir?: string; quiet?: boolean; log?: (line: string) => void } = {}): Promise<RunningApp> {
  const outDir = options.outDir ?? 'dist';
  const server = await startDevServer(options.log ? { log: options.log } : {});
  try {
    const port = await freePort();
    server.allowOrigin(`http://localhost:${port}`);
    server.allowOrigin(`http://127.0.0.1:${port}`);
    process.env.VITE_SERVER_ORIGIN = server.url;
    await build({ logLevel: options.quiet ? 'warn' : 'info', build: { outDir, emptyOutDir: true } });
    const app = await preview({
      logLevel: options.quiet ? 'warn' : 'info',
      build: { outDir },
      // The policy as a header too: it alone covers the worker scripts and forbids framing.
      preview: { host: '127.0.0.1', port, strictPort: true, open: false, headers: securityHeaders(server.url) },
    });
    return {
      appUrl: `http://127.0.0.1:${port}`,
      server,
      close: async () => {
        await app.close();
        await server.stop();
      },
    };
  } catch (error) {
    await server.stop();
    throw error;
  }
}
