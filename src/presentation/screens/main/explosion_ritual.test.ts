/*
 * Runs ExplosionRitual over fakes that append each request to one log, so the cases pin the order
 * of the steps as well as the steps themselves. A Setup changes what the fakes answer; what it
 * leaves out means a filled tower, no cool-down, a connection, a completed shake and a successful
 * explosion. Reports are also collected whole, since the log records just that one was shown. The
 * cases follow the ritual's course: the checks before the citation, the server's answer, a local
 * failure after it, and changes while the citation shows.
 */
import { describe, expect, it } from 'vitest';
import type { ExplodeOutcome } from '../../../core/providers/backend_notifier';
import { BackendCooldownException, BackendException } from '../../../core/services/backend_failures';
import { BackendExplosionResult } from '../../../data/models/backend_explosion_result';
import type { ExplosionEconomy } from '../../../game/explosion/explosion_economy';
import type { ExplosionReport, ExplosionRitualDeps } from './explosion_ritual';
import { ExplosionRitual } from './explosion_ritual';

/**
 * The colon in the failure text matters: it sets the toast apart from log lines that also contain
 * the word failed.
 */
const TEXTS = { explEmpty: 'empty', explOnlineOnly: 'online only', explFailed: 'failed:' };

const RESULT = BackendExplosionResult.fromJson({
  destroyed: [9, 8, 7],
  initiatorBonus: 60,
  burnt: 90,
  victims: [{ nickname: 'Ann', stickmanColor: '#FF0000', blocks: [9, 8], proofCount: 2, shards: 100, wishes: ['sun'] }],
});

/**
 * Of the three destroyed positions, 7 is already applied and 9 and 8 are left. The mirror must
 * therefore get two positions but a destroyed count of 3.
 */
const OUTCOME: ExplodeOutcome = { result: RESULT, appliedPositions: [7], positionsToMirror: [9, 8], appliedBlocks: [], voidMirrored: true };
const ECONOMY: ExplosionEconomy = { destroyedCount: 3, shards: new Map(), initiatorBonus: 60, burnt: 90 };

interface Setup {
  empty?: boolean;
  cooldownMs?: number;
  online?: boolean;
  /** What the citation screen answers. */
  citation?: boolean | undefined;
  explode?: () => Promise<ExplodeOutcome>;
  mirror?: () => Promise<ExplosionEconomy>;
  /** The screen goes away while the citation shows. */
  leaveDuringCitation?: boolean;
  /** The connection drops while the citation shows. */
  dropDuringCitation?: boolean;
}

/** The ritual over a screen that writes down, in order, what it was asked to do. */
function ritual(setup: Setup = {}) {
  const log: string[] = [];
  const reports: ExplosionReport[] = [];
  // Both flags can change during the citation, and the fakes read them at each call, so the ritual
  // sees the change only if it asks again after waiting.
  let mounted = true;
  let online = setup.online ?? true;
  const deps: ExplosionRitualDeps = {
    texts: () => TEXTS,
    towerEmpty: () => setup.empty ?? false,
    cooldownRemainingMs: () => setup.cooldownMs,
    online: () => online,
    mounted: () => mounted,
    setModalOpen: (open) => log.push(`modal ${open}`),
    showCitation: async () => {
      log.push('citation');
      if (setup.leaveDuringCitation) mounted = false;
      if (setup.dropDuringCitation) online = false;
      // Tests for the key instead of using ??, because an explicit undefined stands for a
      // dismissed citation, while a missing key means the player shook.
      return 'citation' in setup ? setup.citation : true;
    },
    explode: async () => {
      log.push('explode');
      return (setup.explode ?? (async () => OUTCOME))();
    },
    refreshServerBalance: () => log.push('balance'),
    mirror: async (explosion) => {
      log.push(`mirror ${explosion.positionsToMirror.join(',')} of ${explosion.destroyedCount}`);
      return (setup.mirror ?? (async () => ECONOMY))();
    },
    invalidateEconomy: () => log.push('invalidate'),
    // The void operator discards the number push returns, which a Promise<void> would not accept.
    refreshVoidTower: async () => void log.push('void tower'),
    showReport: async (report) => {
      log.push('report');
      reports.push(report);
    },
    showRecovering: (ms) => log.push(`recovering ${ms}`),
    toast: (type, text, ms) => log.push(`${type} toast "${text}" ${ms}`),
    log: (message) => log.push(`log ${message}`),
  };
  return { ritual: new ExplosionRitual(deps), log, reports };
}

