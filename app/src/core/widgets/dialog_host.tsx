import { createContext, Fragment, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

/** Closes the dialog with an answer, or with none (undefined) when it was dismissed. */
export type CloseDialog<T> = (answer?: T) => void;

export interface OpenDialog<T> {
  /** The answer, once the dialog has closed; undefined when it was dismissed without one. */
  readonly answer: Promise<T | undefined>;
  readonly close: CloseDialog<T>;
}

export interface Dialogs {
  /** Shows `render`'s dialog over the current screen until it calls `close`. */
  open<T>(render: (close: CloseDialog<T>) => ReactNode): OpenDialog<T>;
}

const DialogContext = createContext<Dialogs | null>(null);

interface Entry {
  readonly key: number;
  readonly render: () => ReactNode;
}

let nextKey = 0;

/** The app's one host of modal dialogs; the newest is on top. */
export function DialogHost({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);

  const open = useCallback(<T,>(render: (close: CloseDialog<T>) => ReactNode): OpenDialog<T> => {
    nextKey += 1;
    const key = nextKey;
    let settle: (answer: T | undefined) => void = () => undefined;
    const answer = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    let closed = false;
    const close: CloseDialog<T> = (value) => {
      if (closed) return;
      closed = true;
      setEntries((current) => current.filter((entry) => entry.key !== key));
      settle(value);
    };
    setEntries((current) => [...current, { key, render: () => render(close) }]);
    return { answer, close };
  }, []);

  const dialogs = useMemo<Dialogs>(() => ({ open }), [open]);

  return (
    <DialogContext.Provider value={dialogs}>
      {children}
      {entries.map((entry) => (
        <Fragment key={entry.key}>{entry.render()}</Fragment>
      ))}
    </DialogContext.Provider>
  );
}

/** The dialogs of the nearest host. */
export function useDialogs(): Dialogs {
  const dialogs = useContext(DialogContext);
  if (dialogs === null) throw new Error('useDialogs needs a DialogHost above it');
  return dialogs;
}
