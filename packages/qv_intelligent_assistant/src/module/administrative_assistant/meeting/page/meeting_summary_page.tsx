/** One meeting's summary: theme, participants, minutes and to-dos, with the bottom area by mode and state. */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavigator, useRx } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { PageErrorView } from '../../../../chat/base_component/base_stateful_widget';
import { ExecuteContext } from '../../../../chat/model/legacy_message';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { KWASystemInfo } from '../../../../tool/color_util';
import { EText } from '../../../../view/chat_message/e_text';
import { VeskViewHelper } from '../../../agile_assistant/tool/vesk_view_helper';
import { MeetingMinutesModel } from '../model/meeting_minutes_model';
import { BottomArea, MeetingSummaryController, MeetingSummaryMode, type ActionButton } from '../controller/meeting_summary_controller';
import { showDownLoadFileWidget } from '../view/down_load_file_widget';
import { showMeetingMinutesAudioSheet } from '../view/meeting_minutes_audio_sheet';
import { MeetingSummartToDoItem } from '../view/meeting_summart_to_do_item';
import { MeetingSummaryParticipants } from '../view/meeting_summary_participants';
import { MeetingConfirmCard } from '../view/meeting_confirm_card';
import { MEETING_GREY } from '../view/meeting_dialog';
import { S } from 'corvelish_services_lib';

/**
 * Renders one meeting summary as a scrolling column of cards above a bottom area, with a single
 * MeetingSummaryController holding the state. MeetingSummaryPage builds the controller, starts its
 * query on mount and closes it on unmount; the child components get it as `c` and subscribe
 * through useRx to the values they show. Edits flow the other way: inputs write straight into the
 * controller's values and buttons call its methods. When loading fails, an error view takes the
 * place of the content and the bottom area, and a tap on it runs the query again.
 */
const { w } = VeskSizeExtension;

export interface MeetingSummaryPageProps {
  /** Absent when the page is opened by name with no card behind it: the summary is then asked for with no work item. */
  executeContext?: ExecuteContext;
  /**
   * Both flags reach the controller only when it is built, so changing them on a mounted page has
   * no effect.
   */
  isConfirm?: boolean;
  isPending?: boolean;
  confirmCallback?: (map: Record<string, unknown>) => void;
}

const card = { background: '#fff', borderRadius: w(12), padding: w(24) };
/** The pending mode's light buttons: "#1A5773FF", alpha 0x1A over 5773FF. */
const PENDING_SECONDARY = 'rgba(87, 115, 255, 0.102)';
/**
 * The cast is unchecked, hence the two optional calls: there may be no active element, or one
 * without a blur method.
 */
const unfocus = () => (document.activeElement as HTMLElement | null)?.blur?.();
/** A tap in the content that lands on no field or control closes the keyboard. */
export const unfocusOutsideControls = (target: EventTarget | null) => {
  // `closest` climbs from the tapped node, so a tap on the pencil drawn inside the title row
  // counts as a tap on the row's role="button". Without this test, the click that focuses a
  // textarea would bubble up to the content and blur it again.
  if (target instanceof Element && target.closest('input, textarea, select, button, a, [role="button"], [contenteditable="true"]') !== null) return;
  unfocus();
};

/**
 * `flex: 1` makes buttons in one row share the width equally. `background` replaces only the fill;
 * the label colour still follows `primary`, so a caller passing its own fill must choose `primary`
 * for a readable label.
 */
export function button(label: string, primary: boolean, onTap: () => void, testId: string, disabled = false, background?: string): ReactNode {
  return (
    <button
      key={testId}
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{ flex: 1, height: w(80), borderRadius: w(40), border: 'none', fontSize: w(30), background: background ?? (primary ? '#6868AE' : '#F7F7F7'), color: primary ? '#fff' : '#1A1A1A', opacity: disabled ? 0.5 : 1 }}
    >
      {label}
    </button>
  );
}

