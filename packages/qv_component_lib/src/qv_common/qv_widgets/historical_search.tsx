/*
 * Keeps a short list of recent search texts for each key and shows them as tags that repeat a
 * search or, in edit mode, delete an entry. The controller owns the list and the mode; a change to
 * the list is written to the cache, then a version number goes up and the listeners run, which
 * makes the widget render again. Call load before the first insert or delete, since these write
 * the list in memory over the stored one.
 */
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { CacheManager } from 'qv_cache';
import { useEffect, useSyncExternalStore } from 'react';
import { QVAssetIcon } from '../../qv_iconfont/qv_icon_data';

export enum ViewMode {
  display = 'display',
  edit = 'edit',
}

/**
 * Applied on insert only; a longer stored list is loaded whole and cut at the next insert.
 */
const MAX_HISTORIES = 10;

/** The recent searches of one search page, kept in the cache box under their own key. */
export class HistoricalSearchController {
  private _mode = ViewMode.display;
  /**
   * Oldest first. Changes put a new array here instead of altering the old one, so assigning it
   * from outside neither stores nor notifies.
   */
  histories: string[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /**
   * Controllers with the same key share the stored entry but not the list in memory, so the last
   * one to write wins.
   */
  constructor(readonly key = 'TodoTaskSearch') {}

  get storeKey(): string {
    return `HistoricalSearch_${this.key}`;
  }

  get mode(): ViewMode {
    return this._mode;
  }

  set mode(value: ViewMode) {
    // Setting the current mode again causes no render.
    if (value === this._mode) return;
    this._mode = value;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * React compares snapshots by identity. One number stands for both list and mode, and it stays
   * equal between changes, as useSyncExternalStore requires.
   */
  get snapshot(): number {
    return this.version;
  }

  /**
   * Replaces the list with the stored one and doesn't write back. A missing, unreadable or
   * non-array value gives an empty list, and listeners are told in every case.
   */
  async load(): Promise<void> {
    this.histories = [];
    try {
      const stored = CacheManager.cache.get(this.storeKey);
      const value = typeof stored === 'string' ? (JSON.parse(stored) as unknown) : undefined;
      // Texts stay as they are, the rest becomes JSON text: [1,"1"] loads as two equal entries, so
      // a loaded list may hold duplicates.
      if (Array.isArray(value)) this.histories = value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
    } catch {
      this.histories = [];
    }
    this.notify();
  }

  async insert(text: string): Promise<void> {
    // A text already in the list keeps its place; searching it again doesn't make it the newest.
    if (!text || this.histories.includes(text)) return;
    // A negative start counts from the end: with eleven texts the first, the oldest, drops out.
    this.histories = [...this.histories, text].slice(-MAX_HISTORIES);
    this._updateCache();
    this.notify();
  }

  async delete(text: string): Promise<void> {
    if (!text) return;
    // Removes every entry equal to the text, so loaded duplicates go together.
    this.histories = this.histories.filter((h) => h !== text);
    this._updateCache();
    this.notify();
  }

  async deleteAll(): Promise<void> {
    this.histories = [];
    this._updateCache();
    this.notify();
  }

  /**
   * The write isn't awaited: the promises of insert, delete and deleteAll may resolve before it
   * ends. A failure is only logged, and the list in memory stays changed.
   */
  _updateCache(): void {
    try {
      // The catch here handles a rejected write; the surrounding try handles an error thrown
      // before there is a promise.
      void CacheManager.cache.put(this.storeKey, JSON.stringify(this.histories)).catch((e: unknown) => QVLog.w(`search history not stored: ${String(e)}`));
    } catch (e) {
      QVLog.w(`search history not stored: ${String(e)}`);
    }
  }

  private notify(): void {
    // Must come before the listeners run: React reads the snapshot inside its callback and skips
    // the render if the number is unchanged.
    this.version += 1;
    for (const l of this.listeners) l();
  }
}

/** The recent searches as tags; an edit mode deletes single entries or all of them. */
export function HistoricalSearchWidget({ controller, onTap }: { controller: HistoricalSearchController; onTap: (text: string) => void }) {
  // The returned number isn't used; the call is there to render again on each change, after which
  // list and mode are read straight from the controller.
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.snapshot,
  );
  useEffect(() => {
    void controller.load();
    // Loaded once, when the view first shows this controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Decides what a tap on a tag does: delete the entry in edit mode, otherwise hand its text to
  // onTap.
  const editing = controller.mode === ViewMode.edit;
  const text = (color: string) => ({ color, fontSize: w(28) });
  return (
    <div className="qv-search-history" style={{ background: '#fff', padding: `${w(24)}px ${w(32)}px` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom: w(16) }}>
        <span style={text('#1D1C33')}>{S.current.isv_todo_task_history_search}</span>
        {controller.histories.length === 0 ? null : editing ? (
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <span role="button" tabIndex={0} className="qv-history-delete-all" style={text('#8C8B99')} onClick={() => void controller.deleteAll().then(() => (controller.mode = ViewMode.display))}>
              {S.current.isv_todo_task_delete_all}
            </span>
            <span style={{ width: w(2), height: w(24), background: '#DFDFE5', margin: `0 ${w(24)}px` }} />
            <span role="button" tabIndex={0} className="qv-history-finish" style={text('#1D1C33')} onClick={() => (controller.mode = ViewMode.display)}>
              {S.current.isv_todo_task_finish}
            </span>
          </span>
        ) : (
          <span role="button" tabIndex={0} aria-label={S.current.a11y_edit_history} className="qv-history-edit" style={{ display: 'inline-flex' }} onClick={() => (controller.mode = ViewMode.edit)}>
            <QVAssetIcon asset="assets/svg/ic_delete.svg" size={w(40)} color="#8C8B99" />
          </span>
        )}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(24) }}>
        {/* A loaded list may hold one text twice (1 and "1"), so tags are told apart by place. */}
        {controller.histories.map((entry, i) => (
          <span
            key={i}
            role="button" tabIndex={0}
            className="qv-history-tag"
            onClick={() => (editing ? void controller.delete(entry) : onTap(entry))}
            style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', boxSizing: 'border-box', background: '#F7F7FA', border: `${w(2)}px solid #E6E6EB`, borderRadius: w(8), padding: `${w(4)}px ${w(16)}px` }}
          >
            <span style={{ ...text('#1D1C33'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry}</span>
            {editing ? (
              <span style={{ paddingLeft: w(16), display: 'inline-flex' }}>
                <QVAssetIcon asset="assets/svg/ic_close.svg" size={w(32)} color="#8C8B99" />
              </span>
            ) : null}
          </span>
        ))}
      </div>
    </div>
  );
}
