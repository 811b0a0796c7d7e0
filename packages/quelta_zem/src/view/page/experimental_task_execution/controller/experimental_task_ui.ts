/** What the trial task controller shows and asks of the app: texts, toasts, the loading layer, the user and the clock. */
import { S, userManager } from 'corvelish_services_lib';
import { QVLoadingDialog, QVToast } from 'qv_component_lib';
import { DateTimeUtils } from 'qv_intelligent_assistant';
import { QVLog } from 'qv_log';

/** A page or sheet of the flow, closed by its own handle; a sheet knows the page it lies on. */
export interface TrialPageContext {
  close(): void;
  parent?: TrialPageContext | null;
}

/** The app catalog's text of `key` (the key itself never shows: an unknown key gives the empty text). */
export function expText(key: string): string {
  const value = (S.current as unknown as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export interface TrialUi {
  toast(text: string): void;
  showLoading(text: string): void;
  dismissAll(): void;
  userId(): Promise<string>;
  now(): string;
  openExceptionSheet(context: TrialPageContext): void;
}

/** The app's own views; tests replace members. */
export const trialUi: TrialUi = {
  toast: (text) => QVToast.showToast(text),
  showLoading: (text) => QVLoadingDialog.showLoading({ text }),
  dismissAll: () => QVToast.dismissAll(),
  userId: () => userManager.getUserId(),
  now: () => DateTimeUtils.now(),
  openExceptionSheet: (context) => {
    // A sheet that cannot be loaded says so instead of leaving the tap without an answer.
    import('../view/components/experimental_task_exp_sheet')
      .then((m) => m.ExperimentalTaskShowExpOrSaveDrawer.show(context))
      .catch(() => QVToast.showToast(expText('Exp_Exception_Review_Submit_Fail')));
  },
};

/** The answer to a view whose code could not be loaded: a log line and the app's load-failure toast. */
export function viewLoadFailed(what: string): (e: unknown) => void {
  return (e) => {
    QVLog.e(`${what} did not open: ${String(e)}`);
    trialUi.toast(S.current.Loading_Error);
  };
}
