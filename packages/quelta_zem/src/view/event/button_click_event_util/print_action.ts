/** Code 71: prints the rows the page has selected through the printer service. */
import { DomainType, HttpClient, LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { isMap, params, providerUi, type Json } from '../../../provider/api/provider_request';
import type { ActionCall, ActionContext } from './action_call';
import { getPageDataManager } from './action_dispatcher';

/** The printer service (the print flow's chunk, fetched with the first print; tests replace it). */
export const printerPort: { print: (context: ActionContext, param: Json) => Promise<void> } = {
  print: (_context, printData) => import('../../../common/event/printing_registrations').then((m) => m.printForAction(printData)),
};

export async function performPrint(call: ActionCall): Promise<void> {
  const manager = getPageDataManager(call.context) as { buildSubmitData?: () => unknown } | null;
  if (!manager) return;
  const submitData = manager.buildSubmitData?.();
  const first = Array.isArray(submitData) && isMap(submitData[0]) ? submitData[0] : null;
  // A list component submits {params: {submitParams: [{params: {rawData}}]}}.
  const list = first && isMap(first.params) ? first.params.submitParams : null;
  if (!Array.isArray(list) || list.length === 0) {
    providerUi.current.toast(S.current.please_select_print_data);
    return;
  }
  const rows = list.filter(isMap).map((e) => (isMap(e.params) ? e.params.rawData : undefined));
  const raw = call.event.rawData;
  if (isMap(raw) && isMap(raw.data)) raw.data[String(raw.mainDataSourceName ?? null)] = rows;
  // The floating printer status opens first and follows the print's connection.
  (await import('../../float/printer_status')).showPrinterStatus();
  const param = await params([
    ['locale', LocaleLanguageUtils.getCurrentLocaleString()],
    'iamUserToken',
    ['userId', () => userManager.getUserId()],
    'tenantId',
    ['dataId', call.event.dataId],
    ['rawData', call.event.rawData],
    ['requestPath', new HttpClient().getDomainPath(DomainType.render)],
  ]);
  await printerPort.print(call.context, { param });
}
