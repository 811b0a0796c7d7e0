/**
 * Shared views and sheets of the data assistant: the titled bottom sheet, the two-button row, the
 * empty-state view, the y-axis caption row, the rotate button, the page background, the Excel rule
 * tip shown once, and the scene choice of an answer card.
 */
import type { ReactNode } from 'react';
import { sp } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack, QVIcon } from 'qv_component_lib';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { assistantAsset, assistantView, openAssistantPage } from '../../../chat/common/assistant_pages';
import { BaseChatController } from '../../../base/controller/base_chat_controller';
import { QVLog } from 'qv_log';
import { VeskCacheManager } from './vesk_cache_manager';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import type { VeskAgileCardScope } from '../controller/vesk_agile_card_models';
import { VeskMultiSelectModel, VeskIMClientExtModel } from '../model/vesk_message_ext_models';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskMultiSceneSelect, type VeskSelectComponentModel } from '../widget/chat_message/vesk_agile_card_parts';
import { VeskChatCustomParams } from '../../administrative_assistant/model/agent_conversation_models';

type Json = Record<string, unknown>;
/**
 * Arrays are ruled out by hand because `typeof` calls them objects too.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * An empty string counts as missing, the same as null or undefined.
 */
const present = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * Without a height the sheet is as tall as its content; with one, the content area fills what the
 * title leaves and scrolls. `minimum` is the least bottom padding in pixels and has an effect only
 * together with `safeBottom`.
 */
interface SheetOptions {
  title?: string;
  height?: number;
  safeBottom?: boolean;
  minimum?: number;
}

/** The scene options of a card: its loaded scenes, else the answer's own. */
function scenesOf(scope: VeskAgileCardScope): VeskMultiSelectModel[] {
  // An empty loaded list counts as not loaded and falls through to the answer's scenes. Either way
  // the caller gets a new array, so reordering it leaves the card's state alone.
  const loaded = scope.state.selectMultiple ?? [];
  if (loaded.length > 0) return [...loaded];
  return [...(scope.state.rawAttach?.scenes ?? [])];
}

/**
 * Holds no state of its own: what a sheet needs comes in as arguments, and the one-time flag is
 * kept by the cache manager. Larger views are drawn by name through `assistantView`, which spares
 * this class an import of each.
 */
export class VeskViewHelper {
  static push(name: string, props: object): void {
    // The promise is dropped, so a caller cannot wait for the page or learn how it ended.
    void openAssistantPage(name, props);
  }

  /** A view other parts provide by name, drawn in place ("not available in this build" until then). */
  static namedView(name: string, props: object): ReactNode {
    return assistantView(name, props);
  }

  /**
   * The titled bottom sheet; completes when it closes. Content given as a function gets the sheet's own
   * close. Its content is clipped to the rounded top corners (a content with its own background would square them).
   */
  static normarlAlert(content: ReactNode | ((close: () => void) => ReactNode), { title, height, safeBottom = false, minimum = 0 }: SheetOptions = {}): Promise<unknown> {
    // The barrier is a sibling of the dialog, not its parent, so a tap inside the sheet does not
    // bubble into it and close the sheet. Barrier and close button both pop without a value, so
    // the promise tells when the sheet closed, not how.
    return ModalStack.push<void>((pop) => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1300, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <div data-testid="vesk-sheet-barrier" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
        <div role="dialog" aria-label={title} style={{ position: 'relative', boxSizing: 'border-box', background: '#fff', borderRadius: '12px 12px 0 0', overflow: 'hidden', height, display: 'flex', flexDirection: 'column', paddingBottom: safeBottom ? `max(env(safe-area-inset-bottom), ${minimum}px)` : 0 }}>
          {title ? (
            <div style={{ display: 'flex', alignItems: 'flex-start', padding: '12px 12px 0 18px' }}>
              <div style={{ flex: 1, textAlign: 'center', margin: '6px 0 0 28px', fontSize: sp(32), fontWeight: 700, color: '#1D1C33' }}>{title}</div>
              <button type="button" aria-label={S.current.Cancel} onClick={() => pop()} style={{ margin: '6px 6px 0 6px', width: 22, height: 22, borderRadius: 11, border: 'none', background: '#F5F4FA', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}>
                <QVIcon icon={59102} size={sp(26)} color="#666666" />
              </button>
            </div>
          ) : null}
          <div style={{ flex: height ? 1 : undefined, minHeight: 0, overflow: 'auto' }}>{typeof content === 'function' ? content(() => pop()) : content}</div>
        </div>
      </div>
    ));
  }

