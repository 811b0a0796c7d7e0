/** The records page, a chunk of its own, opened by name from the chat's records entry; its two sides and rule pages are chunks too. */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { assistantPages } from '../chat/common/assistant_pages';

/**
 * React's lazy expects a module with a default export, so the named RecordPage is rewrapped. The
 * chunk is requested when the page first renders, not when this module loads.
 */
const Page = lazy(() => import('./page/record_page').then((m) => ({ default: m.RecordPage })));

/**
 * Covers the whole viewport in white while the chunk loads, so the chat below does not show
 * through; views made by lazyView show nothing in that time.
 */
function LazyRecordPage(props: ComponentProps<typeof Page>) {
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />}>
      <Page {...props} />
    </Suspense>
  );
}

/**
 * Turns a loader into a component that can be registered at once and fetches its code on first
 * render.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Created once per lazyView call and kept outside LazyView. Made inside it, every render would
  // produce a new component type, which would suspend again and lose the view's state.
  const View = lazy(() => load().then((c) => ({ default: c })));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...(props as any)} />
      </Suspense>
    );
  };
}

/**
 * These three are functions so that nothing is fetched at startup. Several pages share one module,
 * and a repeated import of it resolves to the module already loaded.
 */
const sides = () => import('./page/record_side_pages');
const detail = () => import('./page/record_project_detail_page');
const rules = () => import('./page/reminder_rule_pages');

/**
 * Safe to call more than once: each name is checked first, so a view already registered under it
 * stays and no second lazy wrapper replaces it. Registering fetches no chunk; callers only need to
 * run this before a page is opened by name.
 */
export function registerRecordPages(): void {
  if (!assistantPages.has('RecordPage')) assistantPages.register('RecordPage', LazyRecordPage);
  if (!assistantPages.has('RecordInitialPage')) assistantPages.register('RecordInitialPage', lazyView(() => sides().then((m) => m.RecordInitialPage)));
  if (!assistantPages.has('RecordReceivePage')) assistantPages.register('RecordReceivePage', lazyView(() => sides().then((m) => m.RecordReceivePage)));
  if (!assistantPages.has('ReminderRulePage')) assistantPages.register('ReminderRulePage', lazyView(() => rules().then((m) => m.ReminderRulePage)));
  if (!assistantPages.has('ReminderRuleWayPage')) assistantPages.register('ReminderRuleWayPage', lazyView(() => rules().then((m) => m.ReminderRuleWayPage)));
  if (!assistantPages.has('VeskUrgeRolePage')) assistantPages.register('VeskUrgeRolePage', lazyView(() => rules().then((m) => m.VeskUrgeRolePage)));
  if (!assistantPages.has('VeskUrgeRoleWayPage')) assistantPages.register('VeskUrgeRoleWayPage', lazyView(() => rules().then((m) => m.VeskUrgeRoleWayPage)));
  if (!assistantPages.has('NewEventSheet')) assistantPages.register('NewEventSheet', lazyView(() => import('./page/new_event_sheet').then((m) => m.NewEventSheet)));
  if (!assistantPages.has('RecordProjectDetailPage')) assistantPages.register('RecordProjectDetailPage', lazyView(() => detail().then((m) => m.RecordProjectDetailPage)));
  if (!assistantPages.has('KWAHandleTaskDetailPage')) assistantPages.register('KWAHandleTaskDetailPage', lazyView(() => detail().then((m) => m.KWAHandleTaskDetailPage)));
  // The registered name equals that of the class in this module, but what gets registered is the
  // component KWARecordDetailToolView, which runs the class when it mounts.
  if (!assistantPages.has('KWARecordDetailTool')) assistantPages.register('KWARecordDetailTool', lazyView(() => import('./service/record_detail_tool').then((m) => m.KWARecordDetailToolView)));
  // The detail's section views that the meeting summary and the collect-option card show by name.
  const shared = () => import('./widget/record_shared_views');
  // Registered name to loader. The names differ from the exports they load, and the cast gives up
  // prop checking, so callers by name must pass the right props themselves.
  const sharedViews = {
    KWARecordCoordinateHeader: () => shared().then((m) => m.SharedCoordinateHeader),
    KWARecordConsultContent: () => shared().then((m) => m.SharedConsultContent),
    KWARecordUserGrid: () => shared().then((m) => m.SharedUserGrid),
    KWARecordProcessedList: () => shared().then((m) => m.SharedProcessedList),
    KWARecordProcessingMembers: () => shared().then((m) => m.SharedProcessingMembers),
    KWARecordMultiText: () => shared().then((m) => m.SharedMultiText),
  } as Record<string, () => Promise<ComponentType<any>>>;
  // Same rule as above: a name that is already taken keeps its view.
  for (const [name, load] of Object.entries(sharedViews)) if (!assistantPages.has(name)) assistantPages.register(name, lazyView(load));
  // The process-list header the meeting confirmation card shows above each of its lists.
  if (!assistantPages.has('KWARecordProcessListHeader')) assistantPages.register('KWARecordProcessListHeader', lazyView(() => import('./widget/record_small_views').then((m) => m.KWARecordProcessListHeader)));
  // Comes from the same chunk as the initiated and received sides, so it costs no extra download
  // once one of those has been opened.
  if (!assistantPages.has('RecordMobileTaskBlockPage')) assistantPages.register('RecordMobileTaskBlockPage', lazyView(() => sides().then((m) => m.RecordMobileTaskBlockPage)));
}
