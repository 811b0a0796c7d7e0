/** The process node: a row of steps, each loading its own page description. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { Button } from '../button/button';
import { Data } from '../render/render_data';

export const ProcessItemSpec = defineBean('ProcessItem', {
  name: f.text(),
  requestUrl: f.text(),
  rawData: f.any(),
  /** Picks the step's icon (0, 1 or 2). */
  status: f.int(),
  bottomButtonSchema: f.text(),
  bottomButtonList: modelListField(() => Button),
  defaultSelect: f.bool<boolean>(false),
  /** The step's page description once loaded. */
  data: f.model(() => Data),
});
export class ProcessItem extends modelClass(ProcessItemSpec) {}

export const ProcessNodeSpec = defineBean('ProcessNode', {
  switchLoadData: f.bool<boolean>(true),
  activeNodeColor: f.text(),
  nodeColor: f.text(),
  dividerColor: f.text(),
  processList: modelListField(() => ProcessItem),
});
export class ProcessNode extends modelClass(ProcessNodeSpec) {}
