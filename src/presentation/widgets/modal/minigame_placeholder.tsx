import styles from './minigame_placeholder.module.css';

/** What a minigame shows until it is built: its title and a way back. */
export function MinigamePlaceholder({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  return (
    <div className={styles.page}>
      <h1 className={styles.title}>{title}</h1>
      <button type="button" className={styles.close} onClick={onClose} autoFocus>
        ✕
        <span className={styles.hidden}>Close</span>
      </button>
    </div>
  );
}
