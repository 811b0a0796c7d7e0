/** What the two option collectors share: the repeat rule, the row-count flags and the add box. */
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { KWAAssetImage } from '../../common/base/kwa_common_asset';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaInt, kwaStr } from '../../parser/utils';
import { isEmptyValue } from '../../tool/kwa_dynamic_widget_kit_tools';
import { S as AppS } from 'corvelish_services_lib';

/** True for an empty list, a missing or empty entry, or a text seen before (exact equality). */
export function hasDuplicateTexts(texts: readonly (string | null | undefined)[]): boolean {
  if (texts.length === 0) return true;
  const seen = new Set<string>();
  for (const text of texts) {
    if (text === null || text === undefined || text === '' || seen.has(text)) return true;
    seen.add(text);
  }
  return false;
}

/** A stored list's entries as texts: texts as they are, numbers by their text, anything else skipped. */
export function entryTexts(value: unknown): string[] {
  if (isEmptyValue(value) || !Array.isArray(value)) return [];
  return value.flatMap((e) => (typeof e === 'string' ? [e] : typeof e === 'number' && Number.isFinite(e) ? [String(e)] : []));
}

/**
 * The rows both collectors keep: the shared settings, the row list, its add and delete steps and
 * the list listener (row flags and validity after every change of the list).
 */
export abstract class KwaOptionCollectorController<E> extends ABaseController {
  headerName = '';
  isShowTitle = true;
  placeholder = '';
  enable = true;
  maxlength = 20;
  minlength = 1;
  isDetail = false;
  readonly dataSource: E[] = [];
  showPlusItem = false;
  showDelete = false;

  /** A new row holding `text`. */
  protected abstract generateEntry(text: string): E;
  /** The rows' texts, in row order. */
  protected abstract entryTextsOf(rows: readonly E[]): string[];

  /** Reads the shared settings and the stored list; a new field starts with `minlength` empty rows. */
  protected readCollector(): void {
    const layout = this.layoutMap;
    this.headerName = kwaStr(layout.headerName, S.current.input_option);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_input);
    this.enable = kwaBool(layout.enable, true);
    this.maxlength = kwaInt(layout.maxlength, 20);
    this.minlength = kwaInt(layout.minlength, 1);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.isDataValid.value = !isEmptyValue(this.formValue);
    if (!isEmptyValue(this.formValue)) this.dataSource.splice(0, this.dataSource.length, ...entryTexts(this.formValue).map((t) => this.generateEntry(t)));
    if (this.dataSource.length === 0) for (let i = 0; i < this.minlength; i++) this.dataSource.push(this.generateEntry(''));
    this.listChanged();
  }

  protected listChanged(): void {
    this.showPlusItem = this.dataSource.length < this.maxlength && !this.isDetail;
    this.showDelete = this.dataSource.length > this.minlength && !this.isDetail;
    this.isDataValid.value = !hasDuplicateTexts(this.entryTextsOf(this.dataSource));
  }

  increaseItem(): void {
    if (!this.enable) return;
    this.dataSource.push(this.generateEntry(''));
    this.listChanged();
    this.update();
  }

  deleteItem(index: number): void {
    if (!this.enable || index < 0 || index >= this.dataSource.length) return;
    this.dataSource.splice(index, 1);
    this.listChanged();
    this.update();
  }

  override submitData() {
    this.formValue = this.entryTextsOf(this.dataSource);
    return super.submitData();
  }
}

export function PlusItem({ onTap }: { onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={AppS.current.a11y_add_entry} onClick={onTap} style={{ border: `${w(1)}px solid #cccccc`, borderRadius: w(8), height: w(64), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
      <KWAAssetImage name="common/assets/icon_plus.png" width={w(32)} height={w(32)} />
    </div>
  );
}

export function DeleteIcon({ onTap }: { onTap: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={AppS.current.a11y_delete_entry} onClick={onTap} style={{ marginLeft: w(16), flex: 'none', display: 'flex', cursor: 'pointer' }}>
      <KWAAssetImage name="common/assets/icon_delete.png" width={w(40)} height={w(40)} />
    </div>
  );
}

export function CollectorTitle({ text, show }: { text: string; show: boolean }) {
  if (!show) return null;
  return (
    <div style={{ paddingBottom: w(12) }}>
      <KWACommonText text={text} fontSize={sp(24)} color={0xff000000} fontWeight={500} />
    </div>
  );
}
