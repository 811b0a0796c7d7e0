/**
 * The pickers the confirmation pages open but other parts own (the common search page, the people
 * picker, the date and time selector), reached by name. Until an owner registers one, its place
 * shows the "not available in this build" notice and the choice comes back empty.
 */
import { QVDev } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { assistantPages, assistantView } from '../common/assistant_pages';
import { showSheet } from '../common/vesk_toast_utils';

const PICKER_ROUTE = '/vesk_assistant_picker_page';

/** Pushes the page registered as `name`; completes with what it is popped with (nothing when it is not there). */
export async function pickFromPage<T>(name: string, props: object): Promise<T | undefined> {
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
  return showSheet<T>((close) => <div style={{ background: '#fff', borderRadius: '15px 15px 0 0', minHeight: 120 }}>{assistantView(name, { ...props, onResult: (value: T) => close(value), close: () => close() })}</div>);
}
