/**
 * "NumberInput": one number between a minus and a plus button, kept as text. Stepping and typing
 * keep it within "min" and "max" (a typed number outside is replaced by the bound and explained
 * in the error line); a "max" of 0 (also the empty text) means no maximum. An emptied box is no
 * number: minus dimmed, plus active, invalid when required.
 */
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaDouble, kwaInt, kwaStr } from '../../parser/utils';
import { DARK, FieldColumn, FieldDescription, FieldTitle, GREY, PANEL } from '../common/kwa_field_parts';
import { boundText, clampPlaces, filterNumberText, fixedText, isLeadingZeroText, NumberBox, StepButton } from './kwa_number_tools';

/**
 * The bound's text is appended directly to this message, giving for example a trailing "5.0".
 */
export const NUMBER_MIN_ERROR = '输入的值不能小于设置的最小值';
export const NUMBER_MAX_ERROR = '输入的值不能大于设置的最大值';

/**
 * `value` is the single source: `changeIsDataValid` copies it to `formValue`, and the button flags
 * are worked out next to each change of it. Each public change ends with `changeIsDataValid` and
 * then `update`, so the stored form value and the validity are current when the field redraws.
 */
export class KWANumberInputController extends ABaseController {
  headerName = '';
  isShowTitle = true;
  description = '';
  placeholder = '';
  enable = true;
  min = 0;
  /**
   * Used when the layout names no maximum. An explicit 0 switches the upper bound off instead.
   */
  max = 99999999;
  maxLength = 16;
  decimalPlaces = 0;
  isRequired = true;
  isShowError = false;
  isDetail = false;
  value = '';
  canReduce = false;
  canAdd = true;
  error = '';

  override updateDataWithMap(): void {
    this.initData();
  }

