// The one frame under every modal of the app: a fixed layer with a backdrop and a panel. While it
// is open the keyboard stays inside (Tab wraps, Escape is the back action), and when it closes
// the focus goes back where it was. A tap on the backdrop or Escape dismisses it, unless the
// owner passes no `onDismiss` at that moment (a save running, a choice that must be made).

import { useEffect, useRef } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './modal_frame.module.css';

/** What Tab moves between inside a modal. */
const FOCUSABLE =
  'button:not(:disabled), input:not(:disabled), textarea:not(:disabled), select:not(:disabled), [href], [tabindex]:not([tabindex="-1"])';

export interface ModalFrameProps {
  /** The modal's accessible name, when no heading inside names it. */
  readonly label?: string;
  /** The id of the heading that names the modal. */
  readonly labelledBy?: string;
  /** Undefined while the modal must not be dismissed. */
  readonly onDismiss: (() => void) | undefined;
  /**
   * Where the focus goes on opening, unless an element inside carries `data-autofocus="true"`:
   * the first control, or the panel itself (a list the reader looks over before choosing).
   */
  readonly initialFocus: 'first' | 'panel';
  /** Drawn under `document.body`, above whatever stacking the owner sits in. */
  readonly portal?: boolean;
  readonly layerClassName?: string;
  readonly backdropClassName?: string;
  readonly backdropStyle?: CSSProperties;
  readonly panelClassName?: string;
  readonly panelStyle?: CSSProperties;
  readonly testId?: string;
  readonly children: ReactNode;
}

export function ModalFrame(props: ModalFrameProps) {
  const { label, labelledBy, onDismiss, initialFocus, portal = false, testId, children } = props;
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = panel.current;
    const active = node?.ownerDocument.activeElement;
    const before = active instanceof HTMLElement ? active : null;
    const wanted = node?.querySelector<HTMLElement>('[data-autofocus="true"]') ?? (initialFocus === 'first' ? node?.querySelector<HTMLElement>(FOCUSABLE) : null);
    (wanted ?? node)?.focus();
    return () => before?.focus();
    // The focus moves once, when the modal opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // A modal keeps its keys: Escape closes this one, never the screen behind it.
      event.stopPropagation();
      onDismiss?.();
      return;
    }
    const node = panel.current;
    if (event.key !== 'Tab' || !node) return;
    const items = [...node.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) return;
    const active = node.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || active === node)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const frame = (
    <div className={`${styles.layer} ${props.layerClassName ?? ''}`} onKeyDown={onKeyDown}>
      <div
        className={`${styles.backdrop} ${props.backdropClassName ?? ''}`}
        style={props.backdropStyle}
        data-testid={testId ? `${testId}-backdrop` : undefined}
        onClick={onDismiss ? () => onDismiss() : undefined}
      />
      <div
        ref={panel}
        className={`${styles.panel} ${props.panelClassName ?? ''}`}
        style={props.panelStyle}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-labelledby={labelledBy}
        tabIndex={-1}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
  return portal ? createPortal(frame, document.body) : frame;
}
