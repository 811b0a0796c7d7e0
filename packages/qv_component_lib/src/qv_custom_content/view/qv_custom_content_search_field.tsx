import { useEffect, useMemo, useRef, useState } from 'react';
import { r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVAssetIcon } from '../../qv_iconfont/qv_icon_data';

/**
 * Calls `fn` at most once per `ms`: the first call at once, and the last call of a busy period once
 * the period ends, so the final text is always searched.
 */
export function throttleTrailing<A extends unknown[]>(fn: (...args: A) => void, ms: number): { call: (...args: A) => void; cancel: () => void } {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: A | null = null;
  const fire = (args: A) => {
    last = Date.now();
    fn(...args);
  };
  return {
    call: (...args: A) => {
      const wait = last + ms - Date.now();
      if (wait <= 0 && timer === null) return fire(args);
      pending = args;
      timer ??= setTimeout(() => {
        timer = null;
        if (pending) fire(pending);
        pending = null;
      }, Math.max(wait, 0));
    },
    cancel: () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}

/** The more page's search input: hands its text on at most once a second, the last text always. */
export function QvCustomContentSearchTextField({ onSearch }: { onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  // The page passes a new callback on each of its redraws; the throttle lives as long as the field.
  const search = useRef(onSearch);
  search.current = onSearch;
  const throttled = useMemo(() => throttleTrailing((t: string) => search.current(t), 1000), []);
  useEffect(() => () => throttled.cancel(), [throttled]);
  return (
    <form
      role="search"
      // The keyboard's search key only closes the keyboard: the text is searched through the throttle.
      onSubmit={(e) => {
        e.preventDefault();
        e.currentTarget.querySelector('input')?.blur();
      }}
      style={{ display: 'flex', alignItems: 'center', background: '#F5F5F5', borderRadius: r(8), padding: w(18) }}
    >
      <QVAssetIcon asset="assets/svg/ic_search.svg" size={w(30)} color="#999999" style={{ marginRight: w(18) }} />
      <input
        type="search"
        className="own-clear-search"
        enterKeyHint="search"
        data-qv-content-search=""
        value={text}
        placeholder={S.current.keywordsSearch}
        onChange={(e) => {
          setText(e.target.value);
          throttled.call(e.target.value);
        }}
        style={{ flex: 1, border: 0, background: 'transparent', fontSize: sp(28), outline: 'none' }}
      />
      <span
        role="button" tabIndex={0}
        aria-label={S.current.a11y_clear}
        onClick={() => {
          setText('');
          throttled.cancel();
          search.current('');
        }}
        style={{ opacity: text === '' ? 0 : 1, marginLeft: w(18), cursor: 'pointer', display: 'inline-flex' }}
      >
        <IconFontView name="close" size={w(30)} />
      </span>
    </form>
  );
}
