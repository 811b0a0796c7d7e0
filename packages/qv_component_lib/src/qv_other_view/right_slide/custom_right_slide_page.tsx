import { h, sp, w } from 'app_platform';
import { eventBus, S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { QVLog } from 'qv_log';
import { useEffect, useReducer, useRef } from 'react';
import { QV_TEXT_FONT_FAMILY } from '../../qv_common/qv_utils/qv_text_utils';

/** An option of a filter group as the page reads and writes it. */
export interface RightSlideFilterOption {
  filterOptionId?: string | null;
  filterOptionName?: string | null;
  isSelect?: boolean | null;
}

/** A filter group: a title over its options; the first option stands for all of them. */
export interface RightSlideFilterGroup {
  filterName?: string | null;
  filterOptionList?: RightSlideFilterOption[] | null;
}

/** The chosen option ids of the tripartite to-do filter. */
export class QVTripartFilterEvent {
  constructor(readonly filterIds: string[]) {}
}

const TAG = 'CustomRightSlidePage';

/** Marks the chosen options of `ids` (and the all-option of groups without any); fills `into` with the ids. */
export function initFilterChoice(
  groups: readonly RightSlideFilterGroup[],
  ids: readonly string[],
  into: string[],
): void {
  if (ids.length === 0) return;
  into.push(...ids);
  for (const g of groups) {
    const options = g.filterOptionList ?? [];
    options.forEach((o, i) => (o.isSelect = i === 0));
    for (const o of options) {
      if (o.filterOptionId != null && ids.includes(o.filterOptionId)) {
        o.isSelect = true;
        if (options[0]) options[0].isSelect = false;
      }
    }
  }
}

const removeAll = (ids: string[], id: string | null | undefined) => {
  for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === id) ids.splice(i, 1);
};

/** Applies a tap on the option at `index` of a group to the options and the chosen ids. */
export function tapFilterOption(group: RightSlideFilterGroup, index: number, ids: string[]): void {
  const options = group.filterOptionList ?? [];
  const option = options[index];
  if (!option) return;
  if (index === 0) {
    for (const o of options) {
      o.isSelect = false;
      removeAll(ids, o.filterOptionId);
    }
    option.isSelect = true;
    return;
  }
  // An option without an id cannot be chosen.
  if (option.filterOptionId == null) return;
  option.isSelect = !(option.isSelect ?? false);
  if (option.isSelect) {
    options[0]!.isSelect = false;
    ids.push(option.filterOptionId);
  } else if (options.some((o) => o.isSelect)) {
    removeAll(ids, option.filterOptionId);
  } else {
    option.isSelect = true;
  }
}

/** Unchooses every option, chooses each group's first and empties the ids. */
export function resetFilterChoice(groups: readonly RightSlideFilterGroup[], ids: string[]): void {
  for (const g of groups) {
    const options = g.filterOptionList ?? [];
    options.forEach((o, i) => (o.isSelect = i === 0));
  }
  ids.length = 0;
}

export interface CustomRightSlidePageProps {
  filterList: RightSlideFilterGroup[];
  filterIds: string[];
  visible: boolean;
  onClose: () => void;
  /** Settings the host passes that leave this page's behaviour unchanged. */
  isShowTime?: boolean;
  isShowDate?: boolean;
  pageType?: string;
}

/** The filter page sliding in from the right edge. */
export function CustomRightSlidePage({ filterList, filterIds, visible, onClose }: CustomRightSlidePageProps) {
  const _filterIds = useRef<string[]>([]);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    initFilterChoice(filterList, filterIds, _filterIds.current);
    rebuild();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is inserted
  }, []);

  const tap = (group: RightSlideFilterGroup, index: number) => {
    tapFilterOption(group, index, _filterIds.current);
    rebuild();
    QVLog.d(`${JSON.stringify(_filterIds.current)}`, { tag: TAG });
  };
  const ok = () => {
    eventBus.fire(new QVTripartFilterEvent(_filterIds.current));
    onClose();
  };
  const chipWidth = (window.innerWidth - w(130) - 3 * w(30)) / 2;

  return (
    <Popup
      visible={visible}
      position="right"
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{ width: `${(70 / 75) * 100}vw` }}
    >
      <div
        data-testid="right-slide-page"
        style={{
          height: '100vh',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          // The sheet stands outside the app's frame: it takes the app's text font and line height itself.
          fontFamily: QV_TEXT_FONT_FAMILY,
          lineHeight: 1.1,
          padding: `${h(100)}px ${w(36)}px ${h(80)}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {filterList.map((group, gi) => (
            <div key={gi} style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: sp(30), fontWeight: 500, lineHeight: 1.5, marginBottom: h(32) }}>
                {group.filterName ?? ''}
              </span>
              <div
                style={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  // Each chip keeps its own height: a chosen one's border does not stretch its row.
                  alignItems: 'flex-start',
                  gap: w(30),
                  marginLeft: w(24),
                  marginBottom: h(64),
                }}
              >
                {(group.filterOptionList ?? []).map((option, oi) => (
                  <span
                    key={oi}
                    role="button" tabIndex={0}
                    data-testid="filter-chip"
                    data-selected={option.isSelect === true}
                    onClick={() => tap(group, oi)}
                    style={{
                      width: chipWidth,
                      boxSizing: 'border-box',
                      padding: 10,
                      borderRadius: 32,
                      background: option.isSelect ? '#F7F7FF' : '#F2F2F2',
                      border: option.isSelect ? '1px solid #6667AB' : 'none',
                      textAlign: 'center',
                      fontSize: sp(26),
                      fontWeight: 400,
                      color: option.isSelect ? '#6667AB' : '#34404B',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {option.filterOptionName ?? ''}
                  </span>
                ))}
              </div>
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '14px 0' }}>
          <button
            type="button"
            onClick={() => {
              resetFilterChoice(filterList, _filterIds.current);
              rebuild();
            }}
            style={{
              width: w(300),
              height: h(80),
              borderRadius: 28,
              background: '#FFFFFF',
              border: `${w(2)}px solid #E5E5E5`,
              fontSize: sp(28),
            }}
          >
            {S.current.Reset}
          </button>
          <button
            type="button"
            onClick={ok}
            style={{
              width: w(300),
              height: h(80),
              borderRadius: 28,
              background: '#6667AB',
              border: 'none',
              color: '#FFFFFF',
              fontSize: sp(26),
              fontWeight: 400,
            }}
          >
            {S.current.OK}
          </button>
        </div>
      </div>
    </Popup>
  );
}