  /**
   * The bounds have to be read before the stored value, which is checked against them at once.
   */
  initData(): void {
    const layout = this.layoutMap;
    this.headerName = kwaStr(layout.headerName, S.current.please_input);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.description = kwaStr(layout.description);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_enter_number);
    this.enable = kwaBool(layout.enable, true);
    this.min = kwaDouble(layout.min, 0);
    this.max = kwaDouble(layout.max, 99999999);
    this.maxLength = kwaInt(layout.maxLength, 16);
    this.decimalPlaces = clampPlaces(kwaInt(layout.decimalPlaces, 0));
    this.isRequired = kwaBool(layout.isRequired, true);
    this.isShowError = kwaBool(layout.isShowError, false);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.value = kwaStr(this.formValue);
    if (this.value === '') {
      this.canReduce = false;
      this.canAdd = true;
    } else {
      const v = kwaDouble(this.value);
      // Both comparisons include the bound, so a value equal to it also takes the bound's text and
      // dims its button. The minimum is tested first and wins when the two bounds are equal.
      if (v <= this.min) this.atMin();
      else if (this.max > 0 && v >= this.max) this.atMax();
      else this.canReduce = this.canAdd = true;
    }
    this.changeIsDataValid();
  }

  /**
   * Sets the text and both flags together but stores nothing; the caller still has to run
   * `changeIsDataValid`. A minimum of 0 gives "0.0".
   */
  private atMin(): void {
    this.canReduce = false;
    this.canAdd = true;
    this.value = boundText(this.min);
  }

  private atMax(): void {
    this.canReduce = true;
    this.canAdd = false;
    this.value = boundText(this.max);
  }

  changeIsDataValid(): void {
    // Flipping first makes every check reach the flag's listeners, even with an unchanged result.
    this.isDataValid.value = !this.isDataValid.value;
    // Stored before the final result is set, so a listener that reads the form value on that last
    // change finds the new text.
    this.formValue = this.value;
    this.isDataValid.value = !(this.isRequired && this.value === '');
  }

  /**
   * An empty box counts as 0, so the first tap gives "1" with no decimal places.
   */
  numberAdd(): void {
    this.value = fixedText(kwaDouble(this.value), 1, this.decimalPlaces);
    // Tests the step after this one, so plus dims as soon as another tap would pass the maximum.
    // With a maximum of 10, "8" becomes "9" and 9 + 1 still fits; "9" becomes "10", 11 does not
    // fit, and `atMax` writes "10.0".
    if (this.max === 0 || kwaDouble(this.value) + 1 <= this.max) this.canReduce = this.canAdd = true;
    else this.atMax();
    this.changeIsDataValid();
    this.update();
  }

  numberReduce(): void {
    const v = kwaDouble(this.value);
    if (v > this.min) {
      // A result that would be zero or less is written as zero with the configured places: "0.5"
      // gives "0", and "1" gives "0" too.
      this.value = v - 1 > 0 ? fixedText(v, -1, this.decimalPlaces) : fixedText(0, 0, this.decimalPlaces);
      // Looks one step ahead, as plus does. With a minimum of 0, "3" becomes "2" and minus stays
      // active, while "1" becomes "0" and dims it.
      this.canReduce = kwaDouble(this.value) - 1 >= this.min;
      this.canAdd = true;
    }
    // Runs even when the value was already at the minimum, so listeners hear a check for every
    // tap.
    this.changeIsDataValid();
    this.update();
  }

  /**
   * The earlier error is cleared first, so it lasts only until the next edit. The empty text is
   * handled before any parsing, because it would otherwise be read as the number 0.
   */
  numberOnChange(text: string): void {
    this.isShowError = false;
    this.error = '';
    if (text === '') {
      this.value = '';
      this.canReduce = false;
      this.canAdd = true;
    } else if (isLeadingZeroText(text)) {
      this.atMin();
    } else {
      const v = kwaDouble(text);
      if (v < this.min) {
        this.atMin();
        this.isShowError = true;
        this.error = NUMBER_MIN_ERROR + boundText(this.min);
      } else if (this.max > 0 && v > this.max) {
        // The bound replaces the typed text: "120" with a maximum of 100 leaves "100.0" in the
        // box, and the error line says why.
        this.atMax();
        this.isShowError = true;
        this.error = NUMBER_MAX_ERROR + boundText(this.max);
      } else {
        // The text is kept exactly as typed, so "42" does not turn into "42.0". A number equal to
        // a bound also lands here with both buttons active; with a maximum of 10, typing "10" and
        // tapping plus then gives "10.0" and dims plus.
        this.canReduce = this.canAdd = true;
        this.value = text;
      }
    }
    this.changeIsDataValid();
    this.update();
  }

  /** The text box's filter and length limit, then `numberOnChange`. */
  typed(text: string): void {
    // Zero decimal places switches the filter to figures only, so a typed "1.5" arrives as "15".
    // The cut comes last and therefore counts only the characters that were kept.
    this.numberOnChange(filterNumberText(text, this.decimalPlaces, this.decimalPlaces === 0).slice(0, this.maxLength));
  }
}

/**
 * Edits in the box go through `typed`, not straight to `numberOnChange`, so the filter and the
 * length limit apply. Detail mode shows the bare text without box or buttons.
 */
function NumberInputView({ controller: c }: { controller: KWANumberInputController }) {
  return (
    <FieldColumn name="NumberInput" controller={c}>
      {(c.isShowTitle || c.description !== '') && (
        <>
          <FieldTitle text={c.headerName} />
          <FieldDescription text={c.description} />
        </>
      )}
      <div style={{ background: PANEL, borderRadius: w(16), padding: w(16), pointerEvents: c.enable ? undefined : 'none' }}>
        {c.isDetail ? (
          <KWACommonText text={c.value} fontSize={sp(26)} color={DARK} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <StepButton kind="reduce" active={c.canReduce} onTap={() => c.numberReduce()} />
            <NumberBox value={c.value} placeholder={c.placeholder} enable={c.enable} onChange={(t) => c.typed(t)} label={c.headerName} />
            <StepButton kind="add" active={c.canAdd} onTap={() => c.numberAdd()} />
          </div>
        )}
        {c.isShowError && (
          <div data-kwa-error style={{ marginTop: w(8), minHeight: sp(22) }}>
            <KWACommonText text={c.error} fontSize={sp(22)} color={GREY} />
          </div>
        )}
      </div>
    </FieldColumn>
  );
}

export class KWANumberInputWidget extends ABaseStatelessWidget<KWANumberInputController> {
  createController() {
    return new KWANumberInputController(this.cardMap);
  }
  buildWidget(controller: KWANumberInputController) {
    return <NumberInputView controller={controller} />;
  }
}
