/** The observable values one hold-to-talk gesture shares with its recording views. */
import { Rx } from 'app_platform';

export class RecordBounceController {
  readonly visible = new Rx<boolean>(false);
  /** Seconds left in the last five seconds of a recording, −1 otherwise. */
  readonly recordCountDown = new Rx<number>(-1);
  readonly recognizerTextRx = new Rx<string>('');
  /** Registered by the bottom modal: switches it to the converting layout of the given height. */
  translatingCallback: ((height: number) => void) | null = null;
  /** Keeps the newest line of the live text in sight (set by the text view). */
  scrollToNewest: (() => void) | null = null;

  show(): void {
    if (!this.visible.value) this.visible.value = true;
  }

  hide(): void {
    this.visible.value = false;
  }

  setRecordCountDown(seconds: number): void {
    this.recordCountDown.value = seconds;
  }

  get recognizerText(): string {
    return this.recognizerTextRx.value;
  }

  set recognizerText(text: string) {
    this.recognizerTextRx.value = text;
    this.scrollToNewest?.();
  }
}
