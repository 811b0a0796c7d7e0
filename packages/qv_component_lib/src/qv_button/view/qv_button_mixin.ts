/*
 * Works out a button's colours, label and availability. A fixed table maps the button's type to
 * colours; configExtraData lays these over defaults that depend on the bar, then adjusts them and
 * the label by the button's action and the bar's counts. It builds a new record on each call and
 * changes neither model nor bar. drawnColours runs the same computation without a bar for a button
 * that was handed no text colour.
 */
import { Color } from 'corvelish_services_lib';
import type { QVButtonModel } from '../model/qv_button_model';

/** The colours of one button style; an unset entry takes the container's default. */
export interface QVButtonStyle {
  borderColor?: Color;
  bgColor?: Color;
  textColor?: Color;
}

const c = (value: number) => new Color(value);
export const WHITE = c(0xffffffff);
export const TRANSPARENT = c(0x00000000);
export const THEME = c(0xff6667ab);
const DARK_TEXT = c(0xff333333);
const STATUS_BORDER = c(0xffd1d1d1);

/**
 * A null `bg` leaves `bgColor` out, so types 41 to 43 keep the container's fill: white in a card,
 * the theme colour elsewhere.
 */
const style = (border: number, bg: number | null, text: number): QVButtonStyle => ({
  borderColor: c(border),
  ...(bg === null ? {} : { bgColor: c(bg) }),
  textColor: c(text),
});

/** Button type to colours. */
const BUTTON_STYLES: ReadonlyMap<number, QVButtonStyle> = new Map([
  [1, style(0x00000000, 0xff6667ab, 0xffffffff)],
  [2, style(0x00000000, 0xfff6f6f6, 0xff333333)],
  [3, style(0xff6667ab, 0xffffffff, 0xff6667ab)],
  [4, style(0xffd1d1d1, 0xffffffff, 0xff333333)],
  [11, style(0xffd24e5a, 0xffd24e5a, 0xffffffff)],
  [12, style(0xfff79351, 0xfff79351, 0xffffffff)],
  [13, style(0xff62b35c, 0xff62b35c, 0xffffffff)],
  [21, style(0xfffbedeb, 0xfffbedeb, 0xffff1800)],
  [22, style(0xfffff4e7, 0xfffff4e7, 0xfffa6400)],
  [23, style(0xfff0f8f1, 0xfff0f8f1, 0xff31b344)],
  [24, style(0xffd5cff7, 0xffd5cff7, 0xff5037db)],
  [31, style(0xffe44327, 0xffffffff, 0xffe44327)],
  [32, style(0xffe46527, 0xffffffff, 0xffe46527)],
  [33, style(0xff3bb331, 0xffffffff, 0xff31b344)],
  [41, style(0xff5037db, null, 0xff5037db)],
  [42, style(0xffd85261, null, 0xffd85261)],
  [43, style(0xff31b344, null, 0xff31b344)],
]);

/** What the extra-data computation reads of a bar's controller. */
export interface QVButtonBar {
  fromCard: boolean;
  /**
   * Only `true` counts. The label then becomes the model's `stateName`, replacing counts and done
   * names, in a card or not; the neutral colours need `fromCard` as well.
   */
  useStatusName: boolean | null;
  sizeType: number;
  commonRawData: Record<string, unknown>;
  childrenModel: { operateData?: Record<string, unknown> | null } | null;
  buttonClickCallBack: (() => void) | null;
  itemCountList: string[];
  selectNum: { value: number };
}

/**
 * Length of the operate result: entries for a list, characters for a string. An absent bar or any
 * other value gives 0.
 */
function operatedCount(bar: QVButtonBar | null | undefined): number {
  const result = bar?.childrenModel?.operateData?.result;
  return Array.isArray(result) || typeof result === 'string' ? result.length : 0;
}

