/** The multi-function list's rules: choosing items, quantities, and the local and server searches. */
import type { Choice } from '../../../bean/base/bean_codec';
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';

const hasNoQuantity = (item: DataItem) => item.adderSubstracter !== null && item.adderSubstracter !== undefined && (item.adderSubstracter.number === null || item.adderSubstracter.number === undefined);

/** A tap on an item without its own action: single choice moves the selection, multiple choice toggles. */
export function itemClickHandler(choice: Choice | null | undefined, items: readonly DataItem[], item: DataItem): void {
  if (choice === 'SINGLE_CHOICE') {
    for (const other of items) other.selected = false;
    item.selected = true;
  } else if (choice === 'MULTIPLE_CHOICE') {
    // An item whose stepper has no quantity cannot be chosen.
    item.selected = hasNoQuantity(item) ? false : item.selected !== true;
  }
}

/** The stepper's text: a number becomes the quantity; anything else clears it and deselects the item. */
export function setQuantity(item: DataItem, text: string): void {
  const stepper = item.adderSubstracter;
  if (!stepper) return;
  const trimmed = text.trim();
  const value = trimmed === '' ? Number.NaN : Number(trimmed);
  if (Number.isFinite(value)) stepper.number = value;
  else {
    stepper.number = null;
    item.selected = false;
  }
}

/** The local filter: the keyword in the title or a row value, case-sensitive; labels are not searched. */
export function matchesKeyword(item: DataItem, keyword: string): boolean {
  if ((item.title ?? '').includes(keyword)) return true;
  return (item.content ?? []).some((row) => (row.value ?? '').includes(keyword));
}

export function localSearch(items: readonly DataItem[], keyword: string): void {
  for (const item of items) item.isShow = keyword === '' || matchesKeyword(item, keyword);
}

/** A server reply: every item hidden, then those whose id came back shown again. */
export function applyServerSearch(items: readonly DataItem[], returned: readonly DataItem[]): void {
  const ids = new Set(returned.map((r) => r.dataId).filter((id): id is string => typeof id === 'string'));
  for (const item of items) item.isShow = typeof item.dataId === 'string' && ids.has(item.dataId);
}

/**
 * The server search. Replies can arrive out of order: each search is numbered and only the reply of
 * the latest one is applied; a failed search leaves the list as it was. `dispose` drops every reply.
 */
export class ServerSearch {
  private latest = 0;
  private pending = false;
  private disposed = false;

  constructor(private readonly onLoading: (loading: boolean) => void) {}

  run(o: { url: string | null | undefined; rawData: unknown; keyword: string; items: () => readonly DataItem[] }): void {
    const url = o.url ?? '';
    if (url === '') return;
    const mine = ++this.latest;
    const current = () => !this.disposed && mine === this.latest;
    const settle = () => {
      this.pending = false;
      this.onLoading(false);
    };
    this.pending = true;
    this.onLoading(true);
    void RenderApiProvider.getCargoInformation(
      () => {
        if (current()) settle();
      },
      o.rawData,
      (rows) => {
        if (!current()) return;
        applyServerSearch(o.items(), rows);
        settle();
      },
      url,
      { queryCondition: o.keyword, pageNum: null, pageSize: null },
    );
  }

  /** A search that no longer counts (the keyword was cleared): its reply is dropped, its loading ends. */
  cancel(): void {
    this.latest++;
    if (this.pending && !this.disposed) {
      this.pending = false;
      this.onLoading(false);
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
