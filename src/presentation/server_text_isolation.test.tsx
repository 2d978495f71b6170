// A text from the server written in one direction with an override (U+202E) must not turn the
// app's own text after it around: every such text is fenced, as an element of its own (<bdi>)
// or, inside one of our texts, between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { stringsFor } from '../core/localization/strings_for';
import { Achievement } from '../data/models/achievement';
import { BackendExplosionVictim } from '../data/models/backend_explosion_result';
import { BlockHistoryItem } from '../data/models/block_history_item';
import { AchievementRow } from './screens/achievements/achievements_screen';
import { BlockHistoryCard } from './screens/bank/kit/block_history_card';
import { audioPillText } from './screens/main/audio_status_pill';
import { MenuActionTile } from './screens/main/menu/menu_controls';
import { ExplosionReportDialog } from './screens/ritual/explosion_report_dialog';

/**
 * The expected texts are built from this table too, so rewording an English string does not break
 * the tests.
 */
const en = stringsFor('en');
/**
 * The override is never closed within the text. Unfenced, it would go on reversing whatever
 * follows it in the same paragraph.
 */
const EVIL = '\u202Eevil';
afterEach(cleanup);

/** Every place the text stands in the rendered tree is inside a <bdi> or between isolates. */
function expectFenced(root: HTMLElement, text: string): void {
  // Visits text nodes only, so texts placed in attributes such as a label or a tooltip are not
  // covered by this check.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  let seen = 0;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const value = node.nodeValue ?? '';
    // Matches the text anywhere inside a node, so a longer server text that contains it is checked
    // as well.
    if (!value.includes(text)) continue;
    seen++;
    // The second form accepts a server text that goes on after the searched part. In the burned
    // wish, " wish" follows before the closing isolate, so the exact pair of marks does not occur
    // there.
    const fencedInText = value.includes(`\u2068${text}\u2069`) || value.includes(`\u2068${text}`);
    // `closest` looks through all the ancestors, so the text may sit in further elements inside
    // the <bdi>.
    const fencedByElement = node.parentElement?.closest('bdi') !== null;
    expect(fencedInText || fencedByElement, `${JSON.stringify(value)} in <${node.parentElement?.tagName.toLowerCase()}>`).toBe(true);
  }
  // Without this, a view that stopped showing the text would pass, because the loop would have
  // nothing to check.
  expect(seen).toBeGreaterThan(0);
}

/**
 * The same text serves as the nickname and as the start of a wish, so one render of the report
 * checks both places.
 */
const victim = BackendExplosionVictim.fromJson({ nickname: EVIL, stickmanColor: '#FF0000', blocks: [4], proofCount: 1, shards: 5, wishes: [`${EVIL} wish`] });
/**
 * Supplies the fields that every card needs. The row's own fields are spread last and may replace
 * them.
 */
const history = (fields: Record<string, unknown>) => BlockHistoryItem.fromJson({ position: 3, epoch: 1, createdAt: '2026-01-02T03:04:05Z', ...fields });

describe('server texts shown on screen are isolated from the text around them', () => {
  it.each<[string, () => ReactElement]>([
    ['the report: a victim name and a burned wish', () => <ExplosionReportDialog strings={en} destroyed={1} burned={1} bonus={1} victims={[victim]} onContinue={() => {}} onTower={() => {}} />],
    ['a light history card: the wish and the destroyer', () => <BlockHistoryCard strings={en} item={history({ wish: EVIL, destroyed: true, destroyedByNickname: EVIL })} isVoid={false} owned byMe={false} />],
    ['a void history card: the owner, the destroyer and the wish', () => <BlockHistoryCard strings={en} item={history({ wish: EVIL, destroyed: true, destroyedByNickname: EVIL, ownerNickname: EVIL })} isVoid owned={false} byMe={false} />],
    ['an achievement the text table does not know (its id is shown)', () => <AchievementRow achievement={Achievement.fromJson({ id: EVIL, progress: 1, target: 2 })} strings={en} />],
    ['a menu tile trailing a status text', () => <MenuActionTile icon="quote" title={en.menuChangeStatus} trailing={EVIL} />],
  ])('%s', (_name, view) => {
    // The table holds functions, so each element is built when its own test runs and not while the
    // table is being set up.
    const { container } = render(view());
    expectFenced(container, EVIL);
  });

  // The first row has an empty title and shows the stream label instead, which is our own text and
  // needs no fence. The second fences name and title separately, so an override in the name cannot
  // reach the dash or the title.
  it.each([
    [{ isStream: true, phase: 'playing', name: EVIL, title: '' }, `\u2068${EVIL}\u2069 · ${en.audioStream}`],
    [{ isStream: false, phase: 'playing', name: EVIL, title: EVIL }, `\u2068${EVIL}\u2069 — \u2068${EVIL}\u2069`],
  ] as const)('the audio pill fences a source name and a track title: %j', (entry, text) => {
    // An exact comparison, so the closing isolates and the separators outside them are checked
    // too, more strictly than `expectFenced` does.
    expect(audioPillText(en, [entry])).toBe(text);
  });
});
