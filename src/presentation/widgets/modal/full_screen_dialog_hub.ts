// Full-screen dialogs that code outside any one screen opens and awaits (the minigames): a list
// outside React, drawn by the host in the root view above the pages. `show` resolves when the
// dialog closes itself. One hub per container, so each test has its own.

import type { ReactNode } from 'react';
import { Observable, provider } from '../../../platform/state';

export interface FullScreenDialog {
  readonly id: number;
  readonly label: string;
  /** The 3D world shows behind the page. */
  readonly transparent: boolean;
  readonly node: ReactNode;
}

export interface FullScreenDialogOptions {
  readonly transparent?: boolean;
}

export class FullScreenDialogHub extends Observable<readonly FullScreenDialog[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  /** Shows what `render` draws until it calls `close`. */
  show(label: string, render: (close: () => void) => ReactNode, options: FullScreenDialogOptions = {}): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        this.publish(this.snapshot().filter((d) => d.id !== id));
        resolve();
      };
      this.publish([...this.snapshot(), { id, label, transparent: options.transparent ?? false, node: render(close) }]);
    });
  }
}

export const fullScreenDialogHubProvider = provider(() => new FullScreenDialogHub(), { name: 'fullScreenDialogHub' });
