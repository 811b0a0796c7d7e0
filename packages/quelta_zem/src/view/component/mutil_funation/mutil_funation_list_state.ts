/** The state both multi-function lists keep: items, keyword, loading, and the page's hand-overs. */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { DataItem, MutilFunation } from '../../../bean/mutil_funation/mutil_funation';
import { Global } from '../../../common/event/global';
import { useRenderSharedDataListener } from '../../page/render_shared_data/render_shared_data_view';
import { lastFunationLoading } from './mutil_funation_loading';
import { localSearch, ServerSearch } from './mutil_funation_rules';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface MutilFunationListState {
  items: DataItem[];
  keyword: string;
  loading: boolean;
  /** Nothing to show: no items, or a search that matched none. */
  empty: boolean;
  /** `searchHandler` for a new text of the search box. */
  onSearch: (text: string) => void;
  /** Rebuilds and hands the items to the page (skipped without page shared data). */
  changed: () => void;
}

/** `inline` lists show the model's own items; the others show the page shared data's list. */
export function useMutilFunationList(model: MutilFunation, inline: boolean): MutilFunationListState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const store = useRenderSharedDataListener();
  const [loading, setLoading] = useState(() => !inline && lastFunationLoading() !== false);
  const [keyword, setKeyword] = useState('');
  const [search] = useState(() => new ServerSearch(setLoading));
  const items: DataItem[] = inline ? (model.dataList ?? []) : (store?.mutilFunationList ?? []);
  const itemsRef = useRef(items);
  itemsRef.current = items;

  useEffect(() => {
    const loadingSubscription = Global.initFunationLoadingEventBus.on<boolean>('boolean', (value) => setLoading(value));
    return () => {
      loadingSubscription.cancel();
      search.dispose();
    };
  }, [search]);

  // An inline list is handed over once, so items that arrive chosen count from the start.
  const handedOver = useRef(false);
  useEffect(() => {
    if (!inline || handedOver.current || !store) return;
    handedOver.current = true;
    store.updateMutilFunationList({ data: itemsRef.current });
  }, [inline, store]);

  const keywordRef = useRef(keyword);
  const onSearch = useCallback(
    (text: string) => {
      if (text === keywordRef.current) return;
      keywordRef.current = text;
      setKeyword(text);
      const list = itemsRef.current;
      if (text === '') {
        search.cancel();
        for (const item of list) item.isShow = true;
      } else if ((model.searchType ?? 1) === 1) {
        search.run({ url: model.dataUrl, rawData: isMap(model.rawData) ? model.rawData : null, keyword: text, items: () => itemsRef.current });
      } else {
        localSearch(list, text);
      }
      rebuild();
    },
    [model, search],
  );

  const changed = useCallback(() => {
    rebuild();
    store?.updateMutilFunationList({ data: itemsRef.current });
  }, [store]);

  const empty = items.length === 0 || (model.search === true && keyword !== '' && !items.some((i) => i.isShow !== false));
  return { items, keyword, loading, empty, onSearch, changed };
}
