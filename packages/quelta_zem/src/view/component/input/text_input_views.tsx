/** The render tool's text inputs: the entry's model and the render tool's report as the callback. */
import type { InputMulti } from '../../../bean/input/input_multi';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { InputMultiComponent } from './input_multi_component';
import { InputSingleCompent } from './input_single_compent';

export function InputSingleView({ model, report }: RenderToolViewProps) {
  return <InputSingleCompent model={model as InputMulti} callback={(text, passing) => report(text, passing)} />;
}

export function InputMultiView({ model, report }: RenderToolViewProps) {
  return <InputMultiComponent model={model as InputMulti} callback={(text, passing) => report(text, passing)} />;
}
