import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../routes/AppNavigator';
import { NavigatorContext } from '../../routes/navigatorContext';
import { useModal } from '../modal/useModal';
import './dialogs.css';

export interface DialogOptions {
  /** A tap on the dimmed barrier closes the dialog. */
  readonly barrierDismissible?: boolean;
  /** The accessible name of the dialog. */
  readonly label: string;
}

interface OpenDialog {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly options: DialogOptions;
  readonly onClosed: () => void;
}

export interface DialogHandle {
  close(): void;
  /** Resolves when the dialog has been closed, by any means. */
  readonly closed: Promise<void>;
}

interface Host {
  open(dialog: OpenDialog): void;
  close(id: number): void;
  top(): number | undefined;
}

let host: Host | null = null;
let nextId = 1;

/** Whether a dialog layer is there to show dialogs in (it lives at the app's root). */
export const canShowDialogs = (): boolean => host !== null;

/** Shows a dialog over the whole app; answers null when the app has no dialog layer. */
export function showDialog(render: (close: () => void) => ReactNode, options: DialogOptions): DialogHandle | null {
  const current = host;
  if (!current) return null;
  const id = nextId++;
  let resolve: () => void = () => {};
  const closed = new Promise<void>((r) => (resolve = r));
  current.open({ id, render, options, onClosed: resolve });
  return { close: () => current.close(id), closed };
}

/** The system back action closes the topmost dialog first; answers whether there was one. */
export function closeTopDialog(): boolean {
  const id = host?.top();
  if (id === undefined) return false;
  host?.close(id);
  return true;
}

/** The app's dialog layer, above the page stack. */
export function DialogHost({ navigator }: { readonly navigator?: AppNavigator }) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);
  const latest = useRef(dialogs);
  latest.current = dialogs;

  useEffect(() => {
    const self: Host = {
      open: (dialog) => setDialogs((list) => [...list, dialog]),
      close: (id) => {
        const dialog = latest.current.find((d) => d.id === id);
        if (!dialog) return;
        latest.current = latest.current.filter((d) => d.id !== id);
        setDialogs(latest.current);
        dialog.onClosed();
      },
      top: () => latest.current.at(-1)?.id,
    };
    host = self;
    return () => {
      if (host === self) host = null;
    };
  }, []);

  const layer = (
    <>
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} close={() => host?.close(dialog.id)} />
      ))}
    </>
  );
  return navigator ? <NavigatorContext.Provider value={navigator}>{layer}</NavigatorContext.Provider> : layer;
}

function DialogFrame({ dialog, close }: { readonly dialog: OpenDialog; readonly close: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  // Escape closes a dialog as the system back action does.
  useModal(layer, true, { onEscape: close });
  return (
    <div ref={layer} className="dialog-layer">
      <div
        className="dialog-barrier"
        aria-hidden="true"
        onClick={dialog.options.barrierDismissible === false ? undefined : close}
      />
      <div className="dialog-content" role="dialog" aria-modal="true" aria-label={dialog.options.label} tabIndex={-1}>
        {dialog.render(close)}
      </div>
    </div>
  );
}
