import { useSyncExternalStore } from 'react';
import styles from './game_toast.module.css';
import { useRead } from '../../platform/state';
import { gameToastHubProvider } from './game_toast_hub';
import type { GameToast } from './game_toast_hub';
import { GameToastPosition } from './game_toast_type';
import { GameToastView } from './game_toast_view';

/**
 * The toasts of the app, above every screen: place it once in the root view, after the router,
 * so it outlives route changes, sheets and dialogs.
 */
export function GameToastHost() {
  const hub = useRead(gameToastHubProvider);
  const toasts = useSyncExternalStore(hub.subscribe, hub.snapshot, hub.snapshot);
  return (
    <div className={styles.host} data-position={GameToastPosition.bottom}>
      {/* A live region is announced only when it exists before its content, so the column is
          the region and the cards carry no role of their own. */}
      <div role="status" className={styles.column}>
        {toasts.map((toast) => (
          <AnimatedToast key={toast.id} toast={toast} onTap={() => hub.dismiss(toast.id)} />
        ))}
      </div>
    </div>
  );
}

function AnimatedToast({ toast, onTap }: { readonly toast: GameToast; readonly onTap: () => void }) {
  return (
    <div
      className={styles.slot}
      data-testid="game_toast_card"
      data-leaving={toast.leaving || undefined}
      onClick={onTap}
    >
      <GameToastView
        message={toast.message}
        icon={toast.icon}
        color={toast.color}
        {...(toast.title !== undefined && { title: toast.title })}
        {...(toast.count !== undefined && { count: toast.count })}
      />
    </div>
  );
}
