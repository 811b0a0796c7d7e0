/**
 * One option of the app's window selects, and the tag after its title. The writer emits every key,
 * the common input keys first; an option carries its own relation rule (the common one stays unset).
 */
import { anyKind, f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';
import { ActionEvent } from '../button/action_event';
import { Button } from '../button/button';
import { Fields } from '../smart_search/smart_search';

export const TitleLabelSpec = defineBean('TitleLabel', { text: f.text(), color: f.text() });
export class TitleLabel extends modelClass(TitleLabelSpec) {}

const base = baseRuleFields({}, { initial: {} });

export const WindowSingleSelectSpec = defineBean('WindowSingleSelect', {
  ...withoutFields(base, 'relationRule'),
  title: f.text(),
  subtitle: f.text(),
  content: f.list<unknown, unknown[] | null>(anyKind(), null),
  imageurl: f.text(),
  id: f.text(),
  showImage: f.bool(),
  selected: f.bool<boolean | null>(false),
  isSearchShow: f.bool<boolean | null>(false),
  showEdit: f.bool<boolean | null>(false),
  detail: f.map(),
  seeMoreButton: f.model(() => Button),
  editAction: f.model(() => ActionEvent),
  titleLabel: f.model(() => TitleLabel),
  submitAction: f.model(() => ActionEvent),
  dataList: modelListField(() => Fields),
  relationRule: base.relationRule,
});

export class WindowSingleSelect extends modelClass(WindowSingleSelectSpec) {
  /** An option built in code: an id, a title and, optionally, its detail map. */
  static of(id: string | null | undefined, title: string | null | undefined, detail?: Record<string, unknown> | null): WindowSingleSelect {
    return new WindowSingleSelect({ id: id ?? null, title: title ?? null, detail: detail ?? null });
  }
}
