import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { QueltaApiProvider } from '../../../qv_common/qv_provider/qv_content_providers';
import { PressedFeedback } from '../../../qv_common/pressed_feedback';
import { QVGlyph, qvImage } from '../../badges/qv_glyph';
import {
  LineProgressTextPosition,
  ProgressIndicatorType,
  ProgressIndicatorWidget,
} from '../../../qv_progress_rate/view/progress_indicator_widget';
import { ProjectTrackProgressModel } from '../model/project_track_model';
import { ProjectTrackItem, StatusType, TagType, statusAt } from './project_track_item';

type ColorKey =
  'childCardBgColor' | 'childCardTextColor' | 'noDataBgColor' | 'noDataIconColor' | 'noDataTextColor';
const CHILD_COLORS: Record<ColorKey, [string, string, string, string]> = {
  // none, GENERAL, NORMAL, EXCEPTION
  childCardBgColor: ['#F6F6F6', '#F6F6F6', '#EEF4FF', '#FDF0EC'],
  childCardTextColor: ['#333333', '#D3D3D3', '#6465AA', '#EA413C'],
  noDataBgColor: ['#FFFFFF', '#FFFFFF', '#EEF4FF', '#FDF0EC'],
  noDataIconColor: ['#F4F4F4', '#F4F4F4', '#DBE7FA', '#FAE0D8'],
  noDataTextColor: ['#999999', '#999999', '#4459AA', '#DB6D4E'],
};
const COLUMN: Record<string, number> = {
  none: 0,
  [StatusType.GENERAL]: 1,
  [StatusType.NORMAL]: 2,
  [StatusType.EXCEPTION]: 3,
};

/** A sub-card colour by the item's sub-card status; an unknown key gives black. */
export function _getChildCardColor(item: ProjectTrackItem, key: string): string {
  const row = CHILD_COLORS[key as ColorKey];
  return row ? row[COLUMN[item.contentType ?? 'none']!]! : '#000000';
}

/** The percentage label of a bar: the name, the nearest whole percent (halves away from zero), "%". */
export function rateLabel(name: string | null, rate: number): string {
  const pct = Math.sign(rate * 100) * Math.round(Math.abs(rate * 100));
  return `${name ?? ''}${pct}%`;
}

/** The card's texts by their library keys. */
type CardTextKey = 'TODOLIST_TASK_PROXY_TAG' | 'TODOLIST_TASK_CHANGE_TAG' | 'DATA_TEMPORARILY_NO_DATA_MSG' | 'DATA_LOADING_EXCEPTION_MSG';
type CardTexts = (key: CardTextKey) => string;
const APP_TEXT_KEYS: Record<CardTextKey, string> = {
  TODOLIST_TASK_PROXY_TAG: 'TodoList_Task_Proxy_Tag',
  TODOLIST_TASK_CHANGE_TAG: 'TodoList_Task_Change_Tag',
  DATA_TEMPORARILY_NO_DATA_MSG: 'Data_Temporarily_No_Data_Msg',
  DATA_LOADING_EXCEPTION_MSG: 'Data_Loading_Exception_Msg',
};
const libraryTexts: CardTexts = (key) => qvText(key);
const appTexts: CardTexts = (key) => LocaleLanguageUtils.getText(APP_TEXT_KEYS[key]);

const TAG_CHIPS: Partial<Record<TagType, { text: (t: CardTexts) => string; colors: [string, string]; width: number }>> = {
  [TagType.NEW]: { text: () => 'NEW', colors: ['#FF7900', '#FFA700'], width: 60 },
  [TagType.PROXY]: {
    text: (t) => t('TODOLIST_TASK_PROXY_TAG'),
    colors: ['#406CF8', '#748EFB'],
    width: 60,
  },
  [TagType.CHANGE]: {
    text: (t) => t('TODOLIST_TASK_CHANGE_TAG'),
    colors: ['#9658FF', '#C09BFF'],
    width: 76,
  },
};

/** How near the card must come before it loads its progress: half a screen below the visible part. */
export const PROGRESS_ROOT_MARGIN = '0px 0px 50% 0px';

