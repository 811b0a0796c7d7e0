/*
 * Mounts the switch against a shared store holding one record for schema `w` and checks that the
 * switch and the record's text stay in step. A tap flips the model, the report callback writes "1"
 * or "0" into the store, and the next render reads that text back into the model. A text write
 * from outside joins the same path at the store. The last test renders without a provider, so the
 * change rests on the model and the component's own rebuild.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { InputSwitchModel } from '../../../bean/input_switch/input_switch_model';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { InputSwitchCompent } from './input_switch_compent';

afterEach(cleanup);

function mount(json: Record<string, unknown>) {
  const model = InputSwitchModel.fromJson({ schema: 'w', title: 'Urgent', ...json });
  const store = new RenderSharedData();
  // The starting text has to agree with the model: each render copies a "0" or "1" from the record
  // into `model.state`, so a mismatch would override the state the test asked for.
  const record = new InputComponentMsg({ componentType: 'INPUT_SWITCH', schema: 'w', text: model.state ? '1' : '0', switchModel: model as never });
  store.inputComponentMsgList.push(record);
  // The page's handler: the record's text follows the reported state.
  const report = (m: unknown) => store.updateInputComponentText('w', (m as InputSwitchModel).state ? '1' : '0');
  render(
    <RenderSharedDataProvider store={store}>
      <InputSwitchCompent schema="w" model={model} report={report} />
    </RenderSharedDataProvider>,
  );
  const control = () => screen.getByRole('switch', { name: 'Urgent' });
  return { store, record, control };
}

describe('InputSwitchCompent', () => {
  it('taps an off switch on and off again, the record text following; a disabled one still toggles', () => {
    const { record, control } = mount({ state: 0, enable: false });
    expect(control().getAttribute('aria-checked')).toBe('false');
    fireEvent.click(control());
    expect(record.text).toBe('1');
    fireEvent.click(control());
    expect(record.text).toBe('0');
    expect(control().getAttribute('aria-checked')).toBe('false');
  });

  it.each([
    ['1', 'true'],
    ['yes', 'false'],
  ])('a rule writing %s into the record of an off switch leaves it checked=%s', (text, checked) => {
    const { store, control } = mount({ state: 0 });
    // The write comes from outside React's event handling, so `act` flushes the re-render before
    // the attribute is read. 'yes' is neither "0" nor "1", so the model keeps its false state.
    act(() => store.updateInputComponentText('w', text));
    expect(control().getAttribute('aria-checked')).toBe(checked);
  });

  it('turns on a tap also where the host keeps no record of it', () => {
    const model = InputSwitchModel.fromJson({ schema: 'w', title: 'Urgent', state: 0 });
    const reported: boolean[] = [];
    render(<InputSwitchCompent schema="w" model={model} report={(m) => reported.push((m as InputSwitchModel).state)} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Urgent' }));
    // The model is flipped before it is reported, so one tap from off reports true.
    expect(reported).toEqual([true]);
    expect(screen.getByRole('switch', { name: 'Urgent' }).getAttribute('aria-checked')).toBe('true');
  });
});
