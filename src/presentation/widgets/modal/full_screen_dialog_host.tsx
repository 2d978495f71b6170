import { useSyncExternalStore } from 'react';
import { useRead } from '../../../platform/state';
import { fullScreenDialogHubProvider } from './full_screen_dialog_hub';
import { FullScreenPage } from './full_screen_page';

/** Draws the open full-screen dialogs over every page, the newest on top, each fading in. */
export function FullScreenDialogHost() {
  const hub = useRead(fullScreenDialogHubProvider);
  const dialogs = useSyncExternalStore(hub.subscribe, hub.snapshot, hub.snapshot);
  return (
    <>
      {dialogs.map((d) => (
        <FullScreenPage key={d.id} label={d.label} transparent={d.transparent}>
          {d.node}
        </FullScreenPage>
      ))}
    </>
  );
}
