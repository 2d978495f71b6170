// The player's history and standing: block pages, ledger, achievements, epoch statistics, and
// the open leaderboard.

import type { Router } from './http_kit';
import { HttpError } from './http_kit';
import type { DevState } from './state';
import { accountOf } from './validate';
import { achievements, epochStats, historyItemJson, historyOf } from './views';

const DEFAULT_PAGE = 20;
const MAX_PAGE = 100;
/**
 * The empty string stands for a request without a kind, so "?kind=" and no kind at all are treated
 * alike.
 */
const KINDS = new Set(['', 'light', 'void']);

/** A query's whole number from `min` to `max`; absent gives `fallback`, anything else 400. */
function queryInt(query: URLSearchParams, key: string, fallback: number, min: number, max: number): number {
  const text = query.get(key);
  if (text === null) return fallback;
  // Signs, decimals, exponents and empty text become NaN. Sixteen digits can exceed the largest
  // safe integer, but the range check then refuses them.
  const value = /^\d{1,16}$/.test(text) ? Number(text) : NaN;
  // The negated form matters: NaN fails both comparisons and so ends in the 400, whereas testing
  // for value < min or value > max would let it through.
  if (!(value >= min && value <= max)) throw new HttpError(400, `${key} must be a whole number from ${min} to ${max}`);
  return value;
}

export function registerHistoryRoutes(router: Router, state: DevState): void {
  router.add('GET', '/user/blocks', (r) => {
    const account = accountOf(state, r);
    const offset = queryInt(r.query, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
    const limit = queryInt(r.query, 'limit', DEFAULT_PAGE, 1, MAX_PAGE);
    const kind = r.query.get('kind') ?? '';
    if (!KINDS.has(kind)) throw new HttpError(400, 'unknown kind');
    // An absent epoch must stay undefined rather than become a number, so has() is asked first and
    // the fallback of 1 is not reached.
    const epoch = r.query.has('epoch') ? queryInt(r.query, 'epoch', 1, 1, Number.MAX_SAFE_INTEGER) : undefined;
    const blocks = historyOf(state, account, kind, epoch);
    // The total counts all matching blocks, not the page: with 45 blocks, offset 40 and limit 20
    // give 5 items and a total of 45. An offset past the end gives an empty page.
    return {
      status: 200,
      body: { total: blocks.length, items: blocks.slice(offset, offset + limit).map((b) => historyItemJson(state, b)) },
    };
  });

  router.add('GET', '/user/ledger', (r) => {
    const account = accountOf(state, r);
    const sum = (kind: string) => account.ledger.filter((e) => e.kind === kind).reduce((total, e) => total + e.amount, 0);
    // The ledger is copied before reversing, because reverse works in place and would reorder the
    // account's own entries.
    return {
      status: 200,
      body: {
        entries: [...account.ledger].reverse(),
        totals: { shard: sum('shard'), explosionBonus: sum('explosion_bonus'), entries: account.ledger.length },
      },
    };
  });

  router.add('GET', '/user/achievements', (r) => ({ status: 200, body: { items: achievements(state, accountOf(state, r)) } }));

  router.add('GET', '/user/stats/epochs', (r) => ({ status: 200, body: epochStats(state, accountOf(state, r)) }));

  router.add('GET', '/stats/leaderboard', (r) => {
    const limit = queryInt(r.query, 'limit', DEFAULT_PAGE, 1, MAX_PAGE);
    const rows = state.accounts.all().map((account) => {
      const own = state.tower.history.filter((b) => b.ownerUuid === account.userId);
      return {
        userId: account.userId,
        nickname: account.nickname,
        aliveBlocks: own.filter((b) => !b.destroyed).length,
        totalBlocks: own.length,
        epochKeys: state.tower.epochKeys.filter((k) => k.ownerUuid === account.userId).length,
      };
    });
    // Ties on standing blocks go to the larger total, then to the nickname: 3 standing of 5 built
    // ranks above 3 of 4.
    rows.sort((a, b) => b.aliveBlocks - a.aliveBlocks || b.totalBlocks - a.totalBlocks || a.nickname.localeCompare(b.nickname));
    // Ranks are positions after sorting, so players with equal counts still get different ranks.
    return { status: 200, body: { items: rows.slice(0, limit).map((row, i) => ({ rank: i + 1, ...row })) } };
  });
}
