/*
 * Draws one task as a card and holds the rules for its colours, percentage and link text. The
 * task's type picks one colour set, used by both the progress ring and the icon boxes of the
 * description items. A tap anywhere on the card reaches the callback with the whole task, except
 * inside a description item, which stops the event. The card keeps no state and does not decide
 * between opening a level and running an action; that is left to the callback.
 */
import type { MouseEvent } from 'react';
import { h, sp, w } from 'app_platform';
import { QVGlyph } from '../../qv_other_view/badges/qv_glyph';
import { ProgressIndicatorType, ProgressIndicatorWidget } from '../../qv_progress_rate/view/progress_indicator_widget';
import type { TaskDataLike as TaskData, TaskDesc } from '../model/qv_task_crumbs_model';
import { CRUMB_LINK_COLOUR } from './crumb_navigation_widget';

export type TaskProgressType = 'circle' | 'line';

/** The colours of a card by its task's type: 1 is the blue family, any other the orange one. */
export function taskCardColours(type: number | null | undefined) {
  // A null or undefined type also falls to the orange set.
  return type === 1
    ? { gradient: ['#3791F9', '#5F51F5'], track: '#DAE7F8', iconBox: '#F0F3F8', glyph: '#A9D0FF' }
    : { gradient: ['#FF8960', '#FF62A5'], track: '#ECDEDC', iconBox: '#F0E4E3', glyph: '#E7B1AA' };
}

/** The percentage shown for a fraction done: cut to a whole number. */
export function ratePercent(rate: number | null | undefined): string {
  // For example 0.456 becomes 45.6 and shows 45%, where rounding would show 46%. A missing rate
  // shows 0%, and nothing limits the range, so 1.2 would show 120%.
  return `${Math.trunc((rate ?? 0) * 100)}%`;
}

/** The card's link text: the next level's button name, else the detail's name; none without either. */
export function taskLinkText(task: TaskData): string | null {
  // A next level wins even when its button has no name: the result is then an empty string, not
  // the detail's name. The card draws its link element for an empty string but leaves it out for
  // null.
  if (task.nextCrumbs) return task.nextCrumbs.buttonName ?? '';
  if (task.detail) return task.detail.name ?? '';
  return null;
}

/**
 * One sheet serves the cards and the links of the crumb bar, so both class names must match those
 * used there. Every card renders it under the same href, which lets React keep a single copy in
 * the document.
 */
const FEEDBACK_STYLE = '.qv-task-card:active,.qv-crumb-link:active{opacity:.6}';

// Taps inside a description item stay there.
const keep = (e: MouseEvent) => e.stopPropagation();

/**
 * The type is that of the task, not of the item, so the icon box matches the ring of its card.
 */
function DescItem({ item, type, bottomPadding }: { item: TaskDesc; type: number | null; bottomPadding: number }) {
  const colours = taskCardColours(type);
  // The look shared by labels and buttons; each adds only its own background, and the buttons a
  // border.
  const chip = { fontSize: sp(20), color: '#F06218', borderRadius: 7, padding: `0 ${w(8)}px`, marginLeft: w(8), whiteSpace: 'nowrap' as const };
  // An item without icon data keeps its coloured square, so texts stay aligned. The spaces around
  // the text survive only because of whiteSpace 'pre'.
  return (
    <div data-qv-task-desc="" onClick={keep} style={{ marginTop: h(16), marginBottom: bottomPadding, display: 'flex', alignItems: 'center', marginRight: w(16) }}>
      <span style={{ width: w(32), height: w(32), borderRadius: 3, background: colours.iconBox, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        {item.iconData !== null && <QVGlyph code={item.iconData} size={w(24)} color={colours.glyph} />}
      </span>
      <span style={{ fontSize: sp(24), color: '#333333', whiteSpace: 'pre' }}>{` ${item.text ?? ''} `}</span>
      <span style={{ display: 'flex' }}>
        {(item.labelList ?? []).map((label, i) => (
          <span key={i} data-qv-task-label="" onClick={keep} style={{ ...chip, background: '#FFDACB' }}>
            {label.text ?? ''}
          </span>
        ))}
      </span>
      <span style={{ display: 'flex' }}>
        {(item.buttonList ?? []).map((button, i) => (
          <span key={i} role="button" tabIndex={0} data-qv-task-desc-button="" onClick={keep} style={{ ...chip, background: '#FFFFFF', border: '0.5px solid #F06218' }}>
            {button.name ?? ''}
          </span>
        ))}
      </span>
    </div>
  );
}

/** The summary card of one task: progress circle, titles, description items and a link. */
export function TaskDetailComponent({ data, progressType: _progressType, detailCallback, bgColor, bottomPadding }: {
  data: TaskData;
  progressType: TaskProgressType;
  /**
   * Gets the same task object that was passed in, and is called only when the task has a detail or
   * a next level.
   */
  detailCallback: (task: TaskData) => void;
  bgColor: string;
  /**
   * Goes below each description item, not below the card as a whole.
   */
  bottomPadding: number;
}) {
  const colours = taskCardColours(data.type);
  // The ring and the text both read this value, so a task without progress shows an empty ring and
  // 0% together.
  const rate = data.progressRate?.rate ?? 0;
  const link = taskLinkText(data);
  // A next level without tasks still counts here, so the callback has to cope with an empty one.
  const tappable = data.detail !== null || data.nextCrumbs !== null;
  return (
    <div
      role="button" tabIndex={0}
      data-qv-task-card={data.title ?? ''}
      className="qv-task-card"
      onClick={() => {
        // The click is not stopped, so it goes on to handlers around the card; the rows of the
        // task list rely on that to run their own action.
        if (tappable) detailCallback(data);
      }}
      style={{ background: bgColor, display: 'flex', alignItems: 'flex-start', cursor: tappable ? 'pointer' : 'default' }}
    >
      <style href="qv-task-card-feedback" precedence="default">{FEEDBACK_STYLE}</style>
      <div style={{ width: w(80), height: w(80), background: '#FFFFFF', position: 'relative', marginRight: w(28), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressIndicatorWidget indicatorType={ProgressIndicatorType.CIRCLE} value={rate} progressColors={colours.gradient} backgroundColor={colours.track} circleRadius={w(40)} />
        </div>
        <span data-qv-task-rate="" style={{ position: 'relative', fontSize: sp(24), fontWeight: 500, color: '#39454F' }}>
          {ratePercent(rate)}
        </span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ fontSize: sp(24), color: '#999999' }}>{data.preTitle?.left ?? ''}</span>
        <span data-qv-task-title="" style={{ fontSize: sp(28), color: '#333333', marginTop: w(12) }}>
          {data.title ?? ''}
        </span>
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {(data.descList ?? []).map((item, i) => (
            <DescItem key={i} item={item} type={data.type} bottomPadding={bottomPadding} />
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flex: 'none' }}>
        <span style={{ fontSize: sp(24), color: '#999999' }}>{data.preTitle?.right ?? ''}</span>
        <div style={{ height: w(52) }} />
        {link !== null && (
          <span data-qv-task-link="" style={{ fontSize: sp(24), color: CRUMB_LINK_COLOUR, padding: `${w(13)}px ${w(13)}px ${w(13)}px ${w(120)}px`, whiteSpace: 'nowrap' }}>
            {link}
          </span>
        )}
      </div>
    </div>
  );
}
