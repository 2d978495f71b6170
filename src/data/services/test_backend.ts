// Test helpers for the server client: a development game server on loopback, the app's own
// HTTPS client wrapped so that tests see every request it was asked to send, and a player
// account on that server. Only tests import this file.

import type { DevServer } from '../../../dev/server/server';
import { startDevServer } from '../../../dev/server/server';
import type { DevAccount } from '../../../dev/server/state_accounts';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http/http_client';
import { fetchHttpClient } from '../../platform/http/http_client_web';
import { BackendService } from './backend_service';

/**
 * Passes requests to the real client and remembers them. `timeScale` shortens every time-out
 * (0.01 turns 10 s into 100 ms) so that a stalled server costs no real seconds, while `asked`
 * still shows the limit the code asked for.
 */
export class RecordingHttpClient implements HttpClient {
  readonly asked: HttpRequest[] = [];

  constructor(
    private readonly timeScale = 1,
    private readonly inner: HttpClient = fetchHttpClient,
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.asked.push(request);
    return this.inner.send({ ...request, timeoutMs: Math.max(1, Math.round(request.timeoutMs * this.timeScale)) });
  }
}

export interface TestBackend {
  readonly server: DevServer;
  readonly http: RecordingHttpClient;
  readonly backend: BackendService;
  /** A player registered on the server. */
  readonly player: DevAccount;
  readonly token: string;
  stop(): Promise<void>;
}

export async function startTestBackend(options: { timeScale?: number } = {}): Promise<TestBackend> {
  const server = await startDevServer();
  const http = new RecordingHttpClient(options.timeScale);
  const backend = new BackendService({ http, origin: server.url });
  const player = server.state.accounts.register('Ann', 'female', 'device-ann');
  return { server, http, backend, player, token: player.token, stop: () => server.stop() };
}

/** An origin where nothing listens: connections are refused at once. */
export const REFUSING_ORIGIN = 'http://127.0.0.1:1';
