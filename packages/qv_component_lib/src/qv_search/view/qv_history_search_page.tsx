/*
 * Draws a full-screen search form that ends by calling close with the chosen text, or with nothing
 * when the user goes back. The stored list of the model's schema is read on mount and again after
 * a save or a single deletion, so the chips follow the store. A submitted text is saved before the
 * page closes, while a tapped chip closes it and leaves the stored order alone; in delete mode the
 * same tap removes the entry. The component's value is not written here: the caller applies the
 * result.
 */
import { useEffect, useState } from 'react';
import { sp, w, h } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVIcon, QVIconFontComponentView } from '../../qv_iconfont/qv_icon_data';
import { deleteAllSearchHistory, deleteSearchHistoryEntry, readSearchHistory, saveSearchHistory } from '../controller/qv_search_data_manager';
import { searchHistoryKey, type QVSearchModel } from '../model/qv_search_model';

const ACCENT = '#6667AB';

/**
 * What a finished search hands to the caller. Going back passes no object at all, so the presence
 * of "refresh" tells the two apart.
 */
export interface HistorySearchResult {
  refresh: true;
  searchkey: string;
}

/** The search page of a search component: a field, and the earlier searches of its schema as chips. */
export function QvHistorySearchPage({ model, close }: { model: QVSearchModel; close: (result?: HistorySearchResult) => void }) {
  // Components with the same schema share one list, and those without a schema share the one whose
  // key ends in "null".
  const key = searchHistoryKey(model.schema);
  const [text, setText] = useState('');
  const [historyList, setHistoryList] = useState<string[]>([]);
  // Hides the chips independently of the list, so they can go away at once when a search is
  // chosen.
  const [showHistory, setShowHistory] = useState(true);
  const [deleteMode, setDeleteMode] = useState(false);
  // Needs no catch for a broken list, because the reader logs that and gives an empty one. The
  // list arrives later, so the first render has no chips.
  const initData = () => void readSearchHistory(key).then(setHistoryList);
  // The "void" in initData makes it return undefined; React would take a returned promise for a
  // cleanup function. A changed key loads the other schema's list.
  useEffect(initData, [key]);
  // Shared end of a submit and a chip tap. It does not save, so whoever needs the text in the
  // history must save it before calling this.
  const searchHandler = (searchkey: string) => {
    setShowHistory(false);
    close({ refresh: true, searchkey });
  };
  const tapSearch = async () => {
    // Only the exact empty string is stopped; a text of spaces counts as a search and is stored.
    if (text === '') return;
    // Awaited so that the entry is in the store before the page closes and before the list is read
    // again.
    await saveSearchHistory(text, key);
    initData();
    searchHandler(text);
  };
  const tapChip = async (entry: string) => {
    // Outside delete mode a chip is a finished search: with the list a, b, tapping b returns b and
    // the list stays a, b.
    if (!deleteMode) {
      setText(entry);
      searchHandler(entry);
      return;
    }
    // The read below has to come after this deletion, or the removed chip would be read back.
    await deleteSearchHistoryEntry(entry, key);
    setText(entry);
    initData();
  };
  // An empty list hides the heading and the delete controls along with the chips.
  const listShown = historyList.length > 0 && showHistory;
  return (
    <div data-qv-history-search={key} style={{ position: 'fixed', inset: 0, background: '#FFFFFF', zIndex: 1000, display: 'flex', flexDirection: 'column' }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Keeps the browser from submitting the form and reloading the app. Enter and the search
          // button both arrive here, since that button is the form's submit button; the back and
          // clear buttons have type "button" so that they don't.
          e.preventDefault();
          void tapSearch();
        }}
        style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(24)}px`, gap: w(16) }}
      >
        <button type="button" aria-label={S.current.a11y_back} onClick={() => close()} style={{ border: 'none', background: 'none' }}>
          <QVIcon icon={0xe660} color="#333333" size={sp(34)} />
        </button>
        <span style={{ flex: 1, display: 'flex', alignItems: 'center', height: h(80), borderRadius: 12, background: '#F7F7FA', padding: `0 ${w(24)}px` }}>
          <QVIcon icon={0xe66d} color="#999999" size={sp(34)} />
          <input
            type="search"
            className="own-clear-search"
            enterKeyHint="search"
            aria-label={S.current.search}
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{ flex: 1, border: 'none', background: 'transparent', marginLeft: w(16), fontSize: sp(28), color: '#1D1C33', outline: 'none' }}
          />
          {text !== '' ? (
            <button
              type="button"
              aria-label={S.current.a11y_clear}
              onClick={() => {
                // Empties the field only; the stored searches are untouched.
                setText('');
                setShowHistory(true);
              }}
              style={{ border: 'none', background: 'none' }}
            >
              <QVIcon icon={0xe663} color="#999999" size={sp(34)} />
            </button>
          ) : null}
        </span>
        <button type="submit" style={{ border: 'none', background: 'none', color: ACCENT, fontSize: sp(28) }}>
          {S.current.search}
        </button>
      </form>
      {listShown ? (
        <div style={{ padding: `${h(16)}px ${w(32)}px` }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: sp(28) }}>
            <span>{S.current.Search_History}</span>
            {deleteMode ? (
              <span style={{ color: '#999999' }}>
                <button
                  type="button"
                  onClick={() => {
                    // The second step of erasing everything: the icon with the same label only
                    // turns delete mode on, and this button does the deletion.
                    setDeleteMode(false);
                    // Emptying the local list takes the whole section off the screen at once,
                    // without waiting for the store.
                    setHistoryList([]);
                    void deleteAllSearchHistory(key);
                  }}
                  style={{ border: 'none', background: 'none', color: '#999999' }}
                >
                  {S.current.Delete_All}
                </button>
                |
                <button type="button" onClick={() => setDeleteMode(false)} style={{ border: 'none', background: 'none', color: '#333333' }}>
                  {S.current.Complete}
                </button>
              </span>
            ) : (
              <button type="button" aria-label={S.current.Delete_All} onClick={() => setDeleteMode(true)} style={{ border: 'none', background: 'none' }}>
                <QVIcon icon={0xe6be} color="#999999" size={sp(30)} />
              </button>
            )}
          </div>
          <div role="list" style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), marginTop: h(20) }}>
            {historyList.map((entry, i) => (
              <button
                key={`${entry}-${i}`}
                type="button"
                role="listitem"
                onClick={() => void tapChip(entry)}
                style={{ maxWidth: '100%', display: 'flex', alignItems: 'center', border: 'none', borderRadius: 24, background: '#F7F7FA', padding: `${h(10)}px ${w(24)}px`, fontSize: sp(26), color: '#333333' }}
              >
                <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry}</span>
                {deleteMode ? <QVIconFontComponentView name="guanbi" size={sp(22)} /> : null}
              </button>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
