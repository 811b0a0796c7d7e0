/**
 * The search box of the board pages: every edit reaches `onSearch` throttled to one call a second,
 * at the first edit of a quiet spell and once more at the end of the second when more edits came.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { QVAssetIcon } from 'qv_component_lib';
import { IconFont } from '../../../iconfont/icon_font';
import { boardText } from '../model/board_texts';

export const SEARCH_THROTTLE_MS = 1000;

export interface Throttle {
  /** One change signal. */
  push(): void;
  /** Drops a pending trailing call and the running window. */
  cancel(): void;
}

/** Leading and trailing throttle: `call` runs at once, then at most once per window for the signals inside it. */
export function leadingTrailingThrottle(windowMs: number, call: () => void): Throttle {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending = false;
  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      pending = false;
      call();
      open();
    }, windowMs);
  };
  return {
    push() {
      if (timer !== undefined) {
        pending = true;
        return;
      }
      call();
      open();
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = false;
    },
  };
}

export interface TolvaneGloableInformationSearchTextfieldProps {
  onSearch: (text: string) => void;
  placeholder?: string;
}

export function TolvaneGloableInformationSearchTextfield({ onSearch, placeholder }: TolvaneGloableInformationSearchTextfieldProps) {
  const [searchText, setSearchText] = useState('');
  const current = useRef('');
  const callback = useRef(onSearch);
  callback.current = onSearch;
  const [throttle] = useState(() => leadingTrailingThrottle(SEARCH_THROTTLE_MS, () => callback.current(current.current)));
  useEffect(() => () => throttle.cancel(), [throttle]);
  const change = (value: string) => {
    current.current = value;
    setSearchText(value);
    throttle.push();
  };
  return (
    <div
      data-board-search=""
      style={{ display: 'flex', alignItems: 'center', gap: w(12), background: '#F5F6F8', borderRadius: w(36), padding: `0 ${w(24)}px`, height: w(72) }}
    >
      <QVAssetIcon asset="assets/svg/ic_search.svg" size={sp(32)} color="#999999" />
      <input
        type="text"
        value={searchText}
        placeholder={placeholder ?? boardText('gloable_info_boardname_search')}
        onChange={(e) => change(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), fontFamily: 'inherit' }}
      />
      {searchText !== '' ? (
        <span
          role="button" tabIndex={0}
          data-board-search-clear=""
          onClick={() => {
            current.current = '';
            setSearchText('');
            callback.current('');
            throttle.push();
          }}
        >
          <IconFont name="close" size={sp(28)} color="#999999" />
        </span>
      ) : null}
    </div>
  );
}
