/**
 * The steps of a horizontal progress strip: which are selected, the content each step's address
 * gave (shared by every step of the same name) and what the content area shows.
 */
import { DomainType } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { mayCarrySession, params, post, type Json } from '../../../provider/api/provider_request';

const TAG = 'HorizontalProgressWidget';
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** One step, with the tab index it last showed and its fetched tabs (null until fetched). */
export class HorizontalProgress {
  name: string;
  type: number | null;
  defaultSelected: boolean | null;
  clickable: boolean | null;
  detail: Json | null;
  label: { text: unknown; type: unknown } | null;
  id: string | null;
  index = 0;
  cache: Json[] | null = null;

  constructor(json: Json) {
    this.name = String(json.name ?? '');
    this.type = typeof json.type === 'number' ? json.type : null;
    this.defaultSelected = typeof json.defaultSelected === 'boolean' ? json.defaultSelected : null;
    this.clickable = typeof json.clickable === 'boolean' ? json.clickable : null;
    this.detail = isMap(json.detail) ? json.detail : null;
    this.label = isMap(json.label) ? { text: json.label.text, type: json.label.type } : null;
    this.id = json.id === undefined || json.id === null ? null : String(json.id);
  }

  toJson(): Json {
    const out: Json = { name: this.name, type: this.type, defaultSelected: this.defaultSelected, clickable: this.clickable, detail: this.detail };
    if (this.label) out.label = { text: this.label.text, type: this.label.type };
    out.id = this.id;
    return out;
  }
}

/** All tab objects of all groups of a content reply, in order. */
export function tabsOfReply(data: unknown): Json[] {
  if (!Array.isArray(data)) return [];
  return data.flatMap((g) => (isMap(g) && Array.isArray(g.data) ? g.data.filter(isMap) : []));
}

/** The strip's first offset for the last selected step. */
export function firstScrollOffset(steps: readonly HorizontalProgress[]): number {
  let i = 0;
  steps.forEach((s, k) => {
    if (s.defaultSelected === true) i = k;
  });
  if (i <= 1) return 0;
  if (i === 2) return 70;
  return (i - 2) * 159.95000000000002;
}

export type ContentView = { kind: 'loading' } | { kind: 'failed' } | { kind: 'empty' } | { kind: 'tabs'; step: HorizontalProgress; tabs: Json[]; version: number };

/** Posts a step's content request; resolves with the reply data, or fails. */
export type ContentLoader = (url: string, progressId: string | null) => Promise<{ ok: true; data: unknown } | { ok: false }>;

export const loadContent: ContentLoader = async (url, progressId) => {
  // Only a configured back end gets the session's token.
  if (!mayCarrySession(url, 'progress step content')) return { ok: false };
  const body = await params(['iamUserToken', 'locale', ['progressId', progressId]]);
  const outcome = await post(url, { body, domainType: DomainType.custom });
  if (!outcome.ok) return { ok: false };
  const reply = outcome.reply;
  if (!isMap(reply) || !Array.isArray(reply.data)) {
    QVLog.w('progress step content: the reply holds no group list', { tag: TAG });
    return { ok: false };
  }
  return { ok: true, data: reply.data };
};

export class HorizontalProgressState {
  readonly steps: HorizontalProgress[];
  currentIndex = 0;
  content: ContentView = { kind: 'loading' };
  private lastContent: ContentView | null = null;
  private live = true;
  private version = 0;

  constructor(
    progressList: unknown,
    private readonly onChange: () => void,
    private readonly loader: ContentLoader = loadContent,
  ) {
    this.steps = (Array.isArray(progressList) ? progressList : []).filter(isMap).map((j) => new HorizontalProgress(j));
  }

  /** The initial pass over the steps: the selected ones give the tab index and ask for their content. */
  processData(): void {
    for (const step of this.steps) {
      if (step.defaultSelected !== true) continue;
      this.currentIndex = step.index;
      if (step.type !== 0) this.getContent(step);
    }
  }

  /** While shown, replies count; a remount in the same turn (StrictMode) shows the strip again. */
  open(): void {
    this.live = true;
  }

  close(): void {
    this.live = false;
  }

  /** The step whose content shows: the last selected one. */
  selected(): HorizontalProgress | null {
    return this.steps.filter((s) => s.defaultSelected === true).at(-1) ?? null;
  }

  private viewOfSelection(): ContentView {
    const step = this.selected();
    if (step && step.cache && step.cache.length > 0) return { kind: 'tabs', step, tabs: step.cache, version: ++this.version };
    return { kind: 'empty' };
  }

  private redraw(mark: 'loaded' | 'failed' | null): void {
    if (mark === 'failed') this.content = { kind: 'failed' };
    else if (mark === 'loaded') this.content = this.lastContent = this.viewOfSelection();
    else this.content = this.lastContent ?? { kind: 'loading' };
    this.onChange();
  }

  getContent(step: HorizontalProgress): void {
    const url = typeof step.detail?.url === 'string' ? step.detail.url : '';
    void this.loader(url, step.id).then(
      (outcome) => {
        if (!this.live) return;
        if (!outcome.ok) return this.redraw('failed');
        const tabs = tabsOfReply(outcome.data);
        for (const s of this.steps) if (s.name === step.name) s.cache = tabs;
        this.redraw('loaded');
      },
      (e: unknown) => {
        QVLog.e(`progress step content failed: ${String(e)}`, { tag: TAG });
        if (this.live) this.redraw('failed');
      },
    );
  }

  clickIconOrText(step: HorizontalProgress): void {
    if (step.clickable !== true) return;
    let mark: 'loaded' | null = null;
    const inline = step.detail !== null && 'content' in step.detail;
    if (!inline) {
      if (step.cache === null) this.getContent(step);
      else mark = 'loaded';
    }
    for (const s of this.steps) s.defaultSelected = s.name === step.name;
    if (inline) {
      this.onChange();
      return;
    }
    this.redraw(mark);
  }

  /** The reload view's retry: the selected steps ask again. */
  retry(): void {
    this.processData();
    this.redraw(null);
  }

  /** A new tab in the content: every selected step remembers it. */
  tabChanged(index: number): void {
    this.currentIndex = index;
    for (const s of this.steps) if (s.defaultSelected === true) s.index = index;
  }
}