/** Whether the on-screen keyboard is up (the visual viewport is clearly shorter than the window). */
export function useKeyboardOpen(): boolean {
  // The value starts false and changes only on a resize of the visual viewport.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const vv = window.visualViewport;
    // Without the visual viewport API the hook stays false, so the action buttons are never
    // hidden.
    if (!vv) return;
    // The 120 px margin keeps small differences from counting as a keyboard: a window of 800 with
    // a viewport of 720 differs by 80 and stays closed, while a viewport of 500 differs by 300 and
    // counts as open.
    const check = () => setOpen(window.innerHeight - vv.height > 120);
    vv.addEventListener('resize', check);
    return () => vv.removeEventListener('resize', check);
  }, []);
  return open;
}

/** The download sheets: formats, or templates. */
const _showDownLoadType = (c: MeetingSummaryController) => void showDownLoadFileWidget(c.downloadFileName, false, c.projectId);
/**
 * The second argument picks the sheet: true lists templates, false lists formats. File name and
 * project id are read at the tap, so they are the controller's current ones.
 */
const _showDownloadTemplate = (c: MeetingSummaryController) => void showDownLoadFileWidget(c.downloadFileName, true, c.projectId);

/** The bottom area for the summary's state (`buildBottomWidget`): nothing, the downloads, the signature or the actions. */
function BottomAreaView({ c }: { c: MeetingSummaryController }) {
  // The results of these two calls are dropped on purpose. They make a new summary or to-do list
  // redraw this area, because `c.bottomArea`, `c.mode` and `c.actionButtons` are read below as
  // ordinary properties, which subscribe to nothing.
  useRx(c.meetingSummaryModel);
  useRx(c.taskListNotifier);
  const busy = useRx(c.busy);
  const signature = useRx(c.signatureController);
  // Only the actions case uses this, but a hook has to run on every render in the same order, so
  // it cannot move into the switch.
  const keyboard = useKeyboardOpen();
  const t = VeskAppLocalizations.current;
  // The bottom padding adds the safe-area inset to the scaled 12 units: if `w(12)` gives 6 and the
  // inset is 34, the padding is 40 px and the buttons stay above the inset.
  const bar = (child: ReactNode) => (
    <div data-testid="meeting-summary-bottom" style={{ background: '#fff', padding: `${w(12)}px ${w(24)}px ${w(12) + KWASystemInfo.safeAreaBottom}px`, display: 'flex', gap: w(24), flexDirection: 'column' }}>
      {child}
    </div>
  );
  const buildBottomDownloadButtonWidget = () =>
    bar(
      <div style={{ display: 'flex', gap: w(24) }}>
        {button(`${t.according}${t.template}${t.download}`, false, () => _showDownloadTemplate(c), 'meeting-summary-template')}
        {button(t.download, true, () => _showDownLoadType(c), 'meeting-summary-download')}
      </div>,
    );
  // A finished summary shows the stored remark in a disabled field, with the signature picture if
  // there is a file URL. Otherwise the field edits the controller's live text and the sign button
  // appears. A picture that fails to load is hidden by visibility, so its space remains and the
  // layout does not jump.
  const buildBottomSignatureWidget = () => {
    // The `!` relies on the signature area being chosen only when a summary is present; with null,
    // reading `m.finished` would throw.
    const m = c.meetingSummaryModel.value!;
    return bar(
      <>
        {EText.customerText(`${t.confirm}${t.meeting_summary}`, { fontSize: w(28), fontWeight: 600, color: 0xff1a1a1a })}
        <textarea
          data-testid="meeting-summary-signature"
          rows={5}
          value={m.finished ? c.signatureRemark : signature}
          disabled={m.finished}
          placeholder={`${t.please}${t.input}${t.content}`}
          onChange={(e) => (c.signatureController.value = e.target.value)}
          style={{ height: w(136), boxSizing: 'border-box', resize: 'none', fontFamily: 'inherit', fontSize: w(28), borderRadius: w(8), padding: w(16), background: m.finished ? MEETING_GREY : '#fff', border: m.finished ? 'none' : `${w(1)}px solid ${MEETING_GREY}` }}
        />
        {m.finished ? (
          m.value.value?.file?.fileUrl ? (
            <img alt="" src={m.value.value.file.fileUrl} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ alignSelf: 'flex-end', width: w(160), height: w(80), objectFit: 'cover' }} />
          ) : null
        ) : (
          <div style={{ display: 'flex' }}>{button(`${t.signature}${t.confirm}`, true, () => c.confirmSignature(), 'meeting-summary-sign')}</div>
        )}
      </>,
    );
  };
  const buildBottomButtonWidget = () => {
    // The texts are joined with no separator, so two keys reading "Save" and "Draft" give
    // "SaveDraft". A key without a text adds nothing, since `join` turns undefined into an empty
    // string.
    const label = (b: ActionButton) => b.keys.map((k) => t[k] as string).join('');
    // Only 'save' has its own method; any other action is passed on to `submit` as its argument.
    const tap = (b: ActionButton) => (b.action === 'save' ? void c.save() : void c.submit(b.action));
    const pending = c.mode === MeetingSummaryMode.pending;
    const buttons = c.actionButtons;
    const view = (b: ActionButton) => {
      // In pending mode slot 4 gets the gradient and the other slots the light tint. In record
      // mode this stays undefined, so `button` falls back to its primary or grey fill.
      const background = pending ? (b.slot === 4 ? 'linear-gradient(to right, #6056FF, #5561FF)' : PENDING_SECONDARY) : undefined;
      // Pending mode takes slot 4 as the primary one and ignores `b.primary`, which keeps the
      // white label on the gradient. While `busy` holds, each action button is disabled, so a
      // second tap cannot start another save or submit.
      return button(label(b), pending ? b.slot === 4 : b.primary, () => tap(b), `meeting-summary-action-${b.slot}`, busy, background);
    };
    // Pending buttons are spaced by an even flex gap, so they need no fixed spacer.
    if (pending) return bar(<div style={{ display: 'flex', gap: w(24) }}>{buttons.map(view)}</div>);
    // Record mode: four slots in one row; the gap between slots 2 and 3 stands whichever slots show.
    return bar(
      <div style={{ display: 'flex' }}>
        {buttons.filter((b) => b.slot <= 2).map(view)}
        <div data-testid="meeting-summary-action-gap" style={{ flex: 'none', width: w(24) }} />
        {buttons.filter((b) => b.slot > 2).map(view)}
      </div>,
    );
  };
  // There is no default case: a new BottomArea value needs its own branch here, or the component
  // returns undefined.
  switch (c.bottomArea) {
    case BottomArea.nothing:
      return null;
    case BottomArea.downloads:
      return buildBottomDownloadButtonWidget();
    case BottomArea.signature:
      return buildBottomSignatureWidget();
    case BottomArea.actions:
      // The actions stand only while the keyboard is down.
      return keyboard ? null : buildBottomButtonWidget();
  }
}

