/*
 * Builds a foldable section from JSON: a header tap toggles the nested components, which
 * RenderTool turns into views only while the section is open. Items with a detail page open a
 * sheet holding the pages of all such items, so a list index is first translated into a page
 * index. A parent event on the global bus opens the same sheet, even while the section is
 * collapsed. Both paths find targets through detailTargetOf, which may write the target back onto
 * the item.
 */
import { h, screenAdapt, sp, w } from 'app_platform';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Retractable } from '../../../bean/retractable/retractable';
import type { CustomTabContent } from '../../../bean/tabs/custom_tab_content';
import { TabContentDetailPage } from '../../../bean/tabs/tab_content_detail_page';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { IconFont } from '../../../iconfont/icon_font';
import { RenderTool } from '../../page/render_tool/render_tool';
import { ParentEventParam } from '../bottombutton/bottom_button_events';
import { detailPageView, openDetailSheet } from '../tabs/detail_sheet';

type Json = Record<string, unknown>;
/**
 * Null and arrays also have typeof 'object', so both are ruled out before the value is read by
 * key.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * A sender has to put exactly this string in parentComponent; the list ignores events with another
 * value.
 */
export const RETRACYABLE = 'RETRACYABLE';
const STATUS_ICONS: Record<number, string> = { 1: 'xiaxian', 2: 'renyuanshangxian', 3: 'quxiaoshangxian' };
const ARROW_OPEN = 0xe676;
const ARROW_CLOSED = 0xe683;

/**
 * The item's detail-page target: its own, else a "detailPage" object inside its data, stored on
 * the item the first time so later builds reuse it.
 */
export function detailTargetOf(item: CustomTabContent): TabContentDetailPage | null {
  // This changes the model's item itself. The next call finds detailPage set and returns that same
  // object without parsing again.
  if (!item.detailPage && isMap(item.data) && isMap(item.data.detailPage)) item.detailPage = TabContentDetailPage.fromJson(item.data.detailPage);
  // Turns undefined into null, which the strict null comparisons in the callers rely on.
  return item.detailPage ?? null;
}

/** The position of item `index`'s page among the items that have a detail page. */
export function detailIndexAt(items: readonly CustomTabContent[], index: number): number {
  // Uses the same list and the same test as detailPagesOf, which keeps the two in step: with
  // targets on items 0 and 2, index 2 gives page 1.
  return items.slice(0, index).filter((i) => detailTargetOf(i) !== null).length;
}

/** The page to open for a parent event with record `id`: the last matching item's; null without a match. */
export function parentEventTarget(items: readonly CustomTabContent[], id: string | null | undefined): number | null {
  // With an undefined id the comparison below would match even items without a target, because the
  // optional chaining yields undefined too.
  if (!id) return null;
  let found: number | null = null;
  items.forEach((item, i) => {
    // The loop runs on after a match, so a later one overwrites found: matches at pages 0 and 1
    // give 1.
    if (detailTargetOf(item)?.dataId === id) found = detailIndexAt(items, i);
  });
  return found;
}

function detailPagesOf(items: readonly CustomTabContent[]): ReactNode[] {
  return items.flatMap((item, i) => {
    const target = detailTargetOf(item);
    return target ? [detailPageView(target, `${i}`)] : [];
  });
}

