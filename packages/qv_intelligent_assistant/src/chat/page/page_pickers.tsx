/**
 * The pickers the confirmation pages and the web-page bridge open but other parts own (the common
 * search page, the people picker, the date and time selector), reached by name. Their owners'
 * registrations run with this module and again before each opening, so a picker resolves from any
 * entry point, the assistant opened or not; each view is fetched with its first use.
 */
import { QVDev } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { registerBusinessPages } from '../business_registration';
import { assistantPages, assistantView } from '../common/assistant_pages';
import { showSheet } from '../common/vesk_toast_utils';
import { registerChoiceCardViews } from '../view/message/choice_card_registration';

/** Registers the pickers' owners' views that are not registered yet (a host's or a test's stays). */
export function registerPickers(): void {
  registerBusinessPages();
  registerChoiceCardViews();
}
registerPickers();

const PICKER_ROUTE = '/vesk_assistant_picker_page';

/** Pushes the page registered as `name`; completes with what it is popped with (nothing when it is not there). */
export async function pickFromPage<T>(name: string, props: object): Promise<T | undefined> {
  registerPickers();
  const navigator = QVDev.instance.navigator;
  if (!navigator) {
    QVLog.e(`${name}: there is no navigator to show it on`);
    return undefined;
  }
  if (!navigator.hasRoute(PICKER_ROUTE)) navigator.defineRoute(PICKER_ROUTE, (args) => assistantPages.render((args as { name: string }).name, (args as { props: object }).props));
  return navigator.push<T>(PICKER_ROUTE, { name, props });
}

/** Shows the view registered as `name` in a bottom sheet; it hands its choice to `onResult`, which closes the sheet. */
export function pickInSheet<T>(name: string, props: object): Promise<T | undefined> {
  registerPickers();
  return showSheet<T>((close) => <div style={{ background: '#fff', borderRadius: '15px 15px 0 0', minHeight: 120 }}>{assistantView(name, { ...props, onResult: (value: T) => close(value), close: () => close() })}</div>);
}
