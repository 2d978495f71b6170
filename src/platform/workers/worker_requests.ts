import { errorMessage } from '../device/log';
// One request, one reply, over a dedicated module Worker: the page side (`RequestWorker`) and
// the worker side (`serveRequests`). Requests are answered in any order, matched by number; a
// worker that fails to load or dies fails every waiting request.

interface RequestMessage<Req> {
  readonly id: number;
  readonly request: Req;
}

type ReplyMessage<Res> = { readonly id: number; readonly ok: true; readonly result: Res } | { readonly id: number; readonly ok: false; readonly error: string };

/** Whether this runtime can start workers at all (not in Node tests). */
export function canStartWorkers(): boolean {
  return typeof Worker === 'function';
}

export class RequestWorker<Req, Res> {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (r: Res) => void; reject: (e: Error) => void }>();

  constructor(
    private readonly url: () => Promise<string>,
    private readonly name: string,
  ) {}

  async request(request: Req, transfer: Transferable[] = []): Promise<Res> {
    const worker = this.worker ?? (await this.start());
    const id = this.nextId++;
    return new Promise<Res>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, request } satisfies RequestMessage<Req>, transfer);
    });
  }

  private async start(): Promise<Worker> {
    const url = await this.url();
    if (this.worker) return this.worker;
    const worker = new Worker(url, { type: 'module', name: this.name });
    worker.onmessage = (event: MessageEvent<ReplyMessage<Res>>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      if (!waiter) return;
      this.waiting.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.result);
      else waiter.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`the ${this.name} worker failed: ${event.message || 'unknown error'}`));
      worker.terminate();
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

/** The worker side: answers each request with the handler's result or its failure's message. */
export function serveRequests<Req, Res>(handler: (request: Req) => Promise<Res>): void {
  const scope = globalThis as unknown as { onmessage: ((e: MessageEvent<RequestMessage<Req>>) => void) | null; postMessage(m: unknown): void };
  scope.onmessage = (event) => {
    const { id, request } = event.data;
    handler(request).then(
      (result) => scope.postMessage({ id, ok: true, result } satisfies ReplyMessage<Res>),
      (error: unknown) => scope.postMessage({ id, ok: false, error: errorMessage(error) } satisfies ReplyMessage<Res>),
    );
  };
}
