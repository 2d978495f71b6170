// A modal dialog over the page: the backdrop dims the screen, the focus stays inside while it is
// open and goes back where it was when it closes. A tap on the backdrop or Escape (the back
// action) dismisses it, unless the owner passes no `onDismiss` at that moment.

import type { ReactNode } from 'react';
import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import styles from './modal_dialog.module.css';

export interface ModalDialogProps {
  /** The dialog's title, shown at its top and announced as its name. */
  readonly title: ReactNode;
  /** Undefined while the dialog must not be dismissed. */
  readonly onDismiss: (() => void) | undefined;
  readonly children: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

const FOCUSABLE = 'button:not(:disabled), input:not(:disabled), [href], [tabindex]:not([tabindex="-1"])';

export function ModalDialog({ title, onDismiss, children, className, testId }: ModalDialogProps) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = panel.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? panel.current)?.focus();
    return () => before?.focus();
  }, []);

  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss?.();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    // Keep Tab inside the dialog.
    const items = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <div
      className={styles.backdrop}
      data-testid={testId ? `${testId}-backdrop` : undefined}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
      onKeyDown={onKeyDown}
    >
      <div
        ref={panel}
        className={className ? `${styles.panel} ${className}` : styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-testid={testId}
      >
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {children}
      </div>
    </div>,
    document.body,
  );
}
