/**
 * The read-only number list ("NUMBER_LIST"): one category at a time with its title and total, its
 * entries as framed cards (folded to `displayDataNum`, with "Check_More" opening every entry on a
 * page of its own), and the category pop-up that switches the category.
 */
import { useState } from 'react';
import { mdiChevronDown } from '@mdi/js';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { h, sp, useNavigator, w } from 'app_platform';
import { navigatorKey } from '../../../common/event/global';
import { Empty } from '../../../bean/empty/empty';
import { NumberList, type Category } from '../../../bean/number_list/number_list';
import { ListViewPage } from '../../page/render_page/render_show_more';
import { pushRouteArgs, UNNAMED_ROUTE } from '../../route/route_pages';
import { FrameItemWidget } from '../../widget/common/display_views';
import { EmptyCompent } from '../../widget/common/empty_compent';
import type { StrategyViewProps } from '../../page/render_tool/component_render_strategy_factory';
import { ACCENT, GREY } from '../window_select/window_select_parts';

type Json = Record<string, unknown>;
/**
 * `typeof` reports "object" for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A total in its shortest decimal form, a whole number with one decimal place: 12 reads "12.0". */
export function totalText(n: number | null | undefined): string {
  // An absent, NaN or infinite total counts as 0 and therefore reads "0.0".
  const v = typeof n === 'number' && Number.isFinite(n) ? n : 0;
  // Fractions keep their own digits, so 7.25 stays "7.25". From 1e21 on numbers print in exponent
  // form, where an added decimal place has no meaning.
  return Number.isInteger(v) && Math.abs(v) < 1e21 ? v.toFixed(1) : String(v);
}

/** How many entries show and whether "Check_More" shows; `isFold` absent means folded. */
export function updateCurrentDisplayDataNum(displayDataNum: number | null | undefined, count: number, isFold?: boolean): { shown: number; more: boolean } {
  const folded = isFold === undefined || isFold;
  let n = displayDataNum ?? 0;
  // Zero or an absent limit means no limit, and a limit beyond the list is cut to it. With 5
  // entries, 0 and 7 both become 5 while 3 stays 3. After this line n is 0 for a limit of 0 or
  // more only if the list is empty.
  if (n === 0 || n > count) n = count;
  // An unfolded list ignores the limit altogether, which is why the page opened by the link does
  // not offer the link again.
  if (!folded) return { shown: count, more: false };
  // The link shows only when it would reveal something: 3 of 5 gives true, 5 of 5 and an empty
  // list give false.
  return { shown: n, more: !(n === 0 || n === count) };
}

/** The category shown first: the last with `defaultSelect`, else the first; an initial index wins. */
export function loadData(model: NumberList, initialIndex?: number): { index: number; names: string[] } {
  const list = model.categoryList ?? [];
  let index = 0;
  // The loop runs to the end on purpose: each later `defaultSelect` overwrites the earlier one.
  // With flags on the second and third category the result is 2.
  list.forEach((c, i) => {
    if (c.defaultSelect === true) index = i;
  });
  // The comparison is with undefined, because 0 is a valid choice. The index is not checked
  // against the list's length; the view reads the category with optional access, so an index past
  // the end shows an empty list.
  if (initialIndex !== undefined) index = initialIndex;
  // A missing name becomes an empty string rather than being skipped, so that positions in `names`
  // match those in `categoryList`; the pop-up hands back a position, not a name.
  return { index, names: list.map((c) => c.categoryName ?? '') };
}

/** The pop-up's list height and whether it scrolls, in design units of the screen height. */
export function popupListHeight(rows: number, screenHeight: number): { list: number; scrolls: boolean } {
  const cap = 0.8 * screenHeight;
  // 134 is the row's height of 110 plus its margins of 12 above and below. Change it together with
  // the row style in the pop-up, or the list's height no longer fits its rows.
  const natural = rows * h(134);
  // A list that exactly reaches the cap already counts as scrolling.
  return natural >= cap ? { list: cap, scrolls: true } : { list: natural, scrolls: false };
}

/**
 * Holds the marked row in its own state and reports it through `onConfirm` on OK alone. Whether
 * the pop-up is open is the caller's state, so both buttons call `onClose`.
 */
