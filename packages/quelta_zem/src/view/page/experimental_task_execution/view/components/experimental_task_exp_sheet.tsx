/** The exception review sheet: asks for the exception description, then raises the review. */
import { useRoute, type AppNavigator, useKeyboardInset } from 'app_platform';
import { useMemo, useState, type ReactElement } from 'react';
import { navigatorKey } from '../../../../../common/event/global';
import { findTrialController } from '../../controller/experimental_task_execution_controller';
import { expText, trialUi, type TrialPageContext } from '../../controller/experimental_task_ui';
import { QVInputMultiWrapper } from './qv_wrappers';
import { fresh } from './report_form_wrappers';
import { SchemeGlyph } from './scheme_glyphs';
import { S } from 'corvelish_services_lib';

const SHEET_ROUTE = 'ExperimentalTaskExpSheet';
/**
 * One colour serves as the border of both footer buttons, the fill of the primary one and the text
 * of the other.
 */
const THEME = '#6667AB';

interface SheetArgs {
  /** The page the sheet lies on. */
  parent: TrialPageContext;
}

/**
 * The typed text stays in the sheet's own input wrapper until OK is pressed, and only then is it
 * written to the controller. Cancel, the back button and a tap on the backdrop therefore leave the
 * controller's description untouched.
 */
export function TaskBottomSheet({ parent, close }: SheetArgs & { close: () => void }): ReactElement {
  const controller = useMemo(() => findTrialController(), []);
  // Each opening starts empty: an input controller left from an earlier sheet would bring back its text.
  const [expInputWrapper] = useState(() => fresh('param_edit', ['method'], () => new QVInputMultiWrapper(255, 'method', expText('Exp_Exception_Description'), 'param_edit', null)));
  const [busy, setBusy] = useState(false);
  // The sheet stands on the on-screen keyboard while it is up.
  const keyboard = useKeyboardInset(true);
  // Runs on OK: it checks the text, stores it on the controller and then submits. It does not call
  // `close` itself but hands it to `submitAction`, so the sheet stays up while the request runs.
  const ok = async (): Promise<void> => {
    // A missing value counts as empty text, so the check below catches both cases.
    const text = expInputWrapper.value ?? '';
    if (text === '') {
      trialUi.toast(expText('Exp_Please_Enter_Exception_Desc'));
      return;
    }
    // A second press while a submission runs is dropped here, and without a controller there is
    // nothing to submit to.
    if (!controller || busy) return;
    // The description has to be stored before the submission, because `submitAction` is given only
    // `close` and `parent`, not the text.
    controller.reportDescWrapper?.updateValue?.(text);
    setBusy(true);
    try {
      await controller.submitAction('exp', { close, parent }, false);
    } finally {
      // Resetting in `finally` makes OK usable again after a failed submission too, with the typed
      // text still in the input.
      setBusy(false);
    }
  };
  // Only the primary button is disabled by `busy`; Cancel keeps working during a submission.
  const button = (label: string, onClick: () => void, primary: boolean) => (
    <button
      type="button"
      onClick={onClick}
      disabled={primary && busy}
      style={{ flex: 1, height: 44, borderRadius: 22, border: `1px solid ${THEME}`, background: primary ? THEME : '#fff', color: primary ? '#fff' : THEME, fontSize: 16 }}
    >
      {label}
    </button>
  );
  // A tap on the dimmed area closes the sheet. The dialog stops its own clicks from bubbling,
  // otherwise a tap into the input would close it too.
  return (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', alignItems: 'flex-end', zIndex: 1000 }} onClick={close}>
      <div
        role="dialog"
        aria-label={expText('Exp_Confirm_Exception_Review')}
        onClick={(e) => e.stopPropagation()}
        data-keyboard-inset={keyboard}
        style={{ width: '100%', background: '#fff', borderRadius: '16px 16px 0 0', paddingBottom: 'env(safe-area-inset-bottom)', marginBottom: keyboard }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px' }}>
          <button type="button" aria-label={S.current.a11y_back} onClick={close} style={{ border: 'none', background: 'none', width: 32, height: 32, padding: 0, display: 'flex', alignItems: 'center', color: '#333333' }}>
            <SchemeGlyph name="back" size={20} />
          </button>
          <div style={{ flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 17, marginRight: 32 }}>{expText('Exp_Confirm_Exception_Review')}</div>
        </div>
        {expInputWrapper.buildWidget()}
        <div style={{ display: 'flex', gap: 12, padding: '12px 16px' }}>
          {button(expText('Exp_Cancel'), close, false)}
          {button(expText('Exp_OK'), () => void ok(), true)}
        </div>
      </div>
    </div>
  );
}

function SheetRoute({ args }: { args: SheetArgs }): ReactElement {
  const route = useRoute();
  // Removes this sheet's own route object instead of naming whichever route is on top. Outside a
  // route it does nothing.
  const close = (): void => {
    if (route) route.navigator.removeRoute(route.route);
  };
  return <TaskBottomSheet parent={args.parent} close={close} />;
}

export const ExperimentalTaskShowExpOrSaveDrawer = {
  /** Opens the sheet over the page of `context`; the sheet closes by its own route. */
  show(context: TrialPageContext, navigator: AppNavigator | undefined = navigatorKey.currentState): void {
    // The default navigator applies only when the argument is left out or undefined; if that is
    // unset too, the user gets a toast and no sheet opens.
    if (!navigator) {
      trialUi.toast(expText('Exp_Exception_Review_Submit_Fail'));
      return;
    }
    // The route is defined on first use and kept for later openings. The page travels in the
    // pushed arguments, so each opening still gets its own `parent`.
    if (!navigator.hasRoute(SHEET_ROUTE)) navigator.defineRoute(SHEET_ROUTE, (args) => <SheetRoute args={args as SheetArgs} />);
    // `satisfies` checks the argument shape here, since the route builder above only casts what it
    // receives.
    void navigator.pushOverlay(SHEET_ROUTE, { parent: context } satisfies SheetArgs);
  },
};