export interface ProjectTrackItemWidgetProps {
  projectTrackItem: ProjectTrackItem;
  /** When true at a render, the card reloads its progress; the host clears it through `onRefreshed`. */
  isRefresh?: boolean;
  onRefreshed?: () => void;
  onItemTap?: (item: ProjectTrackItem) => void;
  /** Height of the bottom tip strip; without it the strip is one line of its text. */
  bottomTipHeight?: number;
  /** Reads a progress reply's data; a list that keeps its own progress record passes its reader. */
  readProgress?: (data: unknown) => ProgressRecord | undefined;
  /**
   * The card as the asynchronous list draws it: it loads its progress once drawn, near the screen or
   * not; its bottom tip follows the item it is drawn with now; its texts come from the app's string
   * catalog; and a progress child card without any field leaves the item's own.
   */
  asyncListCard?: boolean;
}

/** What the card uses of a progress record. */
export interface ProgressRecord {
  action: Record<string, unknown> | null;
  childCard: Parameters<ProjectTrackItem['applyChildCard']>[0] | null;
  progressRate: ReadonlyArray<{ name: string | null; rate: number | null; type: number | null }> | null;
}

const isBlankChildCard = (card: NonNullable<ProgressRecord['childCard']>) => card.name === null && card.type === null && card.labelList === null;

const readLibraryProgress = (data: unknown): ProgressRecord | undefined => ProjectTrackProgressModel.tryFromJson(data);

type Progress =
  | { state: 'loading' }
  | { state: 'loaded'; progress: ProgressRecord }
  | { state: 'failed'; code: number; message: string };

