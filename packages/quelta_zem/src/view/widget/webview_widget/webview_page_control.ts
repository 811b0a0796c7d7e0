import type { QVWebViewController } from 'qv_component_lib/web_frame';

/** The page-side handler on which the page script answers a back request. */
export const HISTORY_CHANNEL = 'QueltaHistory';
/** How long a page has to answer a back request; a page without the page script never does. */
const BACK_ANSWER_MS = 800;

/** What a page showing an app web view can ask of it beyond the bridge's replies. */
export interface AppWebViewController extends QVWebViewController {
  /** Runs a page's own script text (a right button's function) in the page's frame. */
  evaluateInPage(script: string): void;
  /** Asks the page to go back one step in its own history; resolves whether it did. */
  goBackInPage(): Promise<boolean>;
}

/**
 * The page-control half of one frame: requests go to the page script as messages to the page's
 * origin and the script acts on them in the page; the app itself never evaluates page text.
 */
export class WebViewPageControl {
  private next = 0;
  private readonly waiting = new Map<string, (wentBack: boolean) => void>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly origin: string,
  ) {}

  private post(message: Record<string, unknown>): boolean {
    const target = this.frame.contentWindow;
    if (!target) return false;
    target.postMessage(message, this.origin);
    return true;
  }

  /** Calls the page's "queltaPageFinished" after a load, as data: the page's shim calls it by name. */
  pageFinished(): void {
    this.post({ qvCall: 'queltaPageFinished', args: [] });
  }

  evaluateInPage(script: string): void {
    if (script.trim() !== '') this.post({ queltaRun: script });
  }

  goBackInPage(): Promise<boolean> {
    const id = `b${++this.next}`;
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => settle(false), BACK_ANSWER_MS);
      const settle = (wentBack: boolean) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        resolve(wentBack);
      };
      this.waiting.set(id, settle);
      if (!this.post({ queltaBack: id })) settle(false);
    });
  }

  /** Told the depth of the entry the frame shows: the history entries its own navigations added. */
  onDepth: ((depth: number) => void) | null = null;

  /** The page script's message on the history handler: an answer {"id", "back"}, or the frame's {"depth"}. */
  onHistoryMessage(message: string): void {
    let answer: unknown;
    try {
      answer = JSON.parse(message);
    } catch {
      return;
    }
    if (answer === null || typeof answer !== 'object') return;
    const { id, back, depth } = answer as { id?: unknown; back?: unknown; depth?: unknown };
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) this.onDepth?.(depth);
    if (typeof id === 'string') this.waiting.get(id)?.(back === true);
  }

  /** Ends every waiting request as not gone back (the frame went). */
  dispose(): void {
    for (const settle of [...this.waiting.values()]) settle(false);
  }
}
