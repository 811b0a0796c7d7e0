/**
 * The pages and sheets a data-answer card opens that other parts own: data boards, subscriptions,
 * the error query, the analyst report and the input bar. Each goes through the assistant's named
 * pages (an unregistered one shows the "not available in this build" page) or the open chat page's
 * input controller, never a made-up success.
 */
import { openAssistantPage } from '../../../chat/common/assistant_pages';
import { S } from 'corvelish_services_lib';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskViewHelper } from '../tool/vesk_view_helper';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { InputAreaController, type FillInputOptions } from '../../../base/controller/base_chat_controller';
import type { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import type { VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';

/** A data-board group the user picked. */
export interface VeskDataBoardGroupModel {
  groupId: unknown;
  type: unknown;
  groupValue: unknown;
}

export interface VeskSubscriptionSheetProps {
  messageRawAttach: VeskChatBaseRawContent | null;
  snapshotId: string;
  chartTitle: string | null;
  showType: string | null;
  filterAnalysis: boolean;
  stepFilterAnalysis: VeskAgileStepFilterAnalysisModel[] | null;
}

/** Names of the pages the cards open. */
export const AGILE_CARD_PAGES = {
  collectGroup: 'VeskDataSelectGroup',
  subscription: 'VeskDataSubscription',
  errorQuery: 'VeskErrorQuery',
  analystReport: 'VeskAgileAnalystReportWebPage',
  metricDebug: 'VeskMetricDebugAlertContent',
  fileView: 'VeskAgilePPTFileView',
  webView: 'QVWebViewPage',
  excelRules: 'VeskAgileExcelRulePage',
  pptQuestionSelector: 'VeskPptQuestionSelector',
  generatePPT: 'VeskGeneratePPT',
  analystReportCard: 'VeskAnalystReport',
  dashboardGenerator: 'VeskDashBoardGenerator',
  videoPage: 'VeskVideoWebPage',
} as const;

/** The input bar's hooks the cards use; the input view installs them on its controller. */
export interface VeskInputHooks {
  /** The bar's `fillInputText`: puts the text in, or with `isDirectSend` sends it at once. */
  fillTextCallback?: ((text: string, mentions: unknown[], options?: FillInputOptions) => void) | null;
  focusCallback?: ((focus: boolean) => void) | null;
}

function inputHooks(): VeskInputHooks | undefined {
  return InputAreaController.find() as (InputAreaController & VeskInputHooks) | undefined;
}

export const agileCardPorts = {
  /** The select-group sheet of the boards, as a bottom sheet over the chat. */
  selectCollectGroup(onSelect: (group: VeskDataBoardGroupModel) => void): void {
    void import('../tool/vesk_view_helper').then((m) => m.VeskViewHelper.alertDataCollectSelectGroup((group) => onSelect(group as VeskDataBoardGroupModel), { isRemove: false }));
  },
  /** The subscription sheet for the answer, as a bottom sheet over the chat. */
  openSubscription(props: VeskSubscriptionSheetProps): void {
    void import('../tool/vesk_view_helper').then(({ VeskViewHelper }) => VeskViewHelper.alertDataSubscription({ ...props }));
  },
  /** The error query of an answer, in the titled sheet 0.7 of the screen high. */
  openErrorQuery(messageId: string, _context?: unknown): void {
    void VeskViewHelper.normarlAlert(VeskViewHelper.namedView(AGILE_CARD_PAGES.errorQuery, { messageId }), { title: S.current.dataErrorQuery, height: window.innerHeight * 0.7 });
  },
  openAnalystReport(body: VeskChatBaseRawContent | null): void {
    void openAssistantPage(AGILE_CARD_PAGES.analystReport, { rawAttach: body });
  },
  /** A reason the server gave, in a dialog with the one button "I know"; nothing for an empty text. */
  showNotice(text: string): void {
    if (text === '') return;
    void VeskDialogUtils.confirmDialog(text, (close) => close(true), { hasCancel: false, customConfirmText: VeskAppLocalizations.current.iKnow });
  },
  /** Drops the input bar's focus before a sheet opens. */
  dismissInput(): void {
    inputHooks()?.focusCallback?.(false);
  },
  /** Puts a question into the input bar without sending it; nothing without an input bar. */
  fillInput(text: string): boolean {
    return agileCardPorts.fillInputOf(inputHooks(), text);
  },
  /** The page's input bar as it is now; a view that keeps it fills that one later (`fillInputOf`). */
  inputHooks,
  /** Puts the text into the given input bar, when there is one and its callback is set. */
  fillInputOf(hooks: VeskInputHooks | undefined, text: string): boolean {
    const fill = hooks?.fillTextCallback;
    if (!fill) return false;
    fill(text, []);
    return true;
  },
};
