// A whole synchronisation session against the development server, for the notifier tests: one
// device (a database, a secure store, a device id) that can run the app as one process after
// another. `start` runs a process (a fresh provider container over the same device); `kill`
// ends it the way a killed app ends: its container is disposed, its requests already on the wire
// go on without it, and every later statement it tries on the database fails. Only tests import
// this file.

import type { DevServer } from '../../../../dev/server/server';
import { DatabaseHelper, databaseHelperProvider } from '../../../data/database/database_helper';
import { TEST_DATABASES_FOLDER, failingHost, memoryStore } from '../../../data/database/test_database';
import { serverOriginProvider } from '../../../data/services/server_origin';
import type { Clock } from '../../../platform/device/clock';
import { FakeClock } from '../../../platform/device/clock_fake';
import { clockProvider } from '../../../platform/device/clock_provider';
import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/http_client';
import { HttpTransportError } from '../../../platform/http/http_client';
import { httpClientProvider } from '../../../platform/http/http_client_provider';
import { fetchHttpClient } from '../../../platform/http/http_client_web';
import type { WebSocketConnector } from '../../../platform/net/web_socket';
import { nodeWebSocketConnector } from '../../../platform/net/web_socket_node';
import { webSocketConnectorProvider } from '../../../platform/net/web_socket_provider';
import type { SqlHost } from '../../../platform/sql';
import type { Override } from '../../../platform/state';
import { ProviderContainer } from '../../../platform/state';
import { FakeSecureStore } from '../../../platform/storage/secure_store_fake';
import { secureStoreProvider } from '../../../platform/storage/secure_store_provider';
import type { DeviceIdService } from '../../services/device_id_service';
import { deviceIdServiceProvider } from '../../services/device_id_service';
import type { BackendNotifier } from '../backend_notifier';
import { backendProvider } from '../backend_notifier';

/** Request paths below "/api/v1", as "GET /tower". */
export function contactOf(request: HttpRequest): string {
  const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
  return `${request.method} ${path}`;
}

/**
 * The device's network: passes requests to the real client, records them in `contacts`, can be
 * cut off (every request fails as if there were no network), and can lose the answer to chosen
 * requests after the server has applied them.
 */
export class DeviceNetwork implements HttpClient {
  readonly contacts: string[] = [];
  offline = false;
  /** The answers of this many next requests (that pass `lossOf`) are lost on the way back. */
  loseReplies = 0;
  lossOf: (request: HttpRequest) => boolean = () => true;

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.contacts.push(contactOf(request));
    if (this.offline) throw new HttpTransportError('network is unreachable', false);
    const response = await fetchHttpClient.send(request);
    if (this.loseReplies > 0 && this.lossOf(request)) {
      this.loseReplies--;
      throw new HttpTransportError('connection reset', false);
    }
    return response;
  }

  /** Records each socket open among the requests, as "socket". */
  connector(inner: WebSocketConnector = nodeWebSocketConnector): WebSocketConnector {
    return {
      open: (url, events) => {
        this.contacts.push('socket');
        return inner.open(url, events);
      },
    };
  }
}

export interface AppProcess {
  readonly container: ProviderContainer;
  readonly backend: BackendNotifier;
  readonly helper: DatabaseHelper;
  kill(): void;
}

export interface DeviceOptions {
  readonly deviceId?: string;
  readonly clock?: Clock;
  /** More overrides for every process. */
  readonly overrides?: (device: TestDevice) => readonly Override[];
}

export class TestDevice {
  readonly network = new DeviceNetwork();
  readonly secure = new FakeSecureStore();
  readonly clock: Clock;
  deviceId: string | undefined;

  private constructor(
    readonly server: Pick<DevServer, 'url'>,
    private readonly store: Awaited<ReturnType<typeof memoryStore>>,
    private readonly options: DeviceOptions,
  ) {
    this.clock = options.clock ?? new FakeClock(Date.now());
    this.deviceId = options.deviceId;
  }

  static async create(server: Pick<DevServer, 'url'>, options: DeviceOptions = {}): Promise<TestDevice> {
    return new TestDevice(server, await memoryStore(), options);
  }

  /** The database as the test sees it, outside every process. */
  get helper(): DatabaseHelper {
    return this.store.helper;
  }

  start(): AppProcess {
    let killed = false;
    const dying = failingHost(this.store.host, () => killed);
    // Processes share the one connection of the in-memory "file"; none may close it for the others.
    const host: SqlHost = { open: async (path) => ({ ...(await dying.open(path)), close: () => Promise.resolve() }) };
    const helper = new DatabaseHelper(host, TEST_DATABASES_FOLDER);
    const deviceIds = { get: () => Promise.resolve(this.deviceId) } as unknown as DeviceIdService;
    const container = new ProviderContainer({
      overrides: [
        databaseHelperProvider.overrideWithValue(helper),
        secureStoreProvider.overrideWithValue(this.secure),
        httpClientProvider.overrideWithValue(this.network),
        serverOriginProvider.overrideWithValue(this.server.url),
        webSocketConnectorProvider.overrideWithValue(this.network.connector()),
        deviceIdServiceProvider.overrideWithValue(deviceIds),
        clockProvider.overrideWithValue(this.clock),
        ...(this.options.overrides?.(this) ?? []),
      ],
    });
    return {
      container,
      backend: container.read(backendProvider.notifier),
      helper,
      kill: () => {
        killed = true;
        container.dispose();
      },
    };
  }
}

/** Resolves once `check` holds, looking every 5 ms, or fails after `timeoutMs`. */
export async function until(check: () => boolean | Promise<boolean>, what: string, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
