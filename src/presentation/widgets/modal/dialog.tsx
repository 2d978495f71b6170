// A centred dialog in one of the app's three looks: `card` (the entry screens and the shared
// widgets: a titled card drawn above everything), `scene` (the main screen's dialogs over the
// city: a framed panel of a chosen width over a barrier of a chosen darkness) and `menu` (the
// game menu's small cards).

import { useId } from 'react';
import type { ReactNode } from 'react';
import { ModalFrame } from './modal_frame';
import styles from './dialog.module.css';

export type DialogLook = 'card' | 'scene' | 'menu';

export interface DialogProps {
  readonly look?: DialogLook;
  /** A heading drawn at the top that names the dialog. */
  readonly title?: ReactNode;
  /** The dialog's name when it draws no `title` of the kit's. */
  readonly label?: string;
  /** Escape and a tap on the backdrop; undefined while the dialog must not be dismissed. */
  readonly onDismiss?: (() => void) | undefined;
  /** Widest the panel may be (CSS pixels). */
  readonly maxWidth?: number;
  /** The barrier's darkness, 0..1 (the scene look). */
  readonly barrierOpacity?: number;
  /** Added to the panel's class: a dialog of its own look. */
  readonly className?: string;
  readonly testId?: string;
  /** The content; a function is given the id its own heading takes to name the dialog. */
  readonly children: ReactNode | ((titleId: string) => ReactNode);
}

export function Dialog({ look = 'card', title, label, onDismiss, maxWidth, barrierOpacity, className, testId, children }: DialogProps) {
  const titleId = useId();
  const headed = title !== undefined || typeof children === 'function';
  return (
    <ModalFrame
      label={label}
      labelledBy={headed ? titleId : undefined}
      onDismiss={onDismiss}
      initialFocus={look === 'menu' ? 'panel' : 'first'}
      portal={look === 'card'}
      layerClassName={styles[`${look}Layer`]}
      backdropClassName={styles[`${look}Backdrop`]}
      backdropStyle={barrierOpacity === undefined ? undefined : { background: `rgb(0 0 0 / ${barrierOpacity})` }}
      panelClassName={className ? `${styles[`${look}Panel`]} ${className}` : styles[`${look}Panel`]}
      panelStyle={maxWidth === undefined ? undefined : { maxWidth }}
      testId={testId}
    >
      {title !== undefined && (
        <h2 id={titleId} className={styles.cardTitle}>
          {title}
        </h2>
      )}
      {typeof children === 'function' ? children(titleId) : children}
    </ModalFrame>
  );
}
