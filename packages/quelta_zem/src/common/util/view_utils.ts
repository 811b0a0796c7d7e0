/** Small view helpers: hexadecimal colours and the no-scaling button animator. */
import { AppColor } from 'corvelish_services_lib';

/** A colour from "#RRGGBB" or "AARRGGBB" text (the app colour rule). */
export class HexColor {
  readonly value: number;
  constructor(hex: string) {
    this.value = AppColor.getColorFromHex(hex).value;
  }
}

export interface Offset {
  dx: number;
  dy: number;
}

/** Moves a floating button linearly between two places; it never scales or rotates. */
export class NoScalingAnimation {
  private last: Offset = { dx: 0, dy: 0 };

  getOffset(begin: Offset, end: Offset, progress: number): Offset {
    this.last = { dx: begin.dx + (end.dx - begin.dx) * progress, dy: begin.dy + (end.dy - begin.dy) * progress };
    return this.last;
  }

  get lastOffset(): Offset {
    return this.last;
  }

  getScale(): number {
    return 1;
  }

  getRotation(): number {
    return 0;
  }
}

/** Its log operations write nothing. */
export class LoggerUtil {
  private static _instance: LoggerUtil | undefined;
  static get instance(): LoggerUtil {
    return (LoggerUtil._instance ??= new LoggerUtil());
  }
  d(_message: unknown): void {}
  e(_message: unknown): void {}
}