export function ItemSelectionBottomPopupWidget({ items, initialIndex, onConfirm, onClose }: { items: readonly string[]; initialIndex: number; onConfirm: (index: number) => void; onClose: () => void }) {
  // `initialIndex` is read at mount only. The caller unmounts this component on closing, so a
  // cancelled mark is forgotten and the next opening starts at the category in use.
  const [index, setIndex] = useState(initialIndex);
  const screen = window.innerHeight;
  const { list, scrolls } = popupListHeight(items.length, screen);
  // Adds up the heading (30), the list, the button row (80) and 60 for the padding at top and
  // bottom. The sum is limited to the screen's height.
  const panel = Math.min(screen, h(30) + list + h(80) + h(60));
  return (
    <div data-category-popup="" role="dialog" aria-label="切換類別" style={{ height: panel, boxSizing: 'border-box', padding: w(30), background: '#fff', borderRadius: `${w(24)}px ${w(24)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(30), textAlign: 'center', fontSize: sp(30), lineHeight: `${h(30)}px` }}>切換類別</div>
      {/* A column whose rows keep their own 12 above and below: one row every 134. */}
      <div role="listbox" data-scrolls={scrolls ? 'yes' : 'no'} style={{ height: list, overflowY: scrolls ? 'auto' : 'hidden', display: 'flex', flexDirection: 'column' }}>
        {items.map((t, i) => (
          <div key={i} role="option" tabIndex={0} aria-selected={i === index} onClick={() => setIndex(i)} style={{ height: h(110), margin: `${h(12)}px 0`, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F8F8F7', borderRadius: w(12), boxSizing: 'border-box', border: `${w(1)}px solid ${i === index ? ACCENT : 'transparent'}`, fontSize: sp(28) }}>
            {t}
          </div>
        ))}
      </div>
      <div style={{ height: h(80), display: 'flex', gap: w(40) }}>
        <button type="button" onClick={onClose} style={{ flex: 1, border: 'none', borderRadius: w(40), background: '#EEEEEE', fontSize: sp(28) }}>
          {S.current.Cancel}
        </button>
        <button
          type="button"
          onClick={() => {
            // Both calls set state of the parent within one click, so React closes the pop-up and
            // switches the category in a single render.
            onClose();
            onConfirm(index);
          }}
          style={{ flex: 1, border: 'none', borderRadius: w(40), background: ACCENT, color: '#fff', fontSize: sp(28) }}
        >
          {S.current.OK}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the chosen category and owns the two pieces of state that change: the category's index and
 * whether the pop-up is open. It also renders itself on the full page, with `isFold` false and the
 * current index, so that page opens on the category the user was looking at.
 */
export function NumberListView({ model, initialIndex, isFold, fullPage = false }: { model: NumberList; initialIndex?: number; isFold?: boolean; fullPage?: boolean }) {
  const navigator = useNavigator();
  // The start index and the names are worked out once, at mount. A caller that passes a different
  // model needs to remount the view, for example with a new key, to get a new starting category
  // and new names.
  const [start] = useState(() => loadData(model, initialIndex));
  const [index, setIndex] = useState(start.index);
  const [popup, setPopup] = useState(false);
  // Undefined when there are no categories or the index lies outside the list. The reads below
  // then fall back to empty texts, a total of "0.0" and the empty prompt.
  const category: Category | undefined = (model.categoryList ?? [])[index];
  const entries = category?.data ?? [];
  // The limit belongs to the model and applies to each category by itself, so switching categories
  // can make the link appear or vanish.
  const { shown: currentDisplayDataNum, more } = updateCurrentDisplayDataNum(model.displayDataNum, entries.length, isFold);
  const openAll = () => {
    // The navigator around the view is preferred; the global one serves where the view is rendered
    // outside any navigator. With neither, the tap does nothing.
    const target = navigator ?? navigatorKey.currentState ?? undefined;
    if (!target) return;
    const page = (
      <ListViewPage title={model.morePageTitle ?? ''}>
        {[
          <div key="all" style={{ margin: `0 ${w(20)}px ${w(30)}px` }}>
            <NumberListView model={model} initialIndex={index} isFold={false} fullPage />
          </div>,
        ]}
      </ListViewPage>
    );
    // The page travels as a ready element in `view`, so the route needs no name or page type of
    // its own. The result is not awaited.
    void pushRouteArgs(target, UNNAMED_ROUTE, { pageType: '', props: {}, presentation: 'page', view: page });
  };
  return (
    <div data-number-list="" style={{ background: '#fff', padding: `${w(24)}px ${w(32)}px` }}>
      {model.title ? <div data-number-list-heading="" style={{ color: GREY, fontSize: sp(26), marginBottom: w(16) }}>{model.title}</div> : null}
      {model.showCategoryTitle !== false ? (
        <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(16) }}>
          <span data-category-total="" style={{ flex: 1, fontSize: sp(28) }}>
            {category?.categoryTitle ?? ''}
            {totalText(category?.number)}
          </span>
          <span role="button" tabIndex={0} aria-label={category?.categoryName ?? ''} onClick={() => setPopup(true)} style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(26), color: '#333333' }}>
            {category?.categoryName ?? ''}
            <svg data-expand-arrow="down" aria-hidden width={sp(28)} height={sp(28)} viewBox="0 0 24 24">
              <path d={mdiChevronDown} fill="#999999" />
            </svg>
          </span>
        </div>
      ) : null}
      {entries.slice(0, currentDisplayDataNum).map((e, i) => (
        <div key={i} style={{ marginBottom: w(16) }}>
          <FrameItemWidget title={e.title ?? ''} rows={(e.fields ?? []).map((f) => ({ label: f.label ?? '', value: f.value ?? '' }))} />
        </div>
      ))}
      {currentDisplayDataNum === 0 ? (
        <EmptyCompent
          empty={Empty.build(true, category?.emptyPromptText ? category.emptyPromptText : S.current.Data_Temporarily_No_Data_Msg, { image: 'calendar_noevent_prompt', textColor: GREY.slice(1) })}
          height={fullPage ? window.innerHeight * 0.7 : undefined}
        />
      ) : null}
      {more ? (
        <div role="button" tabIndex={0} onClick={openAll} style={{ textAlign: 'center', color: GREY, fontSize: sp(26), padding: w(16) }}>
          {S.current.Check_More}
        </div>
      ) : null}
      <Popup visible={popup} onMaskClick={() => setPopup(false)} bodyStyle={{ background: 'transparent' }}>
        {popup ? <ItemSelectionBottomPopupWidget items={start.names} initialIndex={index} onClose={() => setPopup(false)} onConfirm={setIndex} /> : null}
      </Popup>
    </div>
  );
}

/** The render strategy's view: the map read into the model once. */
export function NumberListComponent({ data }: StrategyViewProps) {
  // The map is parsed at mount and the model kept, so a later render with other `data` still shows
  // the first. Data that are not a map give null, and nothing is drawn.
  const [model] = useState(() => (isMap(data) ? NumberList.fromJson(data) : null));
  if (!model) return null;
  return <NumberListView model={model} />;
}
