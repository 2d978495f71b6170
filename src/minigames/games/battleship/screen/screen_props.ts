import { useSyncExternalStore } from 'react';
import type { BsTexts } from './bs_texts';
import type { PointerState, ScreenState } from './screen_state';
import type { BattleshipScreenFlows } from './screen_wiring';

/** What every part of the screen renders from. */
export interface PartProps {
  readonly f: BattleshipScreenFlows;
  readonly s: ScreenState;
  readonly t: BsTexts;
  /** Row letters of the interface language. */
  readonly cyrillic: boolean;
}

export function usePointer(f: { readonly store: { readonly subscribePointer: (l: () => void) => () => void; readonly pointerSnapshot: () => PointerState } }): PointerState {
  return useSyncExternalStore(f.store.subscribePointer, f.store.pointerSnapshot);
}