/** One project-tracking card that loads its live progress once it comes near the screen. */
export function ProjectTrackItemWidget({
  projectTrackItem,
  isRefresh = false,
  onRefreshed,
  onItemTap,
  bottomTipHeight,
  readProgress = readLibraryProgress,
  asyncListCard = false,
}: ProjectTrackItemWidgetProps) {
  const t = asyncListCard ? appTexts : libraryTexts;
  const [item, setItem] = useState(projectTrackItem);
  const [progress, setProgress] = useState<Progress>({ state: 'loading' });
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const isLoaded = useRef(false);
  const mounted = useRef(true);
  const generation = useRef(0);
  const titleRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);

  const _loadProjectTrackProgress = (target: ProjectTrackItem) => {
    const url = target.progressRateUrl;
    if (!url) return;
    const mine = ++generation.current;
    setProgress({ state: 'loading' });
    QueltaApiProvider.getProjectTrackProgress(
      url,
      (code, message) => {
        if (mounted.current && mine === generation.current) setProgress({ state: 'failed', code, message });
      },
      (data) => {
        if (!mounted.current || mine !== generation.current) return;
        const read = readProgress(data);
        setProgress(
          read
            ? { state: 'loaded', progress: read }
            : { state: 'failed', code: 100, message: t('DATA_LOADING_EXCEPTION_MSG') },
        );
      },
    );
  };

  const initData = () => {
    if (isLoaded.current || !mounted.current) return;
    if (item.progressRateUrl) {
      isLoaded.current = true;
      _loadProjectTrackProgress(item);
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!item.progressRateUrl || isLoaded.current) return;
    if (item.isTeamProject || asyncListCard) {
      initData();
      return;
    }
    const target = titleRef.current ?? cardRef.current;
    if (!target || typeof IntersectionObserver === 'undefined') {
      initData();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          observer.disconnect();
          initData();
        }
      },
      { rootMargin: PROGRESS_ROOT_MARGIN },
    );
    observer.observe(target);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- watches the one item the card was given
  }, [item]);

  useEffect(() => {
    if (!isRefresh) return;
    setItem(projectTrackItem);
    isLoaded.current = true;
    _loadProjectTrackProgress(projectTrackItem);
    onRefreshed?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs when the host asks for a refresh
  }, [isRefresh]);

  // A progress record replaces the tap action and the sub-card of the item.
  if (progress.state === 'loaded') {
    const p = progress.progress;
    if (p.action && Object.keys(p.action).length > 0)
      item.actionEvent = ActionEvent.tryFromJson(p.action) ?? item.actionEvent;
    if (p.childCard && !(asyncListCard && isBlankChildCard(p.childCard))) item.applyChildCard(p.childCard);
  }

  const bottomTipText = asyncListCard ? projectTrackItem.bottomTipText : item.bottomTipText;
  const retry = () => {
    isLoaded.current = true;
    _loadProjectTrackProgress(item);
    rebuild();
  };

  return (
    <div
      role="button" tabIndex={0}
      data-testid="project-track-card"
      onClick={() => onItemTap?.(item)}
      style={{ position: 'relative', width: w(339), cursor: 'pointer' }}
    >
      {/* The card's face is its white body: that is what darkens while the card is held down. */}
      <PressedFeedback selector='[data-testid="project-track-card"]' inner="[data-project-track-body]" />
      {_projectTrackTagArea(item, t)}
      {/* Its own block context keeps the body's top margin inside: the tab image stays 8 above the body,
          and a card at the top of a grid column keeps the same margin as its neighbour. */}
      <div ref={cardRef} style={{ position: 'relative', display: 'flow-root', paddingTop: item.tagTypeList?.length ? w(15) : 0 }}>
        {/* The asynchronous list's tab is 124 × 20 design units; the library card's is 10 high. */}
        <img
          alt=""
          data-card-tab=""
          src={qvImage('project_track_item_bg')}
          style={{ position: 'absolute', width: w(124), height: asyncListCard ? w(20) : 10 }}
        />
        <div
          data-project-track-body=""
          style={{
            marginTop: 8,
            width: w(339),
            boxSizing: 'border-box',
            backgroundColor: '#FFFFFF',
            border: `${w(2)}px solid #E6E6FF`,
            borderRadius: `0 ${w(12)}px ${w(12)}px ${w(12)}px`,
          }}
        >
          <div style={{ padding: `0 ${w(16)}px 0 ${w(24)}px`, display: 'flex', flexDirection: 'column' }}>
            <div style={{ fontSize: sp(22), color: '#A5A5D8', marginTop: h(16), marginBottom: h(8) }}>
              {item.dateText}
            </div>
            {item.title ? (
              <div ref={titleRef} style={{ display: 'flex', alignItems: 'flex-start', marginBottom: h(19) }}>
                <span
                  style={{
                    flex: 1,
                    fontSize: sp(28),
                    fontWeight: 500,
                    color: '#383878',
                    minHeight: 30,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {item.title}
                </span>
                <span style={{ width: w(43) }} />
                {item.isImportance === true && (
                  <span data-testid="importance">
                    <QVGlyph code={0xe661} size={w(23.89)} color="#FF7D7D" style={{ marginTop: w(8) }} />
                  </span>
                )}
              </div>
            ) : null}
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              {Array.from({ length: 28 }, (_, i) => (
                <span key={i} style={{ width: 3, height: 1, background: '#A5A5D8' }} />
              ))}
            </div>
            {item.progressRateUrl
              ? _projectTrackProgressRate(item, progress, retry, t)
              : _projectTrackChildCard(item, t)}
          </div>
          {bottomTipText ? (
            <div
              data-bottom-tip=""
              style={{
                background: '#5037DB',
                borderRadius: `0 0 ${w(12)}px ${w(12)}px`,
                padding: `0 ${w(16)}px 0 ${w(24)}px`,
                color: '#C6C6FF',
                fontSize: sp(22),
                // One line of the 22sp text at that font's own height, so no glyph is cut at the strip's edges.
                lineHeight: bottomTipHeight === undefined ? 'normal' : `${bottomTipHeight}px`,
                height: bottomTipHeight,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {bottomTipText}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

function _projectTrackTagArea(item: ProjectTrackItem, t: CardTexts): ReactNode {
  const list = item.tagTypeList;
  if (!list || list.length === 0) return null;
  if (list.some((tag) => !TAG_CHIPS[tag])) return null;
  return (
    <div
      data-testid="tag-area"
      style={{
        position: 'absolute',
        top: 0,
        right: w(22),
        height: w(56),
        display: 'flex',
        justifyContent: 'flex-end',
      }}
    >
      {list.map((tag, i) => {
        const chip = TAG_CHIPS[tag]!;
        return (
          <span
            key={i}
            data-testid="tag-chip"
            style={{
              marginLeft: w(8),
              width: w(chip.width),
              height: w(60),
              borderRadius: w(8),
              background: `linear-gradient(to left, ${chip.colors[0]}, ${chip.colors[1]})`,
            }}
          >
            <span
              style={{
                display: 'flex',
                height: w(28),
                alignItems: 'center',
                justifyContent: 'center',
                color: '#FFFFFF',
                fontSize: sp(20),
              }}
            >
              {chip.text(t)}
            </span>
          </span>
        );
      })}
    </div>
  );
}

function _projectTrackLoading(): ReactNode {
  return (
    <div
      data-testid="progress-loading"
      style={{
        width: w(307),
        maxWidth: '100%',
        margin: `${w(8)}px 0 ${w(24)}px`,
        padding: `${w(41)}px 0`,
        textAlign: 'center',
      }}
    >
      <QVGlyph code={0xe689} size={w(24)} color="#3B60EF" />
    </div>
  );
}

function _projectTrackChildCardNoDataImg(
  item: ProjectTrackItem,
  text: string,
  testId = 'no-data',
): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        // 307w, but never wider than the card's insets leave it.
        width: w(307),
        maxWidth: '100%',
        margin: `${w(8)}px 0 ${w(24)}px`,
        padding: `${w(16)}px 0 ${w(15)}px`,
        background: _getChildCardColor(item, 'noDataBgColor'),
        borderRadius: w(12),
        // The glyph and the text are centred on one another: both stand in the one grid cell.
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <QVGlyph code={0xe688} size={w(80)} color={_getChildCardColor(item, 'noDataIconColor')} style={{ gridArea: '1 / 1' }} />
      <span data-no-data-text="" style={{ gridArea: '1 / 1', fontSize: sp(24), color: _getChildCardColor(item, 'noDataTextColor') }}>{text}</span>
    </div>
  );
}

function _projectTrackChildCard(item: ProjectTrackItem, t: CardTexts): ReactNode {
  if (item.contentTitle === null)
    return _projectTrackChildCardNoDataImg(item, t('DATA_TEMPORARILY_NO_DATA_MSG'));
  return (
    <div
      data-testid="child-card"
      style={{ display: 'flex', alignItems: 'center', marginTop: h(17), marginBottom: h(31) }}
    >
      <span
        style={{
          flex: 1,
          fontSize: sp(24),
          color: _getChildCardColor(item, 'childCardTextColor'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.contentTitle}
      </span>
      {item.contentTagText !== null && (
        <span
          style={{
            color: '#FFFFFF',
            fontSize: sp(20),
            lineHeight: 1.1,
            background: 'linear-gradient(to right, #FC5340, #FF9E7D)',
            borderRadius: w(4),
            padding: `${w(4)}px ${w(4)}px ${w(3)}px`,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.contentTagText}
        </span>
      )}
    </div>
  );
}

function _projectTrackProgressRate(item: ProjectTrackItem, progress: Progress, retry: () => void, t: CardTexts): ReactNode {
  if (progress.state === 'loading') return _projectTrackLoading();
  if (progress.state === 'failed') {
    return (
      <div
        role="button" tabIndex={0}
        onClick={(e) => {
          e.stopPropagation();
          retry();
        }}
      >
        {_projectTrackChildCardNoDataImg(
          item,
          progress.message || t('DATA_LOADING_EXCEPTION_MSG'),
          'progress-failed',
        )}
      </div>
    );
  }
  const bars = progress.progress.progressRate ?? [];
  if (bars.length === 0) {
    return item.contentTitle
      ? _projectTrackChildCard(item, t)
      : _projectTrackChildCardNoDataImg(item, t('DATA_LOADING_EXCEPTION_MSG'));
  }
  return (
    <div
      // A column of its own: the bars' 6w margins add up between them instead of folding into one.
      style={{ width: w(307), maxWidth: '100%', marginTop: w(10), marginBottom: bars.length === 1 ? w(42) : w(24), display: 'flex', flexDirection: 'column' }}
      data-testid="progress-bars"
    >
      {bars.map((bar, i) => {
        const normal = statusAt(bar.type) === StatusType.NORMAL;
        return (
          <div
            key={i}
            data-testid="progress-bar"
            data-tone={normal ? 'blue' : 'orange'}
            style={{ margin: `${w(6)}px 0` }}
          >
            <ProgressIndicatorWidget
              indicatorType={ProgressIndicatorType.LINE}
              lineWidth={w(240)}
              lineHeight={w(12)}
              value={bar.rate ?? 0}
              progressColors={normal ? ['#8EB1FF', '#7B87FF'] : ['#FFC084', '#FF967A']}
              backgroundColor={normal ? '#DEE7FF' : '#FFDAD1'}
              icon={normal ? 0xe686 : 0xe687}
              iconColor={normal ? '#3940DD' : '#BC5E58'}
              text={rateLabel(bar.name, bar.rate ?? 0)}
              textStyle={{ color: '#333333', fontSize: sp(20) }}
              textSpace={w(4)}
              textPosition={LineProgressTextPosition.BOTTOM}
            />
          </div>
        );
      })}
    </div>
  );
}
