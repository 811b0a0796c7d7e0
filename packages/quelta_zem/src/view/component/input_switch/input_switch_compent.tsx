/**
 * The on/off input of the app's server-described forms ("INPUT_SWITCH"): a label, a switch and an
 * optional description. Its value travels as "1" or "0" in the record's text; a rule that writes
 * "1" or "0" there turns the switch.
 */
import { useReducer } from 'react';
import { Switch } from 'antd-mobile';
import { sp, w } from 'app_platform';
import type { InputSwitchModel } from '../../../bean/input_switch/input_switch_model';
import { useInputRecord } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { FieldLabel } from '../input/text_input_parts';

export function InputSwitchCompent({ schema, model: given, report }: Pick<RenderToolViewProps, 'schema' | 'model' | 'report'>) {
  const record = useInputRecord(schema);
  const model = ((record?.switchModel as unknown) ?? given) as InputSwitchModel;
  // The toggle rebuilds the switch itself; a host need not notify for the switch to turn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (record?.text === '0') model.state = false;
  else if (record?.text === '1') model.state = true;
  if (model.hidden === true) return null;
  // The switch answers whatever `enable` says; it never fails.
  const toggle = () => {
    model.state = !model.state;
    report(model);
    rebuild();
  };
  return (
    <div data-input-switch={schema} style={{ background: '#fff', padding: `0 ${w(32)}px` }}>
      {/* The label has 32 units above and below; the switch stands centred beside it, adding nothing to the row. */}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ display: 'flex', padding: `${w(32)}px 0` }}>
          <FieldLabel title={model.title} required={model.required === true} />
        </span>
        <span style={{ flex: 1 }} />
        <Switch checked={model.state !== false} onChange={toggle} aria-label={model.title ?? schema} style={{ '--checked-color': '#6667AB' }} />
      </div>
      {model.content ? <div style={{ fontSize: sp(26), color: '#999999', paddingBottom: w(32) }}>{model.content}</div> : null}
    </div>
  );
}
