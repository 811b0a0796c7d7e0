/**
 * The searchable option list of the dropdown fields. It changes the caller's `selectValues` in
 * place: single mode confirms at once after a tap, multi mode on "sure". It is as wide as its
 * place; the sheet around it gives the side space.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { screenAdapt, w } from 'app_platform';
import { S } from '../../generated/l10n';
import { ColorsConfig, cssColor } from '../../tool/kwa_dynamic_widget_kit_colors';
import { getTitleWithOption, getValueWithOption, isEmptyValue, type Option } from '../../tool/kwa_dynamic_widget_kit_tools';
import { KWAAssetImage } from '../base/kwa_common_asset';
import { KWACommonHighlightText, KWACommonSearchBarWidget } from '../base/kwa_common_search_bar';
import { KWAShrinkWrap, type ShrinkWrapHandle } from '../base/kwa_shrink_wrap';
import { KIT_FONT_FAMILY, KWACommonButton, KWACommonTextButton } from '../base/kwa_common_text';
import { S as AppTexts } from 'corvelish_services_lib';

/**
 * A row's title is read from its option through `nameKeys` and its value through `dataKeys`; the
 * values found that way are what `selectValues` holds and `onConfirm` receives.
 */
export interface KWACommonSelectDropdownListProps {
  options: readonly Option[];
  /** The caller's chosen values, changed in place. */
  selectValues: string[];
  nameKeys: readonly string[];
  dataKeys: readonly string[];
  isSingle: boolean;
  itemHeight: number;
  searchEnable: boolean;
  searchPlaceholder: string;
  onConfirm: (values: string[]) => void;
  enable?: boolean;
}

/** The options whose title holds `text` (plain, case-sensitive); all of them for an empty text. */
export function filterOptions(options: readonly Option[], text: string, nameKeys: readonly string[]): Option[] {
  // Returns a copy, so the list kept in state is not the caller's own array.
  if (isEmptyValue(text)) return [...options];
  // The text is not trimmed: " ab" finds "其他 ab" but not "abc 项目", which has no space before its
  // "ab".
  return options.filter((option) => getTitleWithOption(option, nameKeys).includes(text));
}

/** Applies a tap on an option to `values` in place. */
export function tapOption(values: string[], value: string, isSingle: boolean): void {
  // Emptying the list first makes the lookup below miss, so single mode ends with exactly the
  // tapped value: ["1", "2"] with a tap on "3" gives ["3"], and ["3"] with a tap on "3" stays
  // ["3"] instead of becoming empty.
  if (isSingle) values.splice(0, values.length);
  const at = values.indexOf(value);
  // Takes out the first match only; the remaining values keep their order, and a new value goes to
  // the end, so the list records the order of the taps.
  if (at >= 0) values.splice(at, 1);
  else values.push(value);
}

/**
 * The selection lives in the caller's array, which React does not watch. Handlers therefore change
 * the array first and then call `rebuild`, and the render reads the array afresh for the chips,
 * the row marks and the expand button.
 */
