import { makeAutoObservable } from 'mobx';

/** The message a page's error bar shows; one per page, so a page below never shows it. */
export class ErrorBarState {
  message: string | undefined = undefined;
  /** Raised for every message: the same text shown twice is a new bar. */
  serial = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Replaces whatever the bar shows by `message`. */
  show(message: string): void {
    this.message = message;
    this.serial++;
  }

  hide(): void {
    this.message = undefined;
  }
}