/** The theme title (`buildContentTitleWidget`): the pending summary's title row, or the theme field. */
function ThemeTitle({ c }: { c: MeetingSummaryController }) {
  // The text lives in the controller, so it survives the switch between title row and input.
  const theme = useRx(c.themeController);
  const editable = useRx(c.isThemeEditable);
  const editing = useRx(c.isThemeEditing);
  const t = VeskAppLocalizations.current;
  /** The field's focus decides whether the theme is being edited; losing it brings the title row back. */
  const _themeFocusNodeListener = (hasFocus: boolean) => (c.isThemeEditing.value = hasFocus);
  // A pending summary shows the input only when the theme is both editable and being edited; in
  // the other three combinations it shows the row, with a pencil if editable. A summary that is
  // not pending goes straight to the input below.
  if (c.isPending && !(editable && editing))
    return (
      <div role="button" tabIndex={0} onClick={() => (c.isThemeEditing.value = true)} style={{ height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(12) }}>
        {EText.customerText(theme, { fontSize: w(34), fontWeight: 600, color: 0xff1a1a1a, maxLines: 1, overflow: 'ellipsis' })}
        {editable ? (
          <svg viewBox="0 0 24 24" width={w(30)} height={w(30)} aria-label={S.current.Edit}>
            <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" stroke="#6868AE" strokeWidth="2" fill="none" />
          </svg>
        ) : null}
      </div>
    );
  // After a tap on the row this input mounts with `editing` already true, so autoFocus places the
  // cursor at once. The limit of 20 characters applies to typing; it does not shorten a longer
  // theme set by the controller.
  return (
    <input
      data-testid="meeting-summary-theme"
      value={theme}
      maxLength={20}
      autoFocus={editing}
      disabled={!editing}
      placeholder={`${t.please}${t.input}${t.theme}`}
      onChange={(e) => (c.themeController.value = e.target.value)}
      onFocus={() => _themeFocusNodeListener(true)}
      onBlur={() => _themeFocusNodeListener(false)}
      style={{ display: 'block', width: '100%', boxSizing: 'border-box', height: w(80), textAlign: 'center', fontFamily: 'inherit', fontSize: w(34), fontWeight: 600, background: 'transparent', border: editable ? '1px solid #DDDDDD' : 'none', borderRadius: w(8), color: '#1A1A1A' }}
    />
  );
}

