/**
 * The reminder-rule pages: a matter's rule and its reminder ways (each change saved at once), and
 * the assistant's rule and its reminder ways (sent on OK).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Get, sp, useGetBuilder, useNavigator, useRx, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, QVLoadingDialog as LibraryLoadingDialog, QVToast, VeskAppBarComponent } from 'qv_component_lib';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { PageErrorView } from '../../chat/base_component/base_stateful_widget';
import { CardIcon } from '../../chat/view/message/card_icons';
import { QVLoadingDialog } from '../../chat/common/loading_views';
import { toastMixin } from '../../chat/common/toast_mixin';
import { VeskOverlay } from '../../chat/common/vesk_overlay';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskViewHelper } from '../../module/agile_assistant/tool/vesk_view_helper';
import { ReminderRuleController, putReminderRuleController, startAfterText, takeVeskCallRoleController, VeskCallRoleController, wayRowTitle, wayText, type AssistantRuleUi, type RuleOption } from '../controller/reminder_rule_controllers';

/**
 * The module's own texts, read at each call. The assistant's pages mostly use the library's
 * `S.current` instead, so a label has to be looked up in the set that its page uses.
 */
const T = () => VeskAppLocalizations.current;

/**
 * Turns the index picked in the sheet into the option's value; an index with no option is ignored.
 * `current` is a value too, not an index: for options worth 10, 20 and 30, picking index 1 calls
 * `onValue(20)`.
 */
function choose(options: RuleOption[], current: number, title: string, onValue: (value: number) => void): void {
  toastMixin.showCustomBottomSheet(options, (i) => options[i] !== undefined && onValue(options[i]!.value), current, title);
}

/** One row of a card; the thin line goes under every row but the card's last. */
function Row({ title, subtitle, onTap, testId, last = false }: { title: string; subtitle: string; onTap?: () => void; testId: string; last?: boolean }) {
  // The value is in its own element with the suffix `-value` on the test id, so it can be read
  // apart from the title. The tap handler is on the whole row.
  return (
    <div role="button" tabIndex={0} data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', minHeight: w(100), padding: `0 ${w(24)}px`, borderBottom: last ? 'none' : '0.5px solid #EEEEEE', cursor: 'pointer' }}>
      <span style={{ flex: 1, fontSize: sp(28), color: '#1A1A1A' }}>{title}</span>
      <span data-testid={`${testId}-value`} style={{ fontSize: sp(26), color: '#999999', textAlign: 'right' }}>
        {subtitle}
      </span>
      <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/base/right_arrow.png" style={{ width: w(32), height: w(32), marginLeft: w(8) }} />
    </div>
  );
}

/**
 * Holds no state. It shows `value` and reports the opposite, so the knob moves only after the
 * owner has changed the value and redrawn.
 */
function Switch({ value, onChange, testId }: { value: boolean; onChange: (v: boolean) => void; testId: string }) {
  return (
    <div role="switch" tabIndex={0} aria-checked={value} data-testid={testId}
      onClick={(e) => {
        // The switch acts alone, also on a row that toggles when tapped.
        e.stopPropagation();
        // With `value` false a tap reports true. If the owner does not take the change, the next
        // tap reports true again.
        onChange(!value);
      }}
      style={{ width: w(88), height: w(48), borderRadius: w(24), background: value ? '#6868AE' : '#DCDCDC', position: 'relative', cursor: 'pointer', flex: 'none' }}>
      <div style={{ position: 'absolute', top: w(4), left: value ? w(44) : w(4), width: w(40), height: w(40), borderRadius: '50%', background: '#FFFFFF' }} />
    </div>
  );
}

/**
 * The hidden overflow clips the rows to the rounded corners.
 */
const card = { margin: `${w(24)}px ${w(24)}px 0`, background: '#FFFFFF', borderRadius: w(16), overflow: 'hidden' } as const;

function Frame({ title, children, onBack }: { title: string; children: ReactNode; onBack?: () => void }) {
  // Going back without a handler of its own pops with the result 'REFRESH', which whoever opened
  // the page can read. The Cancel button of the assistant's page pops without any result.
  const navigator = useNavigator();
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {new VeskAppBarComponent({ title, onBack: () => (onBack ? onBack() : navigator?.pop('REFRESH')) }).build()}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
        </div>,
      )}
    </div>
  );
}

/** A matter's rule loads and saves under the library's grey loading dialog, closed by its own handle. */
const matterUi = { showLoading: () => ({ close: LibraryLoadingDialog.open(T().isLoading) }), toast: (text: string) => QVToast.showToast(text) };

