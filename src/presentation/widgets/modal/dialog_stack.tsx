// A stack of modals a flow can show and await:
// `const id = await dialogs.open<string>((close) => <Picker onPick={close} />)`.

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

type Render<T> = (close: (answer?: T) => void) => ReactNode;

export interface DialogStack {
  /** Shows what `render` draws until it calls `close`; resolves with the answer (undefined when dismissed). */
  open<T>(render: Render<T>): Promise<T | undefined>;
  /** Closes every open modal with no answer. */
  closeAll(): void;
}

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

/** A stack of modals drawn by `node`; a flow awaits `open`. */
export function useDialogStack(): { stack: DialogStack; node: ReactNode } {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const live = useRef(new Set<() => void>());

  const open = useCallback(<T,>(render: Render<T>): Promise<T | undefined> => {
    const id = nextId.current++;
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const close = (answer?: T) => {
        if (done) return;
        done = true;
        live.current.delete(dismiss);
        setEntries((list) => list.filter((e) => e.id !== id));
        resolve(answer);
      };
      const dismiss = () => close();
      live.current.add(dismiss);
      setEntries((list) => [...list, { id, node: render(close) }]);
    });
  }, []);

  const closeAll = useCallback(() => {
    for (const dismiss of [...live.current]) dismiss();
  }, []);

  // A stack that goes away answers its open modals with nothing, so no flow waits forever.
  useEffect(() => () => closeAll(), [closeAll]);

  const stack = useMemo(() => ({ open, closeAll }), [open, closeAll]);
  const node = entries.map((e) => <ModalSlot key={e.id}>{e.node}</ModalSlot>);
  return { stack, node };
}

function ModalSlot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

const DialogStackContext = createContext<DialogStack | null>(null);

export const DialogStackProvider = DialogStackContext.Provider;

export function useDialogs(): DialogStack {
  const stack = useContext(DialogStackContext);
  if (!stack) throw new Error('useDialogs outside a DialogStackProvider');
  return stack;
}
