import { useSyncExternalStore } from 'react';
import type { FullScreenDialogHub } from './full_screen_dialog_hub';
import { fullScreenDialogHub } from './full_screen_dialog_hub';
import styles from './full_screen_dialog_host.module.css';

/** Draws the open full-screen dialogs over every page, the newest on top, each fading in. */
export function FullScreenDialogHost({ hub = fullScreenDialogHub }: { readonly hub?: FullScreenDialogHub }) {
  const dialogs = useSyncExternalStore(hub.subscribe, hub.snapshot, hub.snapshot);
  return (
    <>
      {dialogs.map((d) => (
        <div key={d.id} className={styles.dialog} role="dialog" aria-modal="true" aria-label={d.label}>
          {d.node}
        </div>
      ))}
    </>
  );
}
