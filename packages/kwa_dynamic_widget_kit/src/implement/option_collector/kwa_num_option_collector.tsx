/**
 * "NumberOptionCollector": a list of numbers, one row each with minus, text box and plus, following
 * the number input's bounds and steps without an error line. Rows are added up to "maxlength" and
 * deleted down to "minlength"; the list is valid while no entry is empty and, after a step or a
 * row change, no entry repeats.
 */
import { sp, w } from 'app_platform';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { kwaDouble, kwaInt } from '../../parser/utils';
import { DARK, FieldColumn, PANEL } from '../common/kwa_field_parts';
import { boundText, clampPlaces, filterNumberText, fixedText, isLeadingZeroText, NumberBox, StepButton } from '../number/kwa_number_tools';
import { CollectorTitle, DeleteIcon, hasDuplicateTexts, KwaOptionCollectorController, PlusItem } from './kwa_option_collector_parts';

/**
 * Rows are plain strings here, so the text in `dataSource` is what gets shown, checked for repeats
 * and submitted. Comparison is by text and not by number: "1" and "1.0" count as two different
 * entries.
 */
export class KwaCommonNumOptionCollectorController extends KwaOptionCollectorController<string> {
  decimalPlaces = 0;
  min = 0;
  max = 99999999;

  override updateDataWithMap(): void {
    const layout = this.layoutMap;
    // Clamped once at load, so a layout value of 25 becomes 20 and -1 becomes 0 before any step
    // uses it.
    this.decimalPlaces = clampPlaces(kwaInt(layout.decimalPlaces, 0));
    this.min = kwaDouble(layout.min, 0);
    this.max = kwaDouble(layout.max, 99999999);
    // Stored entries are taken over as they are. Neither the bounds nor the decimals read above
    // are applied to them; a row is only adjusted once it is stepped or typed in.
    this.readCollector();
  }

  protected generateEntry(text: string): string {
    return text;
  }

  protected entryTextsOf(rows: readonly string[]): string[] {
    // A copy, because the submitted value is built from this. Returning `dataSource` itself would
    // let later row edits change a value already submitted.
    return [...rows];
  }

  value(index: number): string {
    return this.dataSource[index] ?? '';
  }

  canReduce(index: number): boolean {
    // Decides only how the button looks. A tap on a dimmed button still reaches `numberReduce`,
    // which does its own check.
    return kwaDouble(this.value(index)) - 1 >= this.min;
  }

  canAdd(index: number): boolean {
    // A maximum of 0 means no upper limit.
    return this.max === 0 || kwaDouble(this.value(index)) + 1 <= this.max;
  }

  numberAdd(index: number): void {
    let s = fixedText(kwaDouble(this.value(index)), 1, this.decimalPlaces);
    // A result with no room for another whole step becomes the maximum's text. With a maximum of
    // 10, "8" gives "9" and stays, while "9" gives 10, and 10 + 1 is over the limit, so "10.0" is
    // written.
    if (this.max !== 0 && kwaDouble(s) + 1 > this.max) s = boundText(this.max);
    this.dataSource[index] = s;
    this.isDataValid.value = !hasDuplicateTexts(this.dataSource);
    this.update();
  }

  numberReduce(index: number): void {
    const v = kwaDouble(this.value(index));
    // At or below the minimum the text is left alone. Otherwise the result stops at zero: with no
    // decimals "3" gives "2", while "1" and "0.5" both give "0".
    if (v > this.min) this.dataSource[index] = v - 1 > 0 ? fixedText(v, -1, this.decimalPlaces) : fixedText(0, 0, this.decimalPlaces);
    this.isDataValid.value = !hasDuplicateTexts(this.dataSource);
    this.update();
  }

  numberOnChange(index: number, text: string): void {
    let entry = text;
    // An emptied box stays empty instead of jumping to the minimum, so the user can clear it and
    // type again; the row counts as invalid meanwhile.
    if (text !== '') {
      const v = kwaDouble(text);
      // Replaced on the keystroke itself: with a minimum of 5, typing "3" gives "5.0", and "05"
      // does too because of its leading zero.
      if (isLeadingZeroText(text) || v < this.min) entry = boundText(this.min);
      else if (this.max > 0 && v > this.max) entry = boundText(this.max);
    }
    this.dataSource[index] = entry;
    this.changeIsDataValid();
    this.update();
  }

  changeIsDataValid(): void {
    // Flipped first so that the value changes at least once, even when the result below equals the
    // one before.
    this.isDataValid.value = !this.isDataValid.value;
    this.isDataValid.value = this.dataSource.length > 0 && this.dataSource.every((e) => e !== '');
  }
}

/**
 * Rows are keyed by position, which works because each box takes its text from `dataSource`: after
 * a deletion the remaining texts simply move up. Typed text passes `filterNumberText` before it
 * reaches `numberOnChange`.
 */
function NumOptionCollectorView({ controller: c }: { controller: KwaCommonNumOptionCollectorController }) {
  return (
    <FieldColumn name="NumberOptionCollector" controller={c}>
      <CollectorTitle text={c.headerName} show={c.isShowTitle} />
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16), display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {c.dataSource.map((entry, i) => (
          <div key={i} data-kwa-row={i} style={{ display: 'flex', alignItems: 'center', pointerEvents: c.enable ? undefined : 'none' }}>
            {c.isDetail ? (
              <KWACommonText text={entry} fontSize={sp(26)} color={DARK} />
            ) : (
              <>
                <StepButton kind="reduce" active={c.canReduce(i)} onTap={() => c.numberReduce(i)} />
                <NumberBox value={entry} placeholder={c.placeholder} enable={c.enable} onChange={(t) => c.numberOnChange(i, filterNumberText(t, c.decimalPlaces, false))} label={`${c.headerName} ${i + 1}`} />
                <StepButton kind="add" active={c.canAdd(i)} onTap={() => c.numberAdd(i)} />
                {c.showDelete && <DeleteIcon onTap={() => c.deleteItem(i)} />}
              </>
            )}
          </div>
        ))}
        {c.showPlusItem && <PlusItem onTap={() => c.increaseItem()} />}
      </div>
    </FieldColumn>
  );
}

export class KwaCommonNumOptionCollector extends ABaseStatelessWidget<KwaCommonNumOptionCollectorController> {
  createController() {
    return new KwaCommonNumOptionCollectorController(this.cardMap);
  }
  buildWidget(controller: KwaCommonNumOptionCollectorController) {
    return <NumOptionCollectorView controller={controller} />;
  }
}