/** A matter's rule page; the controller is made for the project id it opens with. */
export function ReminderRulePage({ projectId }: { projectId?: string | null }) {
  // The initializer runs only on the first render, so redraws keep the same controller. A later
  // change of the `projectId` prop does not make another one.
  const [c] = useState(() => putReminderRuleController(projectId, matterUi));
  // Deleted when the page unmounts. The ways page opened from here finds the same controller by
  // its type, so it depends on this page staying mounted underneath.
  useEffect(() => () => void Get.delete(ReminderRuleController), []);
  useGetBuilder(c);
  // These five calls are made for their subscription, and their results are dropped.
  // `buildContent` reads the values from the controller itself, so without them a change of one of
  // these values alone would not redraw the page.
  useRx(c.effectiveStatus);
  useRx(c.startAfter);
  useRx(c.count);
  useRx(c.intervalInMinutes);
  useRx(c.urgeWayShow);
  // After a failed load the editing view is not drawn at all. Each edit is saved at once, so a
  // change made on values that were never loaded could replace the real rule.
  return <Frame title={T().reminderRule}>{c.loadFailed ? <PageErrorView onTap={() => void c.loadNet()} /> : rulePage.buildContent(c)}</Frame>;
}

const rulePage = {
  /** The switch card and the four rows, pale and deaf while reminding is off. */
  buildContent(c: ReminderRuleController): ReactNode {
    const t = T();
    // Applied only to the second card. The switch is in a card of its own and stays at full
    // strength, or reminding could not be turned on again.
    const on = c.effectiveStatus.value;
    // Both the count row and the way row lead here, because the number of reminders and their ways
    // are edited together on one page.
    const openWays = () => void openAssistantPage('ReminderRuleWayPage', {});
    return (
      <>
        <div data-testid="reminder-rule-page" style={{ ...card, display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px`, minHeight: w(100) }}>
          <span style={{ flex: 1, fontSize: sp(28), color: '#1A1A1A' }}>{t.urgentControl}</span>
          <Switch testId="rule-switch" value={on} onChange={(v) => void c.setEffectiveStatus(v)} />
        </div>
        <div style={{ ...card, opacity: on ? 1 : 0.3, pointerEvents: on ? 'auto' : 'none' }}>
          <Row testId="rule-start" title={t.longT} subtitle={startAfterText(c.startAfter.value)} onTap={() => rulePage._showStartTimeBottomDialog(c, c.startAfter.value)} />
          <Row testId="rule-count" title={t.urgentCount} subtitle={`${c.count.value}${t.times}`} onTap={openWays} />
          <Row testId="rule-interval" title={t.urgentInterval} subtitle={`${c.intervalInMinutes.value}${t.minute}`} onTap={() => rulePage._showReminderIntervalBottomDialog(c, c.intervalInMinutes.value)} />
          <Row testId="rule-way" title={t.reminder_rule_way} subtitle={wayText(c.urgeWayShow.value, c.wayOptions)} onTap={openWays} last />
        </div>
      </>
    );
  },
  // The shown value is passed so that the sheet can mark it. A pick goes to the setter as the
  // option's value, not as its position.
  _showStartTimeBottomDialog: (c: ReminderRuleController, current: number) => choose(c.startAfterOptions, current, T().p3, (v) => void c.setStartAfter(v)),
  _showReminderIntervalBottomDialog: (c: ReminderRuleController, current: number) => choose(c.intervalOptions, current, T().p2, (v) => void c.setInterval(v)),
};

/** The reminder ways of the open matter rule. */
export function ReminderRuleWayPage() {
  const c = Get.find(ReminderRuleController);
  // Without an open matter rule the page keeps its title and back button and stays empty. It makes
  // no controller, as it has no project id to load a rule for.
  if (!c) return <Frame title={T().reminder_rule_way}>{null}</Frame>;
  return <MatterWays c={c} />;
}

/**
 * Separate from the page because its hooks need a controller. React requires the same hooks on
 * every render, so they could not follow the early return above.
 */
function MatterWays({ c }: { c: ReminderRuleController }) {
  useGetBuilder(c);
  useRx(c.count);
  useRx(c.urgeWayShow);
  return <Frame title={T().reminder_rule_way}>{wayPage.buildContent(c)}</Frame>;
}

/**
 * Takes the controller as an argument throughout and holds nothing itself; redraws come from the
 * subscriptions in `MatterWays`.
 */
const wayPage = {
  buildContent: (c: ReminderRuleController): ReactNode => (
    <>
      {wayPage._createTitle()}
      {wayPage._createReminderCount(c)}
      {wayPage._createReminderWay(c)}
    </>
  ),
  _createTitle(): ReactNode {
    const t = T();
    return (
      <div style={{ margin: `${w(24)}px ${w(24)}px 0` }}>
        <div style={{ fontSize: sp(28), color: '#1A1A1A' }}>{t.reminder_rule_way3}</div>
        <div style={{ fontSize: sp(24), color: '#999999', marginTop: w(8) }}>{t.reminder_rule_way2}</div>
      </div>
    );
  },
  _createReminderCount(c: ReminderRuleController): ReactNode {
    const count = c.count.value;
    // The only row of its card, hence `last`, which leaves out the dividing line.
    return <div style={card}>{wayPage._createItem(T().urgentCount, `${count}${T().times}`, () => wayPage._showReminderCountBottomDialog(c, count), { testId: 'way-count', last: true })}</div>;
  },
  /** One row per reminder, entry k of the rule's entries. */
  _createReminderWay(c: ReminderRuleController): ReactNode {
    // The count decides how many rows are drawn, not the length of `urgeTypes`. With a count of 3
    // the loop gives i = 0, 1, 2 and the test ids `way-row-1` to `way-row-3`.
    const count = c.count.value;
    return (
      <div style={card}>
        {Array.from({ length: count }, (_, i) => {
          // Undefined when the rule has fewer entries than its count. Such a row is still drawn,
          // with an empty value and a tap that does nothing.
          const entry = c.urgeTypes[i];
          // The entry's own number wins over its position. Without an entry the position counts
          // from 1, so the third row is titled as number 3.
          const title = wayRowTitle(entry?.numberOfTime ?? i + 1);
          // The sheet takes the position from 0, but `setWay` counts reminders from 1: a pick on
          // the first row, i = 0, ends in `setWay(1, v)`. Changing one of these bases alone would
          // alter the neighbouring reminder.
          return wayPage._createItem(title, entry ? wayText(entry.urgeWay, c.wayOptions) : '', () => entry && wayPage._showReminderWayBottomDialog(c, entry.urgeWay, i), { testId: `way-row-${i + 1}`, last: i === count - 1 });
        })}
      </div>
    );
  },
  _createItem: (title: string, subtitle: string, onTap: () => void, { testId, last }: { testId: string; last: boolean }): ReactNode => <Row key={testId} testId={testId} title={title} subtitle={subtitle} onTap={onTap} last={last} />,
  _showReminderCountBottomDialog: (c: ReminderRuleController, count: number) => choose(c.countOptions, count, T().p1, (v) => void c.setCount(v)),
  /** The way of the entry at `index` (from 0). */
  _showReminderWayBottomDialog: (c: ReminderRuleController, way: number, index: number) => choose(c.wayOptions, way, T().reminder_rule_way5, (v) => void c.setWay(index + 1, v)),
};

/**
 * Gives the assistant's controller its sheets, messages and navigation, so that it does not have
 * to know the pages. `close` comes from the caller because the navigator is available only through
 * a hook inside a component.
 */
function assistantUi(close: () => void): AssistantRuleUi {
  return {
    choose,
    openWays: () => void openAssistantPage('VeskUrgeRoleWayPage', {}),
    // The dark loading layer of the toast overlay, which clearing the overlays takes away.
    showLoading: () => {
      // No handle is returned, unlike in `matterUi`, so the controller cannot close this one
      // dialog by itself and has to use `clearAll`.
      LibraryLoadingDialog.showLoading({ text: S.current.requestLoading });
      return undefined;
    },
    toast: (text: string) => QVLoadingDialog.showToast(text),
    // Clears both places where a layer can sit, the library's toasts and the assistant's own
    // overlays. It is not selective: any other message showing at that time goes as well.
    clearAll: () => {
      QVToast.dismissAll();
      VeskOverlay.reset();
    },
    close,
  };
}

/** The assistant's rule page: edits stay here until OK sends them. */
export function VeskUrgeRolePage() {
  const navigator = useNavigator();
  // The factory is handed over instead of a finished controller, so whether a new one is made is
  // decided inside `takeVeskCallRoleController`. The state initializer keeps this to the first
  // render, and `close` uses the navigator of that render.
  const [c] = useState(() => takeVeskCallRoleController(() => new VeskCallRoleController(undefined, assistantUi(() => navigator?.pop()))));
  useEffect(() => {
    // Set in an effect, so it becomes true only once the page has been mounted, not while it is
    // still rendering.
    c.shown = true;
    // Unmounting drops the controller together with any edits not yet sent. The ways page shares
    // it, so its edits last only as long as this page does.
    return () => void Get.delete(VeskCallRoleController);
  }, [c]);
  // `rule`, `loading` and `loadFailed` are plain fields, so every visible change here depends on
  // the controller calling `update()`.
  useGetBuilder(c);
  const t = S.current;
  // Index 0 is the reminding row and 1 to 4 are the rows below it, the same numbering as in
  // `getListTitle` and `getListSubTitle`. Reordering rows means changing all of these together.
  const tap = (i: number) => c.tapClick(i);
  // Loading is tested before failure, so a retry can show progress even if the failure flag is
  // still set. Rows and buttons exist only after a successful load, which keeps OK from sending a
  // rule that was never read. Cancel just pops the page, and its edits go with the controller.
  return (
    <Frame title={t.reminderRule}>
      {c.loading ? (
        <div data-testid="assistant-rule-loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
      ) : c.loadFailed ? (
        <PageErrorView onTap={() => c.retryQuery()} />
      ) : (
        <div data-testid="assistant-rule-page">
          <div style={card}>
            <div role="button" tabIndex={0} data-testid="assistant-rule-0" onClick={() => tap(0)} style={{ display: 'flex', alignItems: 'center', minHeight: w(100), padding: `0 ${w(24)}px`, borderBottom: '0.5px solid #EEEEEE', cursor: 'pointer' }}>
              <span style={{ flex: 1, fontSize: sp(28), color: '#1A1A1A' }}>{c.getListTitle(0)}</span>
              <Switch testId="assistant-rule-switch" value={c.rule.effectiveStatus} onChange={(v) => c.switchChange(0, v)} />
            </div>
            {[1, 2, 3, 4].map((i) => (
              <Row key={i} testId={`assistant-rule-${i}`} title={c.getListTitle(i)} subtitle={c.getListSubTitle(i)} onTap={() => tap(i)} last={i === 4} />
            ))}
          </div>
          <div style={{ display: 'flex', gap: w(32), margin: `${w(48)}px ${w(24)}px` }}>
            <button type="button" data-testid="assistant-rule-cancel" onClick={() => navigator?.pop()} style={{ flex: 1, height: w(80), borderRadius: w(40), border: '1px solid #999999', background: '#FFFFFF', fontSize: sp(30), color: '#666666' }}>
              {t.Cancel}
            </button>
            <button type="button" data-testid="assistant-rule-ok" onClick={() => void c._updateData()} style={{ flex: 1, height: w(80), borderRadius: w(40), border: 'none', background: '#6868AE', fontSize: sp(30), color: '#FFFFFF' }}>
              {t.OK}
            </button>
          </div>
        </div>
      )}
    </Frame>
  );
}

/** The assistant rule's reminder ways; edits stay in the rule page's controller. */
export function VeskUrgeRoleWayPage() {
  const navigator = useNavigator();
  // Normally finds the rule page's controller, so edits made here are there after going back. If
  // none is registered, a new one is made and registered, so the page can also open alone.
  const [c] = useState(() => Get.find(VeskCallRoleController) ?? Get.put(new VeskCallRoleController(undefined, assistantUi(() => navigator?.pop()))));
  useGetBuilder(c);
  const t = S.current;
  // Read at each render, so raising the count in row 0 adds rows below as soon as the controller
  // updates.
  const count = c.rule.count;
  // Row 0 is the count and rows 1 to `count` are the reminders, so loop index i is passed on as i
  // + 1. With a count of 2 the ways are rows 1 and 2, and row 2 has no line under it. With a count
  // of 0 the count row is itself the last.
  return (
    <Frame title={t.reminder_rule_way}>
      <div style={card}>
        <Row testId="assistant-way-0" title={t.urgentCount} subtitle={c.getWayListSubTitle(0)} onTap={() => c.tapWayClick(0)} last={count === 0} />
        {Array.from({ length: count }, (_, i) => (
          <Row
            key={i}
            testId={`assistant-way-${i + 1}`}
            title={wayRowTitle(i + 1, t)}
            subtitle={c.getWayListSubTitle(i + 1)}
            onTap={() => c.tapWayClick(i + 1)}
            last={i === count - 1}
          />
        ))}
      </div>
    </Frame>
  );
}
