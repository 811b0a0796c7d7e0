/** The template sheet: several templates with a keyword search; confirm asks for the commands or opens the device sheet. */
import { S } from '../generated/l10n';
import { PrinterTemplateListItem } from '../model/printer_template_list_item';
import { PREF_DIRECTIVE, PREF_LAST_TEMPLATE } from '../preferences';
import { PrinterUtil, type Surface } from '../printer_util';
import { Check } from './select_bluetooth_dialog';
import { GREY, openSheet, SheetButtons, SheetTitle, type SheetHandle } from './sheet';

/** The search hint, the same in every locale. */
export const TEMPLATE_SEARCH_HINT = '请输入关键字搜索';

/** The search field's magnifier. */
function SearchMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" fill="none" stroke="#86909C" strokeWidth={1.5} strokeLinecap="round" aria-hidden="true" style={{ marginRight: 6, flexShrink: 0 }}>
      <circle cx={7} cy={7} r={5} />
      <path d="M10.8 10.8L14 14" />
    </svg>
  );
}

/** The search field's clear control: a cross in a pale disc. */
function ClearMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx={8} cy={8} r={7} fill="#C9CDD4" />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#fff" strokeWidth={1.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Holds the template choice while the sheet is open. searchData builds the visible rows from the
 * full list, and a choice is recorded twice: as the row's selected mark for the drawing, and as
 * printTemplate in the util's print data for the job.
 */
export class PrinterTemplateListDialog {
  private static single: PrinterTemplateListDialog | null = null;
  static get instance(): PrinterTemplateListDialog {
    return (PrinterTemplateListDialog.single ??= new PrinterTemplateListDialog());
  }

  /**
   * The list as given to show. Searches filter from here, so clearing the keyword can bring every
   * template back.
   */
  allTemplates: PrinterTemplateListItem[] = [];
  shownTemplates: PrinterTemplateListItem[] = [];
  /**
   * The text in the field, while keyword is what searchData filters by. changeText and clear give
   * both the same value.
   */
  searchController = '';
  keyword: string | null = null;
  /**
   * A tap changes this in memory and confirm stores it. Since show reads the stored value again, a
   * tap followed by cancel has no effect on the next opening.
   */
  lastTemplateId: string | null = null;
  sheet: SheetHandle | null = null;
  /** Opens the device sheet over `beneath`; set by the surfaces. */
  openDeviceSheet: (beneath: Surface | null) => void = () => undefined;

  constructor(private readonly util: () => PrinterUtil = () => PrinterUtil.instance) {}

  /**
   * Answers the live object inside printData, not a copy, because callers write printTemplate into
   * it. With null they skip that write; typeof null is 'object', hence the second check.
   */
  private param(): Record<string, unknown> | null {
    const p = this.util().printData?.param;
    return typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : null;
  }

  show(templates: PrinterTemplateListItem[]): void {
    // An empty list returns before any state is touched, so no sheet without rows is opened.
    if (templates.length === 0) return;
    this.allTemplates = templates;
    // Each opening starts from the template last confirmed, also after a restart.
    this.lastTemplateId = this.util().sharePreferences().getString(PREF_LAST_TEMPLATE);
    // Runs after the remembered id is read, which it needs, and before the sheet is opened, which
    // draws the rows it builds.
    this.searchData();
    this.sheet = openSheet(() => this.view(), { testId: 'printer-template-sheet' });
    // With the handle gone, the optional calls to redraw and close do nothing once the sheet has
    // closed.
    void this.sheet.closed.then(() => (this.sheet = null));
  }

  searchData(): void {
    const kw = this.keyword;
    // Setting selected to null drops marks from an earlier search or tap, so at most the one mark
    // set below remains.
    const copy = (t: PrinterTemplateListItem) =>
      PrinterTemplateListItem.fromJson({ ...t.toJson(), selected: null });
    // A null or empty keyword keeps all templates. Otherwise the match is case-sensitive and
    // templates without a name drop out: 'AB' finds 'AB-1' but not 'ab-1'.
    this.shownTemplates = (
      kw
        ? this.allTemplates.filter((t) => typeof t.name === 'string' && t.name !== '' && t.name.includes(kw))
        : this.allTemplates
    ).map(copy);
    const param = this.param();
    // Looked up in the full list, so a search that hides the chosen template does not change what
    // is printed. With templates 1 and 2, 2 remembered and a keyword that matches only 1, no row
    // is marked and printTemplate is still 2. The null check stops a template with a null id from
    // matching when nothing is remembered.
    const remembered = this.allTemplates.find(
      (t) => this.lastTemplateId !== null && t.templateId === this.lastTemplateId,
    );
    if (remembered) {
      const shown = this.shownTemplates.find((t) => t.templateId === remembered.templateId);
      if (shown) shown.selected = true;
      if (param) param.printTemplate = remembered;
    } else if (this.shownTemplates.length > 0) {
      // Without a remembered template the first visible row is taken. If no row is visible either,
      // printTemplate stays as it was.
      this.shownTemplates[0].selected = true;
      if (param) param.printTemplate = this.shownTemplates[0];
    }
  }