/** The style table and the extra data every button container hands to its buttons. */
export const QVButtonMixin = {
  _getButtonStyle(type: number | null | undefined): QVButtonStyle | undefined {
    return BUTTON_STYLES.get(type ?? -1);
  },

  /**
   * The colours `model` is drawn in. Containers hand their buttons a text colour with the rest of
   * their colours; a button given none (placed on its own, or by a container that sets no colours)
   * takes its type's, as in a bar.
   */
  drawnColours(model: QVButtonModel, extra: Record<string, unknown>): Record<string, unknown> {
    // The test is on `textColor` alone: the default extra data has a transparent `bgColor` but no
    // `textColor`, so that fill gives way to the type's.
    return extra.textColor === null || extra.textColor === undefined ? QVButtonMixin.configExtraData(model, true) : extra;
  },

  /** The availability, label and colours of `model` in `bar` (`available`: the page's check state). */
  configExtraData(model: QVButtonModel, available: boolean | null | undefined, bar?: QVButtonBar | null): Record<string, unknown> {
    const name = model.name ?? '';
    const fromCard = bar?.fromCard === true;
    // `enable` false wins over the check state. A check button is unavailable only on an explicit
    // false, so null or undefined counts as available; other buttons ignore `available`.
    const buttonAvailable = model.enable === false ? false : model.isCheckButton ? available !== false : true;
    let borderColor = fromCard ? THEME : TRANSPARENT;
    let textColor = fromCard ? THEME : WHITE;
    let bgColor = fromCard ? WHITE : THEME;
    const own = QVButtonMixin._getButtonStyle(model.type ?? 1);
    bgColor = own?.bgColor ?? bgColor;
    textColor = own?.textColor ?? textColor;
    borderColor = own?.borderColor ?? borderColor;
    if (fromCard) {
      if (bar?.useStatusName === true) {
        borderColor = STATUS_BORDER;
        textColor = DARK_TEXT;
        bgColor = WHITE;
      }
    } else if (!buttonAvailable && model.isCheckButton) {
      // Only check buttons fade, and only outside a card; another button switched off by `enable`
      // keeps its full fill.
      bgColor = bgColor.withOpacity(0.6);
    }
    let text: string | null = name;
    const action = model.action;
    if (action) {
      const t = action.type;
      const validation = action.validationConfig;
      // The first match decides, so the order matters: for type 41 with three listed items the
      // label is "name(3)" even when `showNum` is set, and `selectNum` is used only once that list
      // is empty.
      if (t === 71 && model.complete === true) {
        textColor = DARK_TEXT;
      } else if (t === 41 && (bar?.itemCountList.length ?? 0) > 0) {
        text = `${name}(${bar!.itemCountList.length})`;
      } else if (model.showNum) {
        const count = bar?.selectNum.value ?? 0;
        text = count >= 1 ? `${name}(${count})` : name;
      } else if (t === 71) {
        if (operatedCount(bar) > 0) {
          text = model.actionDoneName;
          textColor = DARK_TEXT;
        }
        // Unless validation is enabled the plain name returns, while the dark text colour set just
        // above stays.
        if (validation?.enable !== true) text = name;
      } else if (t === 2 && validation && validation.enable !== null && validation.enable !== undefined) {
        // An `enable` of false shows the count too, and so does an empty result: "name(0)".
        text = `${name}(${operatedCount(bar)})`;
      } else if (t === 2 && validation) {
        text = name;
      } else {
        text = model.name ?? model.id ?? '';
      }
      if (validation?.enable === true && t === 2) textColor = THEME;
    }
    if (bar?.useStatusName === true) text = model.stateName;
    return {
      buttonAvailable,
      text,
      bgColor,
      textColor,
      borderColor,
      buttonType: model.type,
      sizeType: bar ? bar.sizeType : null,
      fromCard: bar?.fromCard ?? null,
      isDisable: false,
      commonRawData: bar?.commonRawData ?? null,
      buttonClickCallBack: bar?.buttonClickCallBack ?? null,
    };
  },
};