describe('the explosion ritual', () => {
  // The first two rows set several obstacles at once to pin their priority: an empty tower comes
  // before the cool-down, and the cool-down before the connection. None of the three opens the
  // modal.
  it.each<[string, Setup, string[]]>([
    ['an empty tower warns, whatever else holds', { empty: true, cooldownMs: 60_000, online: false }, ['warning toast "empty" 3000']],
    ['a local cool-down shows the recovering dialog', { cooldownMs: 30_000, online: false }, ['recovering 30000']],
    ['offline (or no token) stops before the citation', { online: false }, ['error toast "online only" 4000']],
    ['otherwise the citation; no answer ends it without a word', { citation: undefined }, ['modal true', 'citation', 'modal false']],
    ['a shake given up ends it without a word', { citation: false }, ['modal true', 'citation', 'modal false']],
  ])('%s', async (_name, setup, expected) => {
    const r = ritual(setup);
    await r.ritual.start();
    expect(r.log).toEqual(expected);
  });

  it('explodes on the server, mirrors what the reconciliation left, and reports the server’s figures', async () => {
    const r = ritual();
    await r.ritual.start();
    // The modal closes before the server call and opens again for the report. The balance is
    // refreshed before the mirror, so a failing mirror cannot hold it back.
    expect(r.log).toEqual(['modal true', 'citation', 'modal false', 'explode', 'balance', 'mirror 9,8 of 3', 'invalidate', 'void tower', 'modal true', 'report', 'modal false']);
    expect(r.reports).toEqual([{ destroyed: 3, burned: 90, bonus: 60, victims: RESULT.victims }]);
  });

  // The exception carries seconds and the dialog takes milliseconds: 1,200 s become 1200000.
  it.each<[string, () => Promise<ExplodeOutcome>, string]>([
    ['a server cool-down shows its remaining seconds', () => Promise.reject(new BackendCooldownException('cooldown', 1_200)), 'recovering 1200000'],
    ['any other failure says so with its text', () => Promise.reject(new BackendException('HTTP 500')), 'error toast "failed: HTTP 500" 4000'],
  ])('when the server refuses: %s', async (_name, explode, reaction) => {
    const r = ritual({ explode });
    await r.ritual.start();
    // Skips the three citation entries. Nothing may follow the reaction: no balance refresh, no
    // mirror and no report.
    expect(r.log.slice(3)).toEqual(['explode', reaction]);
    expect(r.reports).toEqual([]);
  });

  it('still reports the server’s explosion when the local mirror fails after it answered', async () => {
    const r = ritual({ mirror: () => Promise.reject(new Error('disk full')) });
    await r.ritual.start();
    expect(r.log).toContain('log the local mirror of an explosion failed');
    // No failure toast may appear, since the blocks are already gone on the server. The logged
    // mirror message has no colon, so it does not match here.
    expect(r.log.some((line) => line.includes('failed:'))).toBe(false);
    expect(r.reports).toEqual([{ destroyed: 3, burned: 90, bonus: 60, victims: RESULT.victims }]);
  });

  it('tells a connection lost during the shake after it, and explodes nothing', async () => {
    // The connection holds at the first check and is gone at the second, made just before the
    // server call. The toast comes after the modal has closed.
    const r = ritual({ dropDuringCitation: true });
    await r.ritual.start();
    expect(r.log).toEqual(['modal true', 'citation', 'modal false', 'error toast "online only" 4000']);
  });

  it('stops quietly when the screen went away during the citation', async () => {
    const r = ritual({ leaveDuringCitation: true });
    await r.ritual.start();
    // There is no closing modal entry, because the ritual returns before touching a screen that is
    // no longer mounted.
    expect(r.log).toEqual(['modal true', 'citation']);
  });

  it('runs one ritual at a time', async () => {
    const r = ritual();
    // The first call runs up to its first await and has set the running flag by then, so the
    // second returns at once.
    await Promise.all([r.ritual.start(), r.ritual.start()]);
    expect(r.log.filter((line) => line === 'citation')).toEqual(['citation']);
  });
});
