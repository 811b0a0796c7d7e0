const ESC = '\u001b';

/** A 256-colour foreground; the no-colour value leaves text unchanged. */
export class AnsiColor {
  static readonly ansiDefault = `${ESC}[0m`;
  static readonly none = new AnsiColor(undefined, false);

  constructor(
    readonly fg: number | undefined,
    readonly color: boolean = true,
  ) {}

  static fgColor(fg: number): AnsiColor {
    return new AnsiColor(fg, true);
  }

  /** Palette index on the grey ramp for a level between 0 and 1. */
  static grey(level: number): number {
    return 232 + Math.round(Math.min(Math.max(level, 0), 1) * 23);
  }

  toString(): string {
    return this.fg === undefined ? '' : `${ESC}[38;5;${this.fg}m`;
  }

  apply(text: string): string {
    return this.color ? `${this.toString()}${text}${AnsiColor.ansiDefault}` : text;
  }
}
