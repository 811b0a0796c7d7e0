import { r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { QVIcon } from '../qv_iconfont/qv_icon_data';

/** The most characters the box accepts. */
export const INPUT_COMPONENT_MAX_LENGTH = 100;
const CLEAR_GLYPH = 58979;
const LINE_HEIGHT = 1.3;

/** The keyboard's action button; callers use search and done. */
export type InputComponentAction = 'search' | 'done' | 'go' | 'next' | 'send' | 'enter';

/** Rewrites what is typed before it reaches the box (the previous and the new text). */
export type InputComponentFormatter = (oldValue: string, newValue: string) => string;

export interface InputComponentProps {
  borderRadius: CSSProperties['borderRadius'];
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  textInputAction: InputComponentAction;
  text: string;
  backgroundColor?: string;
  /** When given, the field focuses and blurs through this element instead of its own. */
  focusNode?: RefObject<HTMLTextAreaElement | HTMLInputElement | null>;
  hasClear?: boolean;
  height?: number;
  icon?: ReactNode;
  inputFormatters?: readonly InputComponentFormatter[];
  maxLines?: number;
  placeholder?: string;
}

/**
 * A one-box text input with an optional leading icon and a clear button. The box always shows the
 * caller's `text`: a caller that does not keep what `onChanged` reports gets its own text back on
 * its next rebuild.
 */
export function InputComponent(props: InputComponentProps) {
  const {
    borderRadius,
    onChanged,
    onSubmitted,
    textInputAction,
    backgroundColor = '#FFFFFF',
    focusNode,
    hasClear = true,
    height,
    icon,
    inputFormatters,
    maxLines = 1,
    placeholder,
  } = props;
  const [value, setValue] = useState('');
  const [showClear, setShowClear] = useState(false);
  const ownFocus = useRef<HTMLTextAreaElement | HTMLInputElement | null>(null);
  const focus = focusNode ?? ownFocus;
  const shown = useRef(value);
  shown.current = value;

  // At every build by its caller (a new set of settings; the box's own redraws keep the old one) the
  // box takes the caller's text when it holds another, and gives up the focus. A caller that stores
  // what is typed and redraws a turn later thus keeps the focus and every character.
  useLayoutEffect(() => {
    if (shown.current !== props.text) {
      setValue(props.text);
      (props.focusNode ?? ownFocus).current?.blur();
    }
  }, [props]);

  // A field of several lines grows with its text up to `maxLines`, then scrolls.
  useLayoutEffect(() => {
    const el = focus.current;
    if (maxLines <= 1 || !(el instanceof HTMLTextAreaElement)) return;
    const css = getComputedStyle(el);
    const line = css.lineHeight.endsWith('px') ? Number.parseFloat(css.lineHeight) : sp(24) * LINE_HEIGHT;
    const inset = (Number.parseFloat(css.paddingTop) || 0) + (Number.parseFloat(css.paddingBottom) || 0);
    el.style.height = 'auto';
    el.style.height = `${Math.min(el.scrollHeight, line * maxLines + inset)}px`;
  }, [value, maxLines, focus]);

  useEffect(() => {
    focus.current?.focus();
    // Focus once, when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const change = (typed: string) => {
    let next = typed;
    for (const format of inputFormatters ?? []) next = format(value, next);
    next = next.slice(0, INPUT_COMPONENT_MAX_LENGTH);
    setValue(next);
    setShowClear(next !== '');
    onChanged(next);
  };

  const clear = () => {
    onChanged('');
    setValue('');
    setShowClear(false);
    onSubmitted('');
  };

  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    resize: 'none',
    padding: r(12),
    // The measured height below includes the inner space: the box must not add it a second time.
    boxSizing: 'border-box',
    fontSize: sp(24),
    lineHeight: LINE_HEIGHT,
    textAlign: 'start',
    caretColor: '#6667AB',
    fontFamily: 'inherit',
  };
  const common = {
    value,
    placeholder: placeholder ?? S.current.PleaseInput,
    maxLength: INPUT_COMPONENT_MAX_LENGTH,
    enterKeyHint: textInputAction,
    className: 'qv-input-component-field',
    style: fieldStyle,
  };
  const field =
    maxLines > 1 ? (
      <textarea
        {...common}
        ref={focus as RefObject<HTMLTextAreaElement>}
        rows={1}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault();
            onSubmitted(value);
          }
        }}
      />
    ) : (
      <input
        {...common}
        ref={focus as RefObject<HTMLInputElement>}
        type="text"
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onSubmitted(value);
        }}
      />
    );

  return (
    <div
      data-qv-input-component=""
      // The transparent 1r border is space only: as padding it keeps its 1r, where the browser widens a
      // border thinner than a pixel to a whole one.
      style={{ height, background: backgroundColor, padding: r(1), borderRadius, display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}
    >
      {icon ?? <span />}
      <style>{`.qv-input-component-field::placeholder{color:#C8CACF;font-size:${sp(24)}px}`}</style>
      {field}
      <span style={{ marginRight: w(12), display: 'inline-flex' }}>
        {hasClear && showClear ? (
          <span role="button" tabIndex={0} aria-label={S.current.a11y_clear} className="qv-input-component-clear" onClick={clear} style={{ cursor: 'pointer', display: 'inline-flex' }}>
            <QVIcon icon={CLEAR_GLYPH} size={w(25)} color="#CDCDCD" />
          </span>
        ) : null}
      </span>
    </div>
  );
}
