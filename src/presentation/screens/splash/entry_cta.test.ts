/*
 * Checks the entry menu's decisions as tables of session states against expected results: the main
 * button's mode, its label, and the connection status. The functions take plain values, so no
 * component is rendered and no session is started.
 */
import { describe, expect, it } from 'vitest';
import { stringsFor } from '../../../core/localization/strings_for';
import { BackendState } from '../../../core/providers/backend_state';
import { UserProfile } from '../../../data/models/user_profile';
import { resolveLinkStatus } from '../../widgets/link_status';
import type { EntryCta } from './entry_cta';
import { entryCtaLabel, resolveEntryCta } from './entry_cta';

const profile = new UserProfile({ userId: 'u1', nickname: 'Ann', gender: 'female', statusText: '' });
/**
 * The shape the code takes for an offline account's token; 'srv' stands for a server one.
 */
const LOCAL = 'local.0123456789abcdef01234567';
/**
 * Starts from the initial session, so each row lists only the fields that matter to it.
 */
const state = (fields: Partial<ConstructorParameters<typeof BackendState>[0]>) => BackendState.initial.copyWith(fields);

describe('resolveEntryCta', () => {
  // The order of checks shows here: a missing profile wins over a token, and an offline token
  // gives 'enter' even with 3 builds queued.
  it.each<[string, UserProfile | undefined, BackendState, EntryCta]>([
    ['no profile', undefined, state({ token: 'srv' }), 'join'],
    ['a profile without a token', profile, state({ pendingSync: 3 }), 'join'],
    ['an offline account', profile, state({ token: LOCAL, pendingSync: 3 }), 'enter'],
    ['a server account, nothing queued', profile, state({ token: 'srv' }), 'enter'],
    ['a server account, builds queued', profile, state({ token: 'srv', pendingSync: 3 }), 'syncQueue'],
  ])('%s: %s', (_name, who, session, cta) => {
    expect(resolveEntryCta(session, who)).toBe(cta);
  });

  // The third argument replaces the session's token, which is the default when it is left out.
  it('takes the stored token before the session has it', () => {
    expect(resolveEntryCta(BackendState.initial, profile, 'srv')).toBe('enter');
  });
});

describe('entry labels', () => {
  // The count appears only above zero: 'syncQueue' with 0 has no brackets.
  it.each<['ru' | 'en' | 'zh', EntryCta, number, string]>([
    ['en', 'join', 0, 'JOIN'],
    ['en', 'enter', 0, 'ENTER THE GAME'],
    ['en', 'syncQueue', 0, 'CONTINUE · SYNC'],
    ['en', 'syncQueue', 3, 'CONTINUE · SYNC (3)'],
    ['zh', 'syncQueue', 3, '继续 · 同步 (3)'],
  ])('%s %s with %i queued: %s', (lang, cta, pending, label) => {
    expect(entryCtaLabel(stringsFor(lang), cta, pending)).toBe(label);
  });
});

describe('resolveLinkStatus', () => {
  // The token is decisive: without a server token, even a connected session reads offline. When
  // both flags are set, connected wins over connecting.
  it.each([
    ['no token, connected', state({ connected: true }), 'offline'],
    ['an offline token, connected', state({ token: LOCAL, connected: true }), 'offline'],
    ['a server token, connected', state({ token: 'srv', connected: true, connecting: true }), 'online'],
    ['a server token, connecting', state({ token: 'srv', connecting: true }), 'connecting'],
    ['a server token, neither', state({ token: 'srv' }), 'offline'],
  ])('%s: %s', (_name, session, status) => {
    expect(resolveLinkStatus(session)).toBe(status);
  });
});
