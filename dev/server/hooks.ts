// What a test can do to requests: fail them with a status, delay them, or drop the connection
// without an answer. A rule matches a method and a path below "/api/v1" (exact text, or a
// RegExp) and applies to its next `times` requests (all when omitted).

export type HookAction =
  | { readonly fail: number; readonly body?: unknown }
  | { readonly delayMs: number }
  | { readonly drop: true };

export interface HookRule {
  readonly method?: string;
  readonly path: string | RegExp;
  readonly action: HookAction;
  times?: number;
}

export class RequestHooks {
  private rules: HookRule[] = [];

  add(rule: HookRule): void {
    this.rules.push({ ...rule });
  }

  failNext(path: string | RegExp, status: number, body?: unknown, times = 1): void {
    this.add({ path, action: body === undefined ? { fail: status } : { fail: status, body }, times });
  }

  delay(path: string | RegExp, delayMs: number, times?: number): void {
    this.add(times === undefined ? { path, action: { delayMs } } : { path, action: { delayMs }, times });
  }

  dropNext(path: string | RegExp, times = 1): void {
    this.add({ path, action: { drop: true }, times });
  }

  clear(): void {
    this.rules = [];
  }

  /** The actions for this request, in rule order; uses up one of each matching rule's times. */
  take(method: string, path: string): HookAction[] {
    const actions: HookAction[] = [];
    for (const rule of this.rules) {
      if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) continue;
      const matches = typeof rule.path === 'string' ? rule.path === path : rule.path.test(path);
      if (!matches) continue;
      actions.push(rule.action);
      if (rule.times !== undefined) rule.times--;
    }
    this.rules = this.rules.filter((r) => r.times === undefined || r.times > 0);
    return actions;
  }
}
