/** The history sheet: the jobs since start-up, oldest first, each with its outcome and a reprint control. */
import { S } from '../generated/l10n';
import { PREF_HISTORY } from '../preferences';
import { PrinterUtil, type Json } from '../printer_util';
import { GREEN, openSheet, pale, RED, SheetButtons, SheetEmpty, SheetTitle, type SheetHandle } from './sheet';

/**
 * Stored fields have no checked type, and React throws when an object is used as text. Anything
 * but a string therefore becomes '': a fileName of 5 shows an empty name.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The reprint control: a printer drawn in the accent colour (no font needed). */
function PrinterIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#6667AB" strokeWidth={1.8} strokeLinejoin="round" aria-hidden="true">
      <path d="M7 8V3h10v5" />
      <rect x={3} y={8} width={18} height={9} rx={2} />
      <path d="M7 14h10v7H7z" fill="#fff" />
      <circle cx={17.5} cy={11} r={0.8} fill="#6667AB" stroke="none" />
    </svg>
  );
}

/** The outcome pictures of the chips: a check in a circle for a sent job, a cross for a failed one. */
function OutcomeIcon({ ok }: { ok: boolean }) {
  // Both pictures are drawn in this one stroke colour, which matches the text colour the chip
  // picks from the same outcome.
  const colour = ok ? GREEN : RED;
  return (
    <svg
      data-picture={ok ? 'print_success' : 'print_fail'}
      width={12}
      height={12}
      viewBox="0 0 12 12"
      fill="none"
      stroke={colour}
      strokeWidth={1.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <circle cx={6} cy={6} r={5.2} />
      {ok ? <path d="M3.6 6.2l1.7 1.7 3.2-3.4" /> : <path d="M4.2 4.2l3.6 3.6M7.8 4.2L4.2 7.8" />}
    </svg>
  );
}

/**
 * Keeps the records of the latest opening and draws them. The list is read from the preferences in
 * show, and reprint hands a chosen record back to PrinterUtil; this class writes nothing to the
 * stored history itself.
 */
export class HistoryPrintDialog {
  private static single: HistoryPrintDialog | null = null;
  static get instance(): HistoryPrintDialog {
    // Created at the first read and then shared, so the records and the sheet handle belong to one
    // object.
    return (HistoryPrintDialog.single ??= new HistoryPrintDialog());
  }

  records: Json[] = [];
  sheet: SheetHandle | null = null;

  /**
   * A function rather than the object, so PrinterUtil.instance is looked up when a method needs it
   * and not when the dialog is built. Another util can be passed in the same way.
   */
  constructor(private readonly util: () => PrinterUtil = () => PrinterUtil.instance) {}

  /**
   * Reads the stored history anew at each opening. The records must be set before openSheet,
   * because the view draws from them.
   */
  async show(): Promise<void> {
    const prefs = await this.util().getSharePreferences();
    try {
      // Nothing stored reads as '[]'. Text that is not JSON ends in the catch, and JSON that is
      // not a list, such as '{"a":1}', is turned into an empty list by the check below, so in each
      // case the sheet opens with its empty notice.
      const list = JSON.parse(prefs.getString(PREF_HISTORY) ?? '[]') as unknown;
      this.records = Array.isArray(list) ? (list as Json[]) : [];
    } catch {
      this.records = [];
    }
    // The view gets its handle as an argument, so its buttons act on the sheet they are drawn in
    // and do not depend on the field.
    this.sheet = openSheet((sheet) => this.view(sheet), { dragCloses: true, testId: 'printer-history-sheet' });
  }

  /**
   * Without a connected printer only a message appears, and the sheet stays open so that the user
   * can try again.
   */
  async reprint(record: Json, sheet: SheetHandle): Promise<void> {
    const util = this.util();
    // The copy keeps changes to the job's own fields away from the record on show. It is shallow:
    // nested objects are still shared with the record.
    if (await util.isConnected()) await util.startPrint({ ...record }, sheet);
    else util.toast(S.current.connect_device_fail);
  }

  private view(sheet: SheetHandle) {
    const s = S.current;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh' }}>
        <SheetTitle text={s.history_print} />
        <div style={{ overflowY: 'auto', padding: '0 16px' }}>
          {this.records.length === 0 ? (
            <SheetEmpty testId="printer-history-empty" text={s.empty_history_data} />
          ) : (
            this.records.map((r, i) => {
              // Only the boolean true counts as sent. A record with no printStatus, or with the
              // text 'true', shows as failed.
              const ok = r.printStatus === true;
              return (
                <div
                  key={i}
                  data-testid="printer-history-row"
                  data-status={ok}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    padding: '12px 0',
                    borderBottom: '1px solid #F2F3F5',
                  }}
                >
                  <div style={{ flex: 1 }}>
                    <div style={{ color: '#1D2129' }}>{text(r.fileName)}</div>
                    <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginTop: 4 }}>
                      <span style={{ color: '#86909C', fontSize: 12 }}>{text(r.printTime)}</span>
                      <span
                        data-testid="printer-history-chip"
                        style={{
                          display: 'inline-flex',
                          alignItems: 'center',
                          gap: 3,
                          fontSize: 12,
                          padding: '1px 6px',
                          borderRadius: 3,
                          color: ok ? GREEN : RED,
                          background: pale(ok ? GREEN : RED),
                        }}
                      >
                        <OutcomeIcon ok={ok} />
                        {ok ? s.print_success : s.print_fail}
                      </span>
                    </div>
                  </div>
                  <button
                    data-testid="printer-history-reprint"
                    onClick={() => void this.reprint(r, sheet)}
                    style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer' }}
                    aria-label={s.print}
                  >
                    <PrinterIcon />
                  </button>
                </div>
              );
            })
          )}
        </div>
        <SheetButtons buttons={[{ text: s.cancel, onClick: () => sheet.close() }]} />
      </div>
    );
  }
}
