import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

export type CloseDialog<R> = (result?: R) => void;

export interface DialogOptions {
  /** Outside taps and the back action close the dialog without a result. */
  dismissable?: boolean;
  /** The back action (Escape in a browser) closes the dialog; outside taps do not. */
  closesOnBack?: boolean;
  /** Drawn without the shared scrim and centring (the loading dialog brings its own). */
  bare?: boolean;
}

export interface DialogEntry {
  id: number;
  /** When it opened (ms since the epoch), so that the tap that opened it cannot close it. */
  openedAt: number;
  render: (close: CloseDialog<unknown>) => ReactNode;
  options: DialogOptions;
  close: CloseDialog<unknown>;
}

export interface DialogHandle {
  /** Closes this dialog only; calling it again does nothing. */
  close(): void;
  /** Settles when the dialog has closed. */
  closed: Promise<void>;
}

/** The modal dialogs on screen, topmost last. The DialogHost draws them above the navigator. */
export class DialogStore {
  entries: DialogEntry[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  show<R>(
    render: (close: CloseDialog<R>) => ReactNode,
    options: DialogOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      const close: CloseDialog<unknown> = (result) => {
        if (!this.remove(id)) return;
        resolve(result as R | undefined);
      };
      this.entries.push({
        id,
        openedAt: Date.now(),
        render: render as DialogEntry['render'],
        options,
        close,
      });
    });
  }

  /** Opens a dialog that only its handle closes. */
  open(render: () => ReactNode, options: DialogOptions = {}): DialogHandle {
    const closed = this.show(render, options).then(() => undefined);
    const entry = this.entries[this.entries.length - 1];
    return { close: () => entry.close(), closed };
  }

  get top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * The back action: closes the top dialog when it is dismissable or closes on back. True when
   * a dialog took the action.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.dismissable || top.options.closesOnBack) top.close();
    return true;
  }

  closeAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close();
  }

  private remove(id: number): boolean {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    this.entries.splice(index, 1);
    return true;
  }
}

export const dialogStore = new DialogStore();