/** `disabledWhenFinished`: a finished summary's minutes take no focus at all (designer cards). */
export function MinutesCard({ c, disabledWhenFinished = false }: { c: MeetingSummaryController; disabledWhenFinished?: boolean }) {
  const model = useRx(c.meetingSummaryModel);
  const minutes = useRx(c.minutesController);
  const t = c.texts;
  // A pending summary has its text wrapped in a single MeetingMinutesModel, while other summaries
  // pass their stored voice list. If no summary is loaded yet, the sheet gets a null text or an
  // empty list instead of the tap throwing.
  const openOriginal = () => {
    const v = model?.value;
    if (c.isPending) void showMeetingMinutesAudioSheet([new MeetingMinutesModel({ voiceText: v?.chatGptMinutesStr ?? null })], 0, false);
    else void showMeetingMinutesAudioSheet(v?.minutesVoiceList ?? [], 0, true);
  };
  // This drives only the background and border; whether the text can change depends on
  // `model.finished`. A finished text is readOnly, so it can still be focused and selected, unless
  // `disabledWhenFinished` disables the field. `fieldSizing` lets the box grow with its text
  // between the minimum and maximum heights.
  const canEdit = c.isCanEdit;
  return (
    <div style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {EText.customerText(`${t.refine}${t.meeting_summary}`, { fontSize: w(28), fontWeight: 600, color: 0xff1a1a1a })}
        <button type="button" data-testid="meeting-summary-original" onClick={openOriginal} style={{ border: 'none', background: 'transparent', color: '#6868AE', fontSize: w(26) }}>
          {`${t.view}${t.original_text}`}
        </button>
      </div>
      <textarea
        data-testid="meeting-summary-minutes"
        value={minutes}
        maxLength={6000}
        readOnly={model?.finished === true}
        disabled={disabledWhenFinished && model?.finished === true}
        placeholder={`${t.please}${t.input}${t.content}`}
        onChange={(e) => (c.minutesController.value = e.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', marginTop: w(20), minHeight: w(240), maxHeight: w(520), fontFamily: 'inherit', fontSize: w(28), resize: 'none', padding: w(16), borderRadius: w(8), background: canEdit ? '#fff' : MEETING_GREY, border: canEdit ? `${w(1)}px solid ${MEETING_GREY}` : 'none', fieldSizing: 'content' } as React.CSSProperties}
      />
    </div>
  );
}

/**
 * Rows are keyed by position, so replacing an item through `changeToDo(i, …)` keeps its row
 * mounted. Changes are addressed by index but deletion by the item itself, so the indexes must
 * match the order of `taskListNotifier`.
 */
export function ToDoCard({ c }: { c: MeetingSummaryController }) {
  useRx(c.meetingSummaryModel);
  const list = useRx(c.taskListNotifier);
  const t = c.texts;
  // One flag governs the whole card: it shows the add button, lets the rows take pointer input and
  // is handed to each row.
  const canEdit = c.isCanEdit;
  return (
    <div style={card} data-testid="meeting-summary-todos">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        {EText.customerText(`${t.meeting}${t.todo}`, { fontSize: w(28), fontWeight: 600, color: 0xff1a1a1a })}
        {canEdit ? (
          <button type="button" data-testid="meeting-summary-add" onClick={() => c.addToDo()} style={{ border: 'none', background: 'transparent', color: '#6868AE', fontSize: w(26) }}>
            {t.add}
          </button>
        ) : null}
      </div>
      <div style={{ pointerEvents: canEdit ? 'auto' : 'none' }}>
        {list.map((item, i) => (
          <MeetingSummartToDoItem
            key={i}
            item={item}
            canEdit={canEdit}
            toDoType={c.toDoType}
            participants={c.participants}
            personnelServiceName={c.personnelServiceName}
            onChanged={(changed) => c.changeToDo(i, changed)}
            onDelete={() => void c.deleteToDo(item)}
          />
        ))}
      </div>
    </div>
  );
}

export function MeetingSummaryPage({ executeContext, isConfirm, isPending, confirmCallback }: MeetingSummaryPageProps) {
  const navigator = useNavigator();
  // The empty dependency list keeps one controller for the life of the page; rebuilding it on a
  // re-render would throw away unsaved edits. It also means that the props and navigator of the
  // first render are the ones used.
  const c = useMemo(() => new MeetingSummaryController(executeContext ?? new ExecuteContext(), { isConfirm, isPending }, { pop: (r) => navigator?.pop(r) }, confirmCallback), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The query starts after the first render, so the cards must cope with a summary that is not
    // there yet.
    void c.query();
    return () => c.close();
  }, [c]);
  const failed = useRx(c.loadFailed);
  const t = VeskAppLocalizations.current;
  const title = c.mode === MeetingSummaryMode.pending ? t.meeting_pending : t.meeting_record;
  // These helpers return elements of components declared at module level. Declaring the components
  // in here would give them a new identity on each render and remount them, losing focus while
  // typing.
  const buildContentTitleWidget = () => <ThemeTitle c={c} />;
  const buildAttendeeWidget = () => <MeetingSummaryParticipants c={c} />;
  const buildMeetingSummaryWidget = () => <MinutesCard c={c} />;
  const buildToDoList = () => <ToDoCard c={c} />;
  const buildConfirmWidget = () => <MeetingConfirmCard c={c} />;
  const buildBottomWidget = () => <BottomAreaView c={c} />;
  // `minHeight: 0` lets this flex child become shorter than its content, so it scrolls and the
  // bottom area stays on screen.
  const buildContentWidget = () => (
    <div data-testid="meeting-summary-content" onClick={(e) => unfocusOutsideControls(e.target)} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(24)}px` }}>
      {/* Block flow, so a long page scrolls instead of squeezing its cards. The participants card follows the theme line directly; a 20-unit gap follows each card after it. */}
      {buildContentTitleWidget()}
      {buildAttendeeWidget()}
      <div style={{ height: w(20) }} />
      {buildMeetingSummaryWidget()}
      <div style={{ height: w(20) }} />
      {buildToDoList()}
      <div style={{ height: w(20) }} />
      {buildConfirmWidget()}
    </div>
  );
  /** The content, expanded, above the bottom area. */
  const buildBody = () => (
    <>
      {buildContentWidget()}
      {buildBottomWidget()}
    </>
  );
  // The back button returns 'REFRESH' whether or not something was changed, so the opener gets the
  // same result either way.
  return (
    <div data-testid="meeting-summary-page" data-mode={c.mode} style={{ position: 'fixed', inset: 0 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {new VeskAppBarComponent({ title, backgroundColor: 'transparent', onBack: () => navigator?.pop('REFRESH') }).build()}
          {failed ? <PageErrorView onTap={() => void c.query()} /> : buildBody()}
        </div>,
      )}
    </div>
  );
}
