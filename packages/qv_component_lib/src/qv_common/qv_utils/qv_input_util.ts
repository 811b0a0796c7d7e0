import type { CSSProperties } from 'react';
import { sp } from 'app_platform';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { QVToast } from '../qv_toast';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';

/** One edit state of a text input: text, selection and composing range (code-unit offsets). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
  composing?: { start: number; end: number } | null;
}

export enum MaxLengthEnforcement {
  none = 'none',
  enforced = 'enforced',
  truncateAfterCompositionEnds = 'truncateAfterCompositionEnds',
}

// Made on first use: a segmenter loads the engine's text-break data, a cost the start-up need not pay.
let segmenter: Intl.Segmenter | undefined;
const characters = (text: string) => Array.from((segmenter ??= new Intl.Segmenter()).segment(text), (s) => s.segment);

/** Limits an input to `maxLength` characters and warns when an edit goes over. */
export class QVLimitingFormatter {
  constructor(
    readonly maxLength: number | null | undefined,
    readonly maxLengthEnforcement: MaxLengthEnforcement = MaxLengthEnforcement.enforced,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const max = this.maxLength;
    if (max === null || max === undefined || max === -1 || characters(newValue.text).length <= max) return newValue;
    QVToast.showToast(QVMultiLanguageUtils.tr('Eceeding_Word_Limit'));
    const oldFull = characters(oldValue.text).length === max;
    switch (this.maxLengthEnforcement) {
      case MaxLengthEnforcement.none:
        return newValue;
      case MaxLengthEnforcement.enforced:
        if (oldFull && oldValue.selection.start === oldValue.selection.end) return oldValue;
        return truncate(newValue, max);
      case MaxLengthEnforcement.truncateAfterCompositionEnds:
        if (oldFull && !oldValue.composing) return oldValue;
        if (newValue.composing) return newValue;
        return truncate(newValue, max);
    }
  }
}

function truncate(value: TextEditingValue, max: number): TextEditingValue {
  const text = characters(value.text).slice(0, max).join('');
  const clamp = (n: number) => Math.min(n, text.length);
  return {
    text,
    selection: { start: clamp(value.selection.start), end: clamp(value.selection.end) },
    composing: value.composing ? { start: clamp(value.composing.start), end: clamp(value.composing.end) } : null,
  };
}

/** Body and dialog heights (the services' screen helper computes them). */
export class QVScreenUtil {
  static getBodyHeight(): number {
    return TolvScreenUtil.getBodyHeight();
  }

  static dialogHeight(items: readonly unknown[] | null | undefined): number {
    return TolvScreenUtil.dialogHeight(items);
  }
}

const style = (color: string, size: number): CSSProperties => ({ color, fontSize: sp(size) });
/** The styles named ..._sp are made on first use and shared from then on. */
const shared = new Map<string, CSSProperties>();
const sharedStyle = (color: string, size: number): CSSProperties => {
  const key = `${color}_${size}`;
  let made = shared.get(key);
  if (!made) shared.set(key, (made = Object.freeze(style(color, size))));
  return made;
};

/** The library's common text styles. */
export class QVCommonStyle {
  static get ts_FE1902_28sp(): CSSProperties {
    return sharedStyle('#FE1902', 28);
  }
  static get ts_FE1902_28(): CSSProperties {
    return style('#FE1902', 28);
  }
  static get ts_333333_28sp(): CSSProperties {
    return sharedStyle('#333333', 28);
  }
  static get ts_999999_28sp(): CSSProperties {
    return sharedStyle('#999999', 28);
  }
  static get ts_999999_26sp(): CSSProperties {
    return sharedStyle('#999999', 26);
  }
  static get ts_999_26(): CSSProperties {
    return style('#999999', 26);
  }
  static get fs_26(): number {
    return sp(26);
  }
  static get fs_28(): number {
    return sp(28);
  }
}

/** A text input's editing state, held by the view that owns the input. */
export class TextEditingController {
  value: TextEditingValue;
  constructor(text = '') {
    this.value = { text, selection: { start: text.length, end: text.length } };
  }
  get text(): string {
    return this.value.text;
  }
}

export class QVInputUtil {
  /** The same controller; a different text replaces its text and puts the cursor at the end. */
  static getTextController(controller: TextEditingController, text: string): TextEditingController {
    if (controller.text !== text) controller.value = { text, selection: { start: text.length, end: text.length } };
    return controller;
  }

  static getTextControllerFromValue(text: string): TextEditingController {
    return new TextEditingController(text);
  }
}
