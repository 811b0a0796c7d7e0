/** The observable values one hold-to-talk gesture shares with its recording views. */
import { Rx } from 'app_platform';
import { animateScroll } from '../../../module/agile_assistant/widget/common/animate_scroll';

/** How long the live text takes to scroll its newest line into sight, at a steady speed. */
export const LIVE_TEXT_SCROLL_MS = 200;

export class RecordBounceController {
  readonly visible = new Rx<boolean>(false);
  /** Seconds left in the last five seconds of a recording, −1 otherwise. */
  readonly recordCountDown = new Rx<number>(-1);
  readonly recognizerTextRx = new Rx<string>('');
  /** Registered by the bottom modal: switches it to the converting layout of the given height. */
  translatingCallback: ((height: number) => void) | null = null;
  /** The live text's scroll box while a text view shows it. */
  scrollView: HTMLElement | null = null;
  /** The largest scroll extent of the live text seen so far; null before the first. */
  lastMaxScrollExtent: number | null = null;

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

  /** Stores the text; its view keeps the newest line in sight once the text is drawn (`followNewest`). */
  set recognizerText(text: string) {
    this.recognizerTextRx.value = text;
  }

  /**
   * Keeps the newest line of the live text in sight: the first extent seen is only remembered; an
   * extent larger than the one remembered is remembered and scrolled to in 200 ms, linearly.
   */
  followNewest(): void {
    const el = this.scrollView;
    if (el === null || !el.isConnected) return;
    const extent = Math.max(0, el.scrollHeight - el.clientHeight);
    if (this.lastMaxScrollExtent === null) {
      this.lastMaxScrollExtent = extent;
      return;
    }
    if (extent <= this.lastMaxScrollExtent) return;
    this.lastMaxScrollExtent = extent;
    animateScroll(el, 'top', () => extent, LIVE_TEXT_SCROLL_MS);
  }
}
