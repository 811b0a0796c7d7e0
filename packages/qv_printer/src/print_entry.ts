/** The print flow as the app starts it: the app's HTTP client and surfaces, then the template request or the printer picker. */
import { DomainType, HttpClient } from 'corvelish_services_lib';
import { postToAddress } from './address_post';
import { appPrinterSurfaces } from './dialog/surfaces';
import { PrinterUtil, type Json, type PrinterHttp, type StatusCallback } from './printer_util';

/** The app's shared client; printer requests go only to the app's configured servers, as they stand. */
export function appPrinterHttp(client = new HttpClient()): PrinterHttp {
  return {
    allowedOrigins: () =>
      [DomainType.render, DomainType.server, DomainType.orlu]
        .map((t) => client.getDomainPath(t))
        .filter((p) => p !== ''),
    post: (url, body) => postToAddress(url, body),
  };
}

/** Prints a record: the print data's "param" holds the request path, user, locale and the record. */
export async function printRecord(printData: Json, onStatus: StatusCallback | null): Promise<void> {
  const util = PrinterUtil.instance;
  await util.init(appPrinterSurfaces(), onStatus, appPrinterHttp());
  await util.getPrinterTemplateList(printData);
}

/** The floating status window's printer picker. */
export async function selectPrinter(onStatus: StatusCallback | null): Promise<void> {
  await PrinterUtil.instance.showSelectBluetoothDialog(appPrinterSurfaces(), onStatus);
}
