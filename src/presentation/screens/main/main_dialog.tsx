// The main screen's dialogs: a dimmed barrier and a centred panel. Focus moves into the panel
// when it opens and back where it was when it closes; Escape and a tap on the barrier close it
// only when the dialog allows that.

import { useEffect, useId, useRef } from 'react';
import type { ReactNode } from 'react';
import styles from './main_dialog.module.css';

export interface MainDialogProps {
  readonly title: string;
  /** Widest the panel may be (CSS pixels). */
  readonly maxWidth: number;
  /** Called by Escape and a barrier tap; absent: the dialog closes only through its buttons. */
  readonly onDismiss?: () => void;
  /** The barrier's darkness, 0..1. */
  readonly barrierOpacity?: number;
  readonly testId?: string;
  /** Replaces the panel's frame (border, background, corners) for a dialog of its own look. */
  readonly panelClassName?: string;
  readonly children: (titleId: string) => ReactNode;
}

export function MainDialog({ title, maxWidth, onDismiss, barrierOpacity = 0.6, testId, panelClassName, children }: MainDialogProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;
    const first = panel.current?.querySelector<HTMLElement>('input, button:not(:disabled), [tabindex="0"]');
    (first ?? panel.current)?.focus();
    return () => before?.focus?.();
  }, []);
  return (
    <div
      className={styles.barrier}
      style={{ background: `rgb(0 0 0 / ${barrierOpacity})` }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      <div
        ref={panel}
        className={panelClassName ? `${styles.panel} ${panelClassName}` : styles.panel}
        style={{ maxWidth }}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid={testId}
        onKeyDown={(event) => {
          if (event.key === 'Escape' && onDismiss) {
            event.stopPropagation();
            onDismiss();
          }
        }}
      >
        {children(titleId)}
      </div>
    </div>
  );
}
