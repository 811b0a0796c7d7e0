import { customKind, defineModel, modelClass } from 'app_platform';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk, strictListKind } from '../../qv_common/strict_kinds';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import type { Tag } from '../../qv_other_view/tabbar/model/tab_data';
import { QVFile } from '../model/qv_file';
// Tag rows read into the tab data's Tag class, which registers itself there.
import '../../qv_other_view/tabbar/model/tab_data';

/** The text form of whatever the key holds; an absent or null value is the text "null". */
const textFormKind = customKind<string>(
  'text form',
  (raw) => (raw === undefined || raw === null ? undefined : typeof raw === 'string' ? raw : JSON.stringify(raw)),
  (v) => v,
);

/** Tags read element by element; an empty list is no tags. */
const tagsKind = (() => {
  const list = strictListKind(classKind<Tag>('Tag'));
  return customKind<Tag[]>(
    'tags',
    (raw, ctx) => {
      const tags = list.read(raw, ctx);
      return tags && tags.length > 0 ? tags : undefined;
    },
    (v) => list.write(v),
  );
})();

/** One label/value row, with its tags, of a card, a tab or a description sheet. */
export const LabelValueSpec = defineModel('LabelValue', {
  label: sk.text(''),
  value: sk.text(''),
  type: sk.custom(textFormKind, 'null'),
  tags: sk.custom(tagsKind),
  schema: sk.text(),
  title: sk.text(),
  labelStyleType: sk.int(1),
  valueStyleType: sk.int(1),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  fileList: sk.list(classKind<QVFile>('QVFile'), () => null),
});

export class LabelValue extends modelClass(LabelValueSpec) {
  /** A row writes only its label, value and type. */
  override toJson(): Record<string, unknown> {
    return { label: this.label, value: this.value, type: this.type };
  }
}
registerRecord('LabelValue', LabelValue);