  /**
   * Typing does not filter yet; submit does. The redraw is still needed, because the input shows
   * searchController and would otherwise not follow the typing.
   */
  changeText(t: string): void {
    this.searchController = t;
    if (t !== this.keyword) {
      this.keyword = t;
      this.sheet?.redraw();
    }
  }

  submit(): void {
    this.searchData();
    this.sheet?.redraw();
  }

  /**
   * The keyword is emptied before searchData, which reads it. Unlike typing, this refilters at
   * once.
   */
  clear(): void {
    this.keyword = '';
    this.searchController = '';
    this.searchData();
    this.sheet?.redraw();
  }

  /**
   * The index counts in shownTemplates: after a search that leaves one template, row 0 is that
   * one, wherever it stands in the full list.
   */
  tapRow(i: number): void {
    for (const t of this.shownTemplates) t.selected = false;
    const row = this.shownTemplates[i];
    if (!row) return;
    // A row without an id becomes null, so the next searchData treats it as nothing remembered.
    this.lastTemplateId = row.templateId ?? null;
    const param = this.param();
    if (param) param.printTemplate = row;
    row.selected = true;
    this.sheet?.redraw();
  }

  /**
   * The id is stored before the connection is checked, so both ways on share it. When connected,
   * the commands are requested in the stored language; otherwise the device sheet opens with this
   * sheet as the one beneath it.
   */
  async confirm(): Promise<void> {
    const util = this.util();
    const prefs = await util.getSharePreferences();
    // Printed now or through the device sheet, the next sheet starts from this template.
    prefs.setString(PREF_LAST_TEMPLATE, this.lastTemplateId ?? '');
    if (await util.isConnected()) await util.getPrinterParam(prefs.getString(PREF_DIRECTIVE) ?? '', this.sheet);
    else this.openDeviceSheet(this.sheet);
  }

  private view() {
    const s = S.current;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh' }}>
        <SheetTitle text={s.print_template} />
        <form
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page. Enter in
            // the field arrives here.
            e.preventDefault();
            this.submit();
          }}
          style={{
            margin: '0 16px 8px',
            display: 'flex',
            alignItems: 'center',
            background: '#F7F8FA',
            borderRadius: 6,
            padding: '0 10px',
            height: 36,
          }}
        >
          <SearchMark />
          <input
            data-testid="printer-template-search"
            type="search"
            className="own-clear-search"
            enterKeyHint="search"
            value={this.searchController}
            placeholder={TEMPLATE_SEARCH_HINT}
            onChange={(e) => this.changeText(e.target.value)}
            style={{ flex: 1, border: 'none', background: 'transparent', outline: 'none', fontSize: 14 }}
          />
          {this.searchController !== '' ? (
            <button
              type="button"
              data-testid="printer-template-clear"
              onClick={() => this.clear()}
              aria-label="×"
              style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
            >
              <ClearMark />
            </button>
          ) : null}
        </form>
        <div style={{ overflowY: 'auto', padding: '0 16px' }}>
          {this.shownTemplates.map((t, i) => (
            <div
              key={`${t.templateId ?? ''}-${i}`}
              data-testid="printer-template-row"
              data-selected={t.selected === true}
              onClick={() => this.tapRow(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: '12px 0',
                borderBottom: '1px solid #F2F3F5',
              }}
            >
              <Check on={t.selected === true} />
              <div>
                <div style={{ color: '#1D2129' }}>{t.name ?? ''}</div>
                <div style={{ color: GREY, fontSize: 12 }}>{t.localeName ?? ''}</div>
              </div>
            </div>
          ))}
        </div>
        <SheetButtons
          buttons={[
            { text: s.cancel, onClick: () => this.sheet?.close() },
            {
              text: s.confirm,
              primary: true,
              onClick: () => void this.confirm(),
              testId: 'printer-template-confirm',
            },
          ]}
        />
      </div>
    );
  }
}
