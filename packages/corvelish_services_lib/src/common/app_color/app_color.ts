/** An ARGB colour, 8 bits per channel. */
export class Color {
  /**
   * The value is 0xAARRGGBB as an unsigned number. It is stored unchecked, so callers convert it
   * with `>>> 0` first.
   */
  constructor(readonly value: number) {}

  get alpha(): number {
    // Shifts the channel down to the lowest 8 bits and masks off the rest: 0xff6667ab gives 0xff,
    // or 255.
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  withOpacity(opacity: number): Color {
    // Values outside 0 to 1 are clamped, so 1.5 counts as 1. An opacity of 0.6 gives 153, or 0x99.
    const a = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
    // Replaces the old alpha rather than multiplying it. The shift yields a negative number once
    // alpha reaches 128, and `>>> 0` makes it unsigned again.
    return new Color(((a << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** CSS form, `rgba(r, g, b, a)`. */
  get css(): string {
    // Rounds alpha to three decimals, and the unary plus drops trailing zeros: 153 gives "0.600"
    // and then 0.6.
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  toString(): string {
    return this.css;
  }
}

const c = (argb: number) => new Color(argb >>> 0);

/** The app's named colours. */
export class AppColor {
  /**
   * Builds a new object on each read, so compare colours by `value`, not by identity.
   */
  static get colorTheme(): Color {
    return c(0xff6667ab);
  }
  static get colorThemeDis(): Color {
    // Works out to 0x996667ab.
    return AppColor.colorTheme.withOpacity(0.6);
  }
  static get color6768AB(): Color {
    return c(0xff6768ab);
  }
  static get color6868AE(): Color {
    return c(0xff6868ae);
  }
  static get color4044FF(): Color {
    return c(0xff4044ff);
  }
  static get color4673f5(): Color {
    return c(0xff4673f5);
  }
  static get color111(): Color {
    return c(0xff111111);
  }
  static get color1A1A1A(): Color {
    return c(0xff1a1a1a);
  }
  static get color979797(): Color {
    return c(0xff979797);
  }
  static get color999(): Color {
    return c(0xff999999);
  }
  static get colorCCCCCC(): Color {
    return c(0xffcccccc);
  }
  static get colorE5E5E5(): Color {
    return c(0xffe5e5e5);
  }
  static get colorE6E6E6(): Color {
    return c(0xffe6e6e6);
  }
  static get colorE6E8FA(): Color {
    return c(0xffe6e8fa);
  }
  static get colorEEEEEE(): Color {
    return c(0xffeeeeee);
  }
  static get colorEEF0FF(): Color {
    return c(0xffeef0ff);
  }
  static get colorF6F6F6(): Color {
    return c(0xfff6f6f6);
  }
  static get colorF7F7F7(): Color {
    return c(0xfff7f7f7);
  }
  static get colorF7F7FA(): Color {
    return c(0xfff7f7fa);
  }

  /** "#1a2b3c" → FF1A2B3C; eight digits keep their alpha; other lengths are read as they are. */
  static getColorFromHex(hex: string): Color {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    // `parseInt` would stop quietly at the first bad digit and read "12G4" as 0x12, so the whole
    // text is checked first. The pattern needs at least one digit, so a lone "#" throws as well.
    if (!/^[0-9A-F]+$/.test(text)) throw new SyntaxError(`Invalid radix-16 number: ${hex}`);
    // Three digits are not expanded: "#abc" becomes 0x00000abc, with alpha 0.
    return new Color(parseInt(text, 16) >>> 0);
  }
}
