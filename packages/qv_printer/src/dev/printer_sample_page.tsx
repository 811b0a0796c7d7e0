/** A development page that starts the print flow for one sample record, as code 71 does for a page's selected rows. */
import type { RouteBuilder } from 'app_platform';
import { DomainType, HttpClient, LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { printRecord, selectPrinter } from '../print_entry';

/**
 * Runs on each tap of Print, so the token, user, tenant and locale are those of that moment and
 * not of the page's opening. templateCount travels inside rawData beside the record itself.
 */
async function sampleData(templateCount: number): Promise<Record<string, unknown>> {
  return {
    param: {
      requestPath: new HttpClient().getDomainPath(DomainType.render),
      iamUserToken: await userManager.getUserToken(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      userId: await userManager.getUserId(),
      tenantId: await userManager.getTenantId(),
      dataId: 'PO-2026-0042',
      rawData: { templateCount, data: { po: [{ po_no: 'PO-2026-0042', qty: 12 }] } },
    },
  };
}

/**
 * Print waits for sampleData before it calls printRecord, so nothing starts if one of the user
 * values cannot be read. Both buttons pass null where a caller could hand something over.
 */
function PrinterSamplePage({ templateCount }: { templateCount: number }) {
  return (
    <div data-testid="printer-sample" style={{ padding: 16, background: '#fff', flex: 1 }}>
      <div style={{ marginBottom: 12 }}>PO-2026-0042</div>
      <button
        data-testid="printer-sample-print"
        onClick={() => void sampleData(templateCount).then((d) => printRecord(d, null))}
        style={{ height: 40, padding: '0 24px' }}
      >
        Print
      </button>
      <button
        data-testid="printer-sample-printer"
        onClick={() => void selectPrinter(null)}
        style={{ height: 40, padding: '0 24px', marginLeft: 12 }}
      >
        Printer
      </button>
    </div>
  );
}

export const printerSampleRoute: RouteBuilder = (args) => {
  // The route may be opened without arguments, hence the optional access. A count of 3 is used as
  // it is, while '3' or a missing count gives 1.
  const count = (args as { templateCount?: unknown } | undefined)?.templateCount;
  return <PrinterSamplePage templateCount={typeof count === 'number' ? count : 1} />;
};