/** The "RETRACYABLE" list: a header that folds its nested components, whose detail pages open in a sheet. */
export function RetractableComponent({ json }: { json: unknown }) {
  // A new json object gives a new model, so a caller that rebuilds json on each render also causes
  // a parse each time.
  const model = useMemo(() => Retractable.fromJson(isMap(json) ? json : {}), [json]);
  // Read on the first render only: a later model does not fold or unfold the list.
  const [expanded, setExpanded] = useState(() => model.isExpand === true);
  // Memoised so that missing content keeps one empty array; a fresh one per render would make the
  // effect below resubscribe each time.
  const items = useMemo(() => model.content ?? [], [model]);

  useEffect(() => {
    const sub = Global.clickParentEventBus.on(ParentEventParam, (event) => {
      if (event.parentComponent !== RETRACYABLE) return;
      const index = parentEventTarget(items, event.button.id);
      // Page 0 is a valid result, so the check is against null and not for truthiness.
      if (index !== null) openDetailSheet(detailPagesOf(items), index);
    });
    // Runs before a resubscription and on unmount. Without it, a changed list would answer one
    // event twice and a removed one would still open sheets.
    return () => sub.cancel();
  }, [items]);

  // Missing style counts as 1. The margin tests for 2 separately, so a value such as 3 gets the
  // plain header but keeps the margin.
  const style = model.style ?? 1;
  const card = style === 1;
  const color = card ? '#000000' : '#9E9E9E';
  const status = model.iconStatus === null || model.iconStatus === undefined ? undefined : STATUS_ICONS[model.iconStatus];
  // An invisible arrow still takes up its width, which lines the description up with the title.
  const arrow = (visible: boolean) => (
    <span style={{ display: 'inline-flex', visibility: visible ? 'visible' : 'hidden', flexShrink: 0 }}>
      <TolvIcon icon={expanded ? ARROW_OPEN : ARROW_CLOSED} size={sp(26)} color={color} />
    </span>
  );

  const content: ReactNode[] = [];
  if (expanded) {
    items.forEach((item, i) => {
      // A skipped item keeps its place in items, so if it has a detail page, that page still
      // counts in the sheet's positions.
      if (!item.componentType || item.data === null || item.data === undefined) return;
      const built: ReactNode[] = [];
      // The views are read back from the array passed as bodyWidgets; the first one is shown, and
      // an empty array leaves an empty slot.
      RenderTool.renderGenerateWidget({ componentType: item.componentType, widgetData: item.data, bodyWidgets: built });
      const first = built[0] ?? null;
      if (detailTargetOf(item) === null) {
        content.push(<div key={i} style={{ alignSelf: 'stretch' }}>{first}</div>);
        return;
      }
      // The pages are built when the tap comes, not on each render.
      content.push(
        <div key={i} role="button" tabIndex={0} data-testid="retractable-detail-item" style={{ alignSelf: 'stretch' }} onClick={() => openDetailSheet(detailPagesOf(items), detailIndexAt(items, i))}>
          {first}
        </div>,
      );
    });
  }

  return (
    <div
      data-testid="retractable"
      style={{ boxSizing: 'border-box', margin: style === 2 ? 0 : `${h(16)}px ${w(36)}px`, paddingLeft: w(20) * (model.level ?? 0), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        role="button" tabIndex={0}
        data-testid="retractable-header"
        onClick={() => setExpanded((e) => !e)}
        style={{
          boxSizing: 'border-box',
          width: card ? screenAdapt.screen.width * 0.6 : '100%',
          padding: `${h(16)}px ${w(20)}px`,
          borderRadius: card ? w(8) : 0,
          background: card ? 'linear-gradient(90deg, #DCE8FF, #F3F7FF)' : 'none',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
          {arrow(true)}
          <span style={{ fontSize: sp(28), fontWeight: 500, lineHeight: 1.5, color, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, flexShrink: 1 }}>{model.title ?? ''}</span>
          {status && (
            <span data-testid="retractable-status" data-icon-name={status} style={{ margin: `0 ${w(15)}px`, display: 'inline-flex' }}>
              <IconFont name={status} size={w(18)} />
            </span>
          )}
        </div>
        {model.desc ? (
          <div style={{ display: 'flex', gap: w(5) }}>
            {arrow(false)}
            <span style={{ color: '#BBBBBB', fontSize: sp(28), lineHeight: 1.4 }}>{model.desc}</span>
          </div>
        ) : null}
      </div>
      {content}
    </div>
  );
}