  /**
   * Shows the Excel upload limits the first time ever (the flag is set before the dialog shows);
   * completes once the card's "I know" runs. Its See More opens the rule page instead, and this
   * attempt goes no further.
   */
  static async alertExcelRuleTip(): Promise<boolean> {
    // Once the flag is set, later calls resolve true at once, even when the first dialog was never
    // acknowledged.
    if (VeskCacheManager.getAgileExcelUploadLimitAndRuleAlert()) return true;
    // Storing is not awaited, so slow storage does not hold up the dialog. A failure is logged and
    // the dialog still shows; without the catch it would be an unhandled rejection.
    VeskCacheManager.saveAgileExcelUploadLimitAndRuleAlert().catch((e: unknown) => QVLog.w(`the Excel rule flag was not stored: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskViewHelper' }));
    return new Promise<boolean>((resolve) => {
      // The promise resolves only through `onAcknowledge`. Tapping outside is switched off, since
      // closing that way would leave the caller waiting for good.
      void VeskDialogUtils.centerDialog((close) => assistantView('VeskUploadLimitDescription', { onAcknowledge: () => resolve(true), close: () => close() }), { barrierDismissible: false });
    });
  }

  static alertDataCollectSelectGroup(onSelect: (group: unknown) => void, { defaultSelectGroupId, isRemove = false }: { defaultSelectGroupId?: unknown; isRemove?: boolean } = {}): Promise<unknown> {
    // The height is taken once, when the sheet opens: a window 800 pixels high gives 560, and a
    // later resize does not change it.
    return VeskViewHelper.normarlAlert(assistantView('VeskDataSelectGroup', { onSelect, defaultSelectGroupId, isRemove }), { title: S.current.pleaseSelectFavorites, height: window.innerHeight * 0.7, safeBottom: true, minimum: 10 });
  }

  /** The instruction tips sheet, the one the chat input's instruction button opens. */
  static alertInstructionTip(): Promise<unknown> {
    // The module is loaded on demand, so the promise also rejects when loading fails. The function
    // called is the module's own, not this method again.
    return import('../../../view/chat/instruction/vesk_instruction_tips').then((m) => m.alertInstructionTip());
  }

  /** The data-set page in a white sheet at most 0.9 of the screen high. */
  static alertSelectDataSet(type: unknown, onSelect: (selection: unknown) => void, selectedIds: readonly unknown[], { isExcelUpload = false }: { isExcelUpload?: boolean } = {}): Promise<unknown> {
    // No title is passed, so the sheet has no header row and no close button; the barrier still
    // closes it.
    return VeskViewHelper.normarlAlert(<div style={{ maxHeight: '90vh' }}>{assistantView('VeskDataSetPageView', { type, onSelect, selectedIds, isExcelUpload })}</div>);
  }

  /** The subscription sheet; `isNotFromMessage` when no answer started it. */
  static alertDataSubscription(o: { chartTitle?: unknown; filterAnalysis?: unknown; messageRawAttach?: unknown; showType?: unknown; snapshotId?: unknown; stepFilterAnalysis?: unknown }): Promise<unknown> {
    // The flag comes after the spread, so a field of the same name in `o` could not override it.
    // An empty attachment object still counts as coming from a message.
    const props = { ...o, isNotFromMessage: o.messageRawAttach === null || o.messageRawAttach === undefined };
    return VeskViewHelper.normarlAlert(<div style={{ maxHeight: '80vh', overflow: 'auto' }}>{assistantView('VeskDataSubscription', props)}</div>);
  }

  /** The answer-feedback view in a dialog at the bottom centre. */
  static alertMessageAnswerFeedback(onSubmit: (...args: unknown[]) => void): Promise<unknown> {
    // Built directly on the modal stack instead of the titled sheet, so the dialog adds no white
    // background, rounded corners or header around the view.
    return ModalStack.push<void>((pop) => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1300, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <div onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
        <div role="dialog" style={{ position: 'relative', maxHeight: '90vh', overflowY: 'auto' }}>
          {/* The view closes itself after a submit. */}
          {assistantView('VeskAnswerFeedBack', { onSubmit, close: () => pop() })}
        </div>
      </div>
    ));
  }

  /**
   * The disabled state is announced through `aria-disabled` and enforced by the check in the click
   * handler, so both must stay together. Without `onCancel` the confirm button takes the full
   * width.
   */
  static buildNormalBottomButtons(onSure: () => void, { onCancel, sureText, surenBtnEnable = true }: { onCancel?: () => void; sureText?: string; surenBtnEnable?: boolean } = {}): ReactNode {
    const base = { flex: 1, borderRadius: 20, padding: '13px 0', border: 'none', fontSize: sp(28) } as const;
    return (
      <div style={{ display: 'flex' }}>
        {onCancel ? (
          <button type="button" onClick={onCancel} style={{ ...base, marginRight: 16, background: '#F7F7FA', color: '#333333' }}>
            {S.current.Cancel}
          </button>
        ) : null}
        <button type="button" aria-disabled={!surenBtnEnable} onClick={() => surenBtnEnable && onSure()} style={{ ...base, color: '#fff', background: surenBtnEnable ? '#605CE5' : '#C2C0FC' }}>
          {sureText ?? VeskAppLocalizations.current.sure}
        </button>
      </div>
    );
  }

  /**
   * `isFileEmpty` changes the picture only; the text is `title` in both cases.
   */
  static buildNormalEmptyView(title: string, { isFileEmpty = false }: { isFileEmpty?: boolean } = {}): ReactNode {
    const image = isFileEmpty ? 'packages/qv_intelligent_assistant/assets/agile/agile_file_data_empty.png' : 'packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png';
    return <EmptyCompent empty={new Empty({ text: title })} image={<img alt="" src={assistantAsset(image)} style={{ width: 150, height: 150 }} />} height={250} />;
  }

  /**
   * `containerShadow` adds the 35 pixel grey box around the icon; the icon keeps its size either
   * way.
   */
  static buildRotateButton(onTap: () => void, { containerShadow = true }: { containerShadow?: boolean } = {}): ReactNode {
    const icon = <QVIcon icon={58897} size={21} color="#333333" />;
    return (
      <span role="button" tabIndex={0} onClick={onTap} style={containerShadow ? { width: 35, height: 35, background: '#F7F7FA', borderRadius: 3, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' } : { display: 'inline-flex' }}>
        {icon}
      </span>
    );
  }

  /**
   * The first axis is captioned on the left and the second on the right; further axes are not
   * shown. With no axes the left caption is an empty span, which keeps the rotate button at the
   * right edge.
   */
  static buildYAxisName(axes: ReadonlyArray<{ name?: string | null }>, onRotate?: () => void, { paddingBottom = 15 }: { paddingBottom?: number } = {}): ReactNode {
    const name = (n?: string | null) => <span style={{ color: '#7589A2', fontSize: 12, whiteSpace: 'nowrap' }}>{n ?? ''}</span>;
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom }}>
        {name(axes[0]?.name)}
        <span style={{ display: 'inline-flex', alignItems: 'center' }}>
          {onRotate ? VeskViewHelper.buildRotateButton(onRotate, { containerShadow: false }) : null}
          <span style={{ width: 10 }} />
          {axes.length >= 2 ? name(axes[1]?.name) : null}
        </span>
      </div>
    );
  }

  static veskBGContainer(child: ReactNode, { imgStr = 'assets/chat/agent/im_background.png' }: { imgStr?: string } = {}): ReactNode {
    return <div style={{ width: '100%', height: '100%', backgroundImage: `url(${assistantAsset(imgStr)})`, backgroundSize: 'cover', backgroundPosition: 'top center' }}>{child}</div>;
  }

  /** The scene choice of a card, with the choice the user made in a later message, or nothing without scenes. */
  static buildMultiSelectContent(scope: VeskAgileCardScope): ReactNode {
    // There may be no message area. Then the list below is empty, no earlier choice is found, and
    // confirming sends nothing.
    const area = BaseChatController.findMessageAreaController();
    const scenes = scenesOf(scope);
    if (scenes.length === 0) return null;
    // The first non-empty name becomes the title; `||` is needed because an empty string must fall
    // through as well. Options keep the order of the scenes, so an option's index is also its
    // scene's index.
    const options: VeskSelectComponentModel[] = scenes.map((s) => ({
      title: s.sceneTitle || s.targetName || s.applicationName || s.tableName || '',
      subtitle: present(s.applicationName) ? s.applicationCode : null,
    }));
    const body = scope.state.rawAttach;
    // Turned into text because the extension may carry the number as a string: 42 and '42' must
    // match. A missing number stays null, which no later message can equal.
    const serial = body?.generateSerialNo === null || body?.generateSerialNo === undefined ? null : String(body.generateSerialNo);
    const list = area?.messageList ?? [];
    // The list runs from newest to oldest, so messages sent after the answer have smaller indexes.
    // An answer not in the list gives -1 and skips the search.
    const p = list.findIndex((m) => m.imMessage.messageId === scope.state.messageId);
    let chosen: VeskSelectComponentModel | null = null;
    // The search needs at least two messages after the answer; with a single one nothing is marked
    // as chosen.
    if (p >= 2) {
      // Walks from the message right after the answer towards the newest, so the earliest choice
      // made for this answer decides.
      for (let i = p - 1; i >= 0; i--) {
        const raw = list[i]!.imMessage.remoteExtension?.clientExt;
        if (!isMap(raw) || Object.keys(raw).length === 0) continue;
        let ext: VeskIMClientExtModel;
        try {
          ext = VeskIMClientExtModel.fromJson<VeskIMClientExtModel>(raw);
        } catch {
          // An extension that cannot be read is passed over, so one malformed message does not
          // stop the card from rendering.
          continue;
        }
        if (ext.sourceSerialNo === null || ext.sourceSerialNo === undefined || String(ext.sourceSerialNo) !== serial) continue;
        let match: VeskMultiSelectModel | undefined;
        // There is no break, so the last matching scene wins: when two scenes share application
        // code APP1, the second is taken.
        for (const s of scenes) {
          // The presence check stops two missing ids from counting as equal, which would match
          // almost any scene.
          const same = (a: string | null, b: string | null) => present(a) && a === b;
          if (same(s.sceneCode, ext.sceneCode) || same(s.targetId, ext.targetId) || same(s.applicationCode, ext.applicationCode) || same(s.tableId, ext.tableId)) match = s;
        }
        if (match) {
          // Later checks overwrite earlier ones, so the order is the priority: table, then
          // application, then target, then scene title. The subtitle is set for an application
          // alone.
          let option: VeskSelectComponentModel = { title: '' };
          if (present(match.sceneTitle)) option = { title: match.sceneTitle };
          if (present(match.targetName)) option = { title: match.targetName };
          if (present(match.applicationName)) option = { title: match.applicationName, subtitle: match.applicationCode };
          if (present(match.tableId)) option = { title: match.tableName ?? '' };
          chosen = option;
        }
        // Stops at the first message that names this answer, even when none of its ids fits a
        // scene.
        break;
      }
    }
    // No prompt title when the card already has message text or a prompt of its own. Otherwise
    // data message type '1' gets the multi-target wording and other types the multi-scene one.
    const title = scope.state.messageText !== '' || present(body?.prompt) ? null : body?.agileDataMessageType === '1' ? S.current.multiTargetSelectTitle : S.current.Multi_Scene_Select_Tip;
    const onSure = (i: number) => {
      const s = scenes[i]!;
      const six = { sceneCode: s.sceneCode, targetId: s.targetId, applicationName: s.applicationName, applicationCode: s.applicationCode, tableId: s.tableId, tableName: s.tableName };
      // The six scene fields go in twice: at the top level for the question, and in `clientExt`
      // with the serial number for the search above. Leaving either out of `clientExt` would lose
      // the chosen mark on a later render.
      const customParams = VeskChatCustomParams.fromJson<VeskChatCustomParams>({ multiDialogue: false, ...six, clientExt: { hide: 1, sourceSerialNo: serial, ...six } });
      // The answer's own question is sent again, or an empty text when it has none. Sending is not
      // awaited, so the callback returns at once.
      void area?.sendMessage(body?.vidizerQuestion ?? '', [], { attachList: [], customParams });
    };
    return <VeskMultiSceneSelect cardScope={scope} options={options} sureCallback={onSure} chosen={chosen} promptTitle={title} />;
  }
}
