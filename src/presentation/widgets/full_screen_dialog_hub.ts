// Full-screen dialogs that code outside any one screen opens and awaits (the minigames): a list
// outside React, drawn by the host in the root view above the pages. `show` resolves when the
// dialog closes itself.

import type { ReactNode } from 'react';

export interface FullScreenDialog {
  readonly id: number;
  readonly label: string;
  readonly node: ReactNode;
}

export class FullScreenDialogHub {
  private dialogs: readonly FullScreenDialog[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly snapshot = (): readonly FullScreenDialog[] => this.dialogs;

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** Shows what `render` draws until it calls `close`. */
  show(label: string, render: (close: () => void) => ReactNode): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      let closed = false;
      const close = () => {
        if (closed) return;
        closed = true;
        this.dialogs = this.dialogs.filter((d) => d.id !== id);
        this.emit();
        resolve();
      };
      this.dialogs = [...this.dialogs, { id, label, node: render(close) }];
      this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const fullScreenDialogHub = new FullScreenDialogHub();
