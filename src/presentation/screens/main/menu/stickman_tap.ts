// What a tap on an avatar card does: a notice for one that is coming soon, nothing for the one
// worn, an immediate switch for one owned or free, a purchase dialog for one on sale. Every
// successful switch is published with the avatar colour; nothing is shown once the menu is gone.

import type { Strings } from '../../../../core/localization/strings';
import type { StickmanState } from '../../../../core/providers/stickman_state';
import type { StickmanDef } from '../../../../data/models/stickman_def';
import { StickmanUnlockOutcome } from '../../../../data/models/stickman_unlock_outcome';
import { GameToastType } from '../../../widgets/game_toast_type';
import { stickmanName } from './stickman_rules';

export interface StickmanTapDeps {
  readonly strings: () => Strings;
  readonly select: (id: string) => Promise<boolean>;
  readonly unlock: (id: string) => Promise<StickmanUnlockOutcome>;
  /** Sends the avatar and the current colour to the server; not awaited. */
  readonly publish: (id: string) => void;
  /** Asks whether to buy; false when declined or dismissed. */
  readonly confirmUnlock: (name: string, price: number) => Promise<boolean>;
  readonly toast: (message: string, type: GameToastType) => void;
  readonly isOpen: () => boolean;
}

const UNLOCK_TOASTS: Readonly<Record<Exclude<StickmanUnlockOutcome, StickmanUnlockOutcome.success>, (s: Strings) => string>> = {
  [StickmanUnlockOutcome.insufficient]: (s) => s.stickmanNotEnough,
  [StickmanUnlockOutcome.offline]: (s) => s.stickmanNeedOnline,
  [StickmanUnlockOutcome.failed]: (s) => s.stickmanUnlockFailed,
};

/** `state` is the avatar state the tab was built with. */
export async function onStickmanTap(def: StickmanDef, state: StickmanState, deps: StickmanTapDeps): Promise<void> {
  if (def.comingSoon) {
    deps.toast(deps.strings().stickmanDescSoon, GameToastType.info);
    return;
  }
  if (def.id === state.selected) return;
  // Owned, default, or priced at 0 or less: the card says it is free, so no purchase is asked.
  if (state.isUnlocked(def.id)) {
    const selected = await deps.select(def.id);
    if (selected) deps.publish(def.id);
    if (!deps.isOpen()) return;
    if (selected) deps.toast(deps.strings().stickmanEquipSuccess, GameToastType.success);
    else deps.toast(deps.strings().stickmanUnlockFailed, GameToastType.error);
    return;
  }
  await unlockStickman(def, deps);
}

async function unlockStickman(def: StickmanDef, deps: StickmanTapDeps): Promise<void> {
  const price = Math.round(def.price);
  if (!(await deps.confirmUnlock(stickmanName(deps.strings(), def), price))) return;
  const outcome = await deps.unlock(def.id);
  if (!deps.isOpen()) return;
  if (outcome !== StickmanUnlockOutcome.success) {
    deps.toast(UNLOCK_TOASTS[outcome](deps.strings()), GameToastType.error);
    return;
  }
  await deps.select(def.id);
  deps.publish(def.id);
  if (deps.isOpen()) deps.toast(deps.strings().stickmanUnlockSuccess, GameToastType.success);
}
