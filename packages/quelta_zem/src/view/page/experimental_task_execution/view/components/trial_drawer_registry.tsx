/**
 * Drawers of the trial-task pages that other parts of the flow provide, opened by name. A drawer
 * nobody registered opens a sheet that says it is not available, so its button never does nothing.
 */
import { PageUnavailable } from 'app_platform';
import { viewLoadFailed } from '../../controller/experimental_task_ui';
import { BottomPopupWidget } from '../../../../widget/common/bottom_popup_widget';

export type TrialDrawerOpener = (context: unknown) => void;

export const SCHEME_DRAWER = 'ExperimentalTaskEditSchemeDrawer';

const openers = new Map<string, TrialDrawerOpener>();

export const TrialDrawerRegistry = {
  register(name: string, opener: TrialDrawerOpener): void {
    openers.set(name, opener);
  },
  unregister(name: string): void {
    openers.delete(name);
  },
  has(name: string): boolean {
    return openers.has(name);
  },
  open(name: string, context: unknown): void {
    const opener = openers.get(name);
    if (opener) opener(context);
    else void BottomPopupWidget.show(null, <PageUnavailable name={name} />, { fullScreen: false });
  },
};

// The scheme drawer loads with its first opening.
TrialDrawerRegistry.register(SCHEME_DRAWER, () => {
  void import('./experimental_task_edit_scheme_drawer')
    .then((m) => m.ExperimentalTaskEditSchemeDrawer.show(null))
    .catch(viewLoadFailed('the scheme drawer'));
});
