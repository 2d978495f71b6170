// A page over the whole screen: opaque, or transparent where the 3D world shows behind it (the
// dice club's table).

import type { ReactNode } from 'react';
import { ModalFrame } from './modal_frame';
import styles from './full_screen_page.module.css';

export interface FullScreenPageProps {
  readonly label: string;
  readonly transparent?: boolean;
  /** Undefined: the page closes only through its own controls. */
  readonly onDismiss?: () => void;
  readonly children: ReactNode;
}

export function FullScreenPage({ label, transparent = false, onDismiss, children }: FullScreenPageProps) {
  return (
    <ModalFrame
      label={label}
      onDismiss={onDismiss}
      initialFocus="first"
      layerClassName={styles.layer}
      backdropClassName={transparent ? undefined : styles.opaque}
      panelClassName={styles.page}
    >
      {children}
    </ModalFrame>
  );
}
