/**
 * The quantity stepper of a card or list item: minus, an editable number and plus, with a hint when
 * a bound is reached. Every change is reported with whether a button made it; a post on
 * "adderSubstracter" for the item makes the stepper show its model's number again.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { sp, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { Decimal, dartDoubleText, NumberInputLimit, parseDecimal } from 'qv_component_lib/number_rules';
import type { AdderSubtracter } from '../../../bean/adder_subtracter/adder_subtracter';
import { S } from 'corvelish_services_lib';

export const ADDER_SUBSTRACTER_CHANNEL = 'adderSubstracter';

export interface StepperState {
  text: string;
  hint: string;
  max: boolean;
  min: boolean;
}

const given = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined;
const valueOf = (text: string) => parseDecimal(text) ?? new Decimal(0);

/** The state a model loads into: its number as a decimal text (5 → "5.0") and the maximum flag. */
export function loadStepper(model: AdderSubtracter, min = false): StepperState {
  const text = given(model.number) ? dartDoubleText(new Decimal(model.number)) : '';
  const atMax = given(model.maxNumber) && valueOf(text).greaterThanOrEqualTo(model.maxNumber);
  return { text, hint: atMax ? (model.maxHint ?? '') : '', max: atMax, min };
}

/** The flags and hint after a change to `text`. */
export function checkStepper(model: AdderSubtracter, s: StepperState, text: string): StepperState {
  if (text === '') return { ...s, text, min: true, hint: model.minHint ?? '' };
  const v = parseDecimal(text);
  if (v && v.greaterThan(0)) {
    if (given(model.maxNumber) && v.greaterThanOrEqualTo(model.maxNumber)) return { ...s, text, max: true, hint: model.maxHint ?? '' };
    return { text, max: false, min: false, hint: '' };
  }
  return { ...s, text };
}

const atMinimum = (model: AdderSubtracter, v: InstanceType<typeof Decimal>) => (model.containsZero === true ? v.lessThan(1) : v.lessThanOrEqualTo(1));

/** The text after minus: one less unless at the minimum. */
export function minusText(model: AdderSubtracter, text: string): string {
  const v = valueOf(text);
  return atMinimum(model, v) ? text : dartDoubleText(v.minus(1));
}

/** The text after plus: one more, at most `maxNumber`; null when plus does nothing. */
export function plusText(model: AdderSubtracter, text: string): string | null {
  const v = parseDecimal(text);
  if (!v) return null;
  if (given(model.maxNumber) && !v.lessThan(model.maxNumber)) return text;
  const next = v.plus(1);
  return dartDoubleText(given(model.maxNumber) && next.greaterThan(model.maxNumber) ? new Decimal(model.maxNumber) : next);
}

export function AdderSubtracterWidget({ model, onChanged }: { model: AdderSubtracter; onChanged: (text: string, fromButton: boolean) => void }) {
  const [state, setState] = useState(() => loadStepper(model));
  const last = useRef(state);
  last.current = state;
  const limit = new NumberInputLimit('.0123456789', 8, model.maxNumber, false);

  // A new model object from the host loads again (the minimum flag stays).
  useEffect(() => setState((s) => loadStepper(model, s.min)), [model]);
  // A notification posted before the host handed over a new model arrives after it: it reads the model shown now.
  const shown = useRef(model);
  shown.current = model;
  useEffect(() => {
    const observer = {};
    CorvelishNotificationCenter.subscribe(ADDER_SUBSTRACTER_CHANNEL, observer, (options) => {
      const o = options as { dataId?: unknown } | null;
      const current = shown.current;
      if (o && o.dataId === current.dataId) setState((s) => ({ ...s, text: loadStepper(current).text }));
    });
    return () => CorvelishNotificationCenter.unsubscribe(observer, { channel: ADDER_SUBSTRACTER_CHANNEL });
  }, [model]);

  const check = (text: string, fromButton: boolean) => {
    onChanged(text, fromButton);
    setState(checkStepper(model, last.current, text));
  };
  const minus = () => {
    if (state.min) return;
    check(minusText(model, state.text), true);
  };
  const plus = () => {
    if (state.max) return;
    const next = plusText(model, state.text);
    if (next !== null) check(next, true);
  };
  const typed = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const old = { text: state.text, selection: { start: state.text.length, end: state.text.length } };
    const cursor = el.selectionEnd ?? el.value.length;
    const next = limit.formatEditUpdate(
      { text: old.text, selection: { start: Math.max(0, cursor - (el.value.length - old.text.length)), end: Math.max(0, cursor - (el.value.length - old.text.length)) } },
      { text: el.value, selection: { start: cursor, end: cursor } },
    );
    if (next.text !== state.text) check(next.text, false);
  };
  const grey = '#CDCECF';
  const square = { width: w(50), height: w(50), border: 'none', background: 'none', fontSize: sp(32), padding: 0 };
  return (
    <div data-adder-subtracter={model.dataId ?? ''} style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 1, textAlign: 'right', fontSize: sp(26), color: '#F86D1D', lineHeight: 37 / 26, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
        {state.hint}
      </span>
      {/* The corner radius is 12 logical pixels, not scaled. */}
      <div data-stepper-box="" style={{ display: 'flex', alignItems: 'center', margin: `${w(10)}px 0 ${w(10)}px ${w(15)}px`, border: `1px solid ${grey}`, borderRadius: 12 }}>
        <button type="button" aria-label={S.current.a11y_decrease} onClick={minus} style={{ ...square, color: state.min || atMinimum(model, valueOf(state.text)) ? grey : '#000' }}>
          −
        </button>
        <input
          aria-label={S.current.a11y_quantity}
          value={state.text}
          onChange={typed}
          inputMode="decimal"
          style={{ width: w(80), height: w(50), textAlign: 'center', fontSize: sp(24), border: 'none', borderLeft: `1px solid ${grey}`, borderRight: `1px solid ${grey}`, outline: 'none', padding: 0 }}
        />
        <button type="button" aria-label={S.current.a11y_increase} onClick={plus} style={{ ...square, color: state.max ? grey : '#000' }}>
          +
        </button>
      </div>
    </div>
  );
}
