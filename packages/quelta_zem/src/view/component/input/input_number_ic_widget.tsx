/**
 * The numeric input of the app's server-described forms ("INPUT_NUMERIC"): a label, a right-aligned
 * number field through the number filters, an optional "%", unit or preset button, and the
 * validation message. Every accepted change is validated and reported to the host.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { sp, w } from 'app_platform';
import { ValidateRuleUtil } from '../../../common/util/validate_rule_util';
import type { InPutnumberIcModel } from '../../../bean/input/in_putnumber_ic_model';
import { CHANGE_MARK } from '../../page/render_shared_data/render_shared_data';
import { useInputRecord } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { applyNumberFilters, stripLeadingZeros } from './number_filters';
import { FieldLabel, MessageLine } from './text_input_parts';
import type { MessageState } from './text_input_rules';

const DEFAULT_PATTERN = '^(\\-|\\+)?\\d+(\\.\\d+)?$';
/** The field's hint: #999999 at 26 font units (the field's own text is 24). */
const hintCss = () => `.app-input-numeric::placeholder{color:#999999;opacity:1;font-size:${sp(26)}px}`;

/** The host callback: the model, the reported text, whether it fails, and the rule-skip flag. */
export type NumberReport = (model: InPutnumberIcModel, text: string, failing: boolean, named: { isNoRule: boolean }) => void;

export function InputNumberICWidget({ schema, model: given, report }: Pick<RenderToolViewProps, 'schema' | 'model' | 'report'>) {
  const record = useInputRecord(schema);
  const model = ((record?.switchModel as unknown) ?? given) as InPutnumberIcModel;
  const [text, setText] = useState(() => model.text ?? '');
  const [message, setMessage] = useState<MessageState>({ show: false, level: 0, text: '' });
  // The rule-skip flag belongs to this view object: true until the first report that is no blocking
  // failure. It keeps the value the page came with from being computed anew; a person's edit lifts it
  // first, so that the first number typed into an empty field computes what follows from it too.
  const isNoRule = useRef(true);
  const firstClear = useRef(true);
  const lastMessage = useRef('');
  const loaded = useRef(false);
  const [, reloaded] = useState(0);
  const reportRef = useRef(report as unknown as NumberReport);
  reportRef.current = report as unknown as NumberReport;

  const listen = (incoming: string) => {
    setText(stripLeadingZeros(incoming));
    const call = reportRef.current;
    if (incoming === '') {
      call(model, '', model.required === true, { isNoRule: isNoRule.current });
      if (firstClear.current) {
        firstClear.current = false;
        setMessage((m) => ({ ...m, show: false }));
      } else {
        setMessage((m) => ({ ...m, show: model.required === true, text: lastMessage.current }));
      }
      isNoRule.current = false;
      return;
    }
    ValidateRuleUtil.checkRule(incoming, DEFAULT_PATTERN, model.validateRuleList, (found, level, msg) => {
      const shown = msg === '' ? (model.errorMessage ?? '') : msg;
      lastMessage.current = shown;
      setMessage({ show: found, level: level === 2 ? 2 : level === 1 ? 1 : 0, text: shown });
      if (found && level === 1) {
        call(model, '0', true, { isNoRule: true });
        return;
      }
      // A warning still takes the value: the record must hold what the field shows.
      call(model, incoming, false, { isNoRule: isNoRule.current });
      isNoRule.current = false;
    });
  };

  // The server's value (first build) and values rules write (the mark) are loaded, validated and reported.
  const marked = record?.changeMark === CHANGE_MARK;
  useEffect(() => {
    if (loaded.current && !marked) return;
    loaded.current = true;
    if (record) record.changeMark = '';
    // A build after the clear sees the mark down, so the next mark reloads again.
    reloaded((n) => n + 1);
    const value = model.text ?? '';
    setText(stripLeadingZeros(value));
    if (value !== '') listen(value);
    // `listen` is this build's closure over the same model and flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [marked, model]);

  if (model.hidden === true) return null;
  const enabled = model.enable !== false;
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const next = applyNumberFilters(text, e.target.value, model);
    if (next === text) return;
    isNoRule.current = false;
    listen(next);
  };
  // A tap puts the cursor at the end of the text (after the browser placed it where the finger was).
  const toEnd = (e: { currentTarget: HTMLInputElement }) => {
    const end = e.currentTarget.value.length;
    e.currentTarget.setSelectionRange(end, end);
  };
  const suffix = model.type === 1 ? '%' : model.type === 21 && model.unit ? model.unit : null;
  const signed = model.type === 5 || model.type === 6;
  return (
    <div
      data-input-numeric={schema}
      style={{ background: '#fff', margin: `${w(10)}px ${w(32)}px` }}
      // A tap anywhere on the input but its field takes the focus away and closes the keyboard.
      onClick={(e) => !(e.target instanceof HTMLInputElement) && (document.activeElement as HTMLElement | null)?.blur()}
    >
      {/* The label, 10 units, the field with its suffix right after it, then the preset button 10 units on. */}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FieldLabel title={model.title} required={model.required === true} color={enabled ? '#333333' : '#8F959E'} />
        <input
          aria-label={model.title ?? schema}
          className="app-input-numeric"
          value={text}
          onChange={onChange}
          onFocus={toEnd}
          onClick={toEnd}
          disabled={!enabled}
          placeholder={model.placeholder ?? undefined}
          inputMode={signed ? 'text' : 'decimal'}
          enterKeyHint="send"
          style={{ flex: 1, minWidth: 0, marginLeft: w(10), textAlign: 'right', fontFamily: 'inherit', fontSize: sp(24), border: 'none', outline: 'none', background: 'transparent' }}
        />
        {suffix ? <span style={{ fontSize: sp(26), color: '#999999', lineHeight: 1.2 }}>{suffix}</span> : null}
        {model.button ? (
          <button
            type="button"
            onClick={() => {
              if (model.buttonValue === null || model.buttonValue === undefined) return;
              isNoRule.current = false;
              listen(model.buttonValue);
            }}
            style={{ marginLeft: w(10), border: `${w(2)}px solid #5037DB`, color: '#5037DB', fontFamily: 'inherit', fontSize: sp(24), borderRadius: w(26), padding: `${w(8)}px ${w(10)}px`, background: '#fff' }}
          >
            {model.button.name ?? ''}
          </button>
        ) : null}
      </div>
      <MessageLine state={message} />
      <style>{hintCss()}</style>
    </div>
  );
}