export function KWACommonSelectDropdownList(props: KWACommonSelectDropdownListProps) {
  const { options, selectValues, nameKeys, dataKeys, isSingle, itemHeight, searchEnable, searchPlaceholder, onConfirm, enable = true } = props;
  const [keyword, setKeyword] = useState('');
  // Holds the rows that pass the search. Chip titles are looked up in `options` instead, so a
  // chosen value keeps its title while the search hides its row.
  const [shown, setShown] = useState<Option[]>(() => [...options]);
  // Chips are capped at two lines until the user expands them.
  const [lineCap, setLineCap] = useState(2);
  const [expanded, setExpanded] = useState(false);
  // The value of the chip tapped once and waiting for its second tap. Tapping another chip moves
  // the mark there, so only one chip at a time can be one tap from removal.
  const [armed, setArmed] = useState<string | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const chips = useRef<ShrinkWrapHandle>(null);
  // A ref, because storing a new row count must not cause a render; it is read when the user
  // expands the chips.
  const measured = useRef(0);
  const frame = useRef(0);

  const _calculateWrapLines = useCallback(() => {
    // Dropping the pending frame leaves at most one measurement outstanding, however quickly the
    // taps follow each other.
    cancelAnimationFrame(frame.current);
    // Waits for the next frame so the chips of the coming render are in place before their rows
    // are counted. In single mode there is no wrap, the ref stays null and the count is left
    // alone.
    frame.current = requestAnimationFrame(() => {
      if (chips.current) measured.current = chips.current.rowCount;
    });
  }, []);
  useEffect(() => {
    _calculateWrapLines();
    // Without this a frame could still run after the list is gone.
    return () => cancelAnimationFrame(frame.current);
  }, [_calculateWrapLines]);

  const searchOnChange = (text: string) => {
    setKeyword(text);
    setShown(filterOptions(options, text, nameKeys));
  };
  const valueOf = (option: Option) => getValueWithOption(option, dataKeys);
  const titleOfValue = (value: string) => {
    // Stays empty when no option carries the value. The loop does not stop at a match, so the last
    // of several options with the same value gives the title.
    let title = '';
    for (const option of options) if (valueOf(option) === value) title = getTitleWithOption(option, nameKeys);
    return title;
  };

  return (
    <div data-testid="kit-dropdown" style={{ width: '100%', height: screenAdapt.screen.height * 0.8, display: 'flex', flexDirection: 'column', background: '#fff', boxSizing: 'border-box' }}>
      {searchEnable && (
        <KWACommonSearchBarWidget
          size={{ height: w(72) }}
          placeholder={searchPlaceholder}
          onChanged={(text) => enable && searchOnChange(text ?? '')}
          onSubmit={(text) => enable && searchOnChange(text ?? '')}
          onClear={() => enable && searchOnChange('')}
        />
      )}
      {!isSingle && (
        <KWAShrinkWrap ref={chips} maxLines={lineCap}>
          {selectValues.map((value, i) => (
            <span
              key={`${i}:${value}`}
              role="button" tabIndex={0}
              data-kit-dropdown-chip={value}
              onClick={() => {
                if (!enable) return;
                if (armed === value) {
                  setArmed(undefined);
                  // Searches by value at the moment of the tap; the guard matters because splice
                  // with -1 would remove the last value instead.
                  const at = selectValues.indexOf(value);
                  if (at >= 0) selectValues.splice(at, 1);
                } else {
                  setArmed(value);
                }
                rebuild();
              }}
            >
              <KWACommonTextButton text={titleOfValue(value)} height={w(48)} selected={armed === value} starred={false} selectedColor={0xff6056ff} />
            </span>
          ))}
        </KWAShrinkWrap>
      )}
      {!isSingle && selectValues.length > 0 && (
        <button
          type="button"
          aria-label={expanded ? AppTexts.current.a11y_collapse : AppTexts.current.a11y_expand}
          onClick={() => {
            if (expanded) {
              setExpanded(false);
              setLineCap(2);
            } else {
              setExpanded(true);
              // The cap becomes the row count last measured; collapsing puts it back to two.
              setLineCap(measured.current);
            }
          }}
          style={{ alignSelf: 'center', border: 'none', background: 'transparent', padding: w(4), display: 'flex' }}
        >
          <KWAAssetImage name={expanded ? 'common/assets/up_gary_icon.png' : 'common/assets/down_gary_icon.png'} width={w(60)} height={w(14)} />
        </button>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {shown.map((option, i) => {
          const value = valueOf(option);
          return (
            <div
              key={i}
              role="option" tabIndex={0}
              aria-selected={selectValues.includes(value)}
              data-kit-dropdown-option={value}
              onClick={() => {
                if (!enable) return;
                // The array must be changed before `onConfirm` runs below, since the callback
                // receives this same array and has to find the new choice in it.
                tapOption(selectValues, value, isSingle);
                _calculateWrapLines();
                rebuild();
                // Multi mode skips this and leaves confirming to the button under the list, so
                // several taps can be gathered first.
                if (isSingle) onConfirm(selectValues);
              }}
            >
              <KWACommonSelectDropdownListItem itemHeight={itemHeight} title={getTitleWithOption(option, nameKeys)} keyword={keyword} isSelected={selectValues.includes(value)} isSingle={isSingle} />
            </div>
          );
        })}
      </div>
      {!isSingle && enable && (
        <div style={{ flex: 'none' }}>
          <KWACommonButton title={S.current.sure} height={w(80)} onTap={() => onConfirm(selectValues)} />
        </div>
      )}
    </div>
  );
}

/**
 * Draws one row from its props alone; the click is handled by the element around it. Multi mode
 * puts a circle before each title, filled or not, while single mode shows a tick after the title
 * of the chosen row only.
 */
export function KWACommonSelectDropdownListItem({ itemHeight, title, keyword, isSelected, isSingle }: { itemHeight: number; title: string; keyword: string; isSelected: boolean; isSingle: boolean }) {
  // Shared by the plain and the highlighted text, so that a match differs in colour alone and does
  // not shift the line.
  const text = { color: '#1A1A1A', fontSize: w(28), fontFamily: KIT_FONT_FAMILY };
  return (
    <div style={{ height: itemHeight, boxSizing: 'border-box', background: cssColor(ColorsConfig.getColor('transparent')), boxShadow: `inset 0 ${-w(1)}px 0 #EEEEEE`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      {!isSingle && (
        <KWAAssetImage name={isSelected ? 'common/assets/select_circular_icon.png' : 'common/assets/unselect_circular_icon.png'} width={w(36)} height={w(36)} style={{ marginRight: w(16) }} />
      )}
      <div style={{ flex: 1, minWidth: 0, padding: `${w(28)}px 0` }}>
        <KWACommonHighlightText text={title} keyword={keyword} style={text} highlightStyle={{ ...text, color: '#6056FF' }} />
      </div>
      {isSingle && isSelected && <KWAAssetImage name="common/assets/tick_blue_icon.png" width={w(35)} height={w(25)} style={{ marginLeft: w(16), marginRight: w(30) }} />}
    </div>
  );
}
