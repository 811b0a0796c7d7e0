import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { withKeysLast } from '../../qv_common/qv_basic_model/ordered_json';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { PostmarkModel } from '../../qv_card_one/model/qv_card_one_model';
import { QVPageDescModel } from '../../qv_page_desc/model/qv_page_desc_model';

export { PostmarkModel };

registerRecord('QVPageDescModel', QVPageDescModel);

/** A title text with an optional page description behind it. */
export const QVTitleDescModelSpec = QVBaseModelSpec.extend('QVTitleDescModel', {
  desc: sk.custom(classKind<QVPageDescModel>('QVPageDescModel')),
  text: sk.text(''),
});
export class QVTitleDescModel extends qvModelClass(QVTitleDescModelSpec) {
  /** The common keys, then `desc` and `text`. */
  override toJson(): Record<string, unknown> {
    return withKeysLast(super.toJson(), ['desc', 'text']);
  }
}
registerRecord('QVTitleDescModel', QVTitleDescModel);

/** One tag of a title body. */
export const TagModelSpec = defineModel('TagModel', {
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  labelPosition: sk.int(),
  type: sk.int(),
  text: sk.text(),
});
export class TagModel extends modelClass(TagModelSpec) {}
registerRecord('TagModel', TagModel);

/** The row of the tags that carry no position of their own is under the title at this value. */
export const TAG_ROW_UNDER_TITLE = 2;

export const QVTitleBodyModelSpec = QVBaseModelSpec.extend('QVTitleBodyModel', {
  content: sk.custom(classKind<QVTitleDescModel>('QVTitleDescModel')),
  tags: sk.list(classKind<TagModel>('TagModel'), null as TagModel[] | null),
  labelPosition: sk.int(),
  postmark: sk.custom(classKind<PostmarkModel>('PostmarkModel')),
});

/** A white card headed by a title, with tags beside and under it, and perhaps a postmark. */
export class QVTitleBodyModel extends qvModelClass(QVTitleBodyModelSpec) {
  /** Whether `text` is still the unset one of a read model: no script has set it since. */
  textUnset = true;

  /** `requestUrl` and `text` are checked as texts but not kept. */
  static override fromJson<T>(this: new (init?: object) => T, json: unknown): T {
    const model = super.fromJson(json) as unknown as QVTitleBodyModel;
    model.requestUrl = null;
    model.text = '';
    return model as unknown as T;
  }

  /** The common keys but `cmptUuid`, then `content`, `cmptUuid`, `tags`, `labelPosition`, `postmark`. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    json.requestUrl = null;
    // A read title body keeps no text of its own; one a script set is written as it stands.
    json.text = this.textUnset && this.text === '' ? null : this.text;
    return withKeysLast(json, ['content', 'cmptUuid', 'tags', 'labelPosition', 'postmark']);
  }
}

export const _$QVTitleBodyModelFromJson = (json: unknown) => QVTitleBodyModel.fromJson(json);
export const _$QVTitleBodyModelToJson = (model: QVTitleBodyModel) => model.toJson();
export const _$QVTitleDescModelFromJson = (json: unknown) => QVTitleDescModel.fromJson(json);
export const _$QVTitleDescModelToJson = (model: QVTitleDescModel) => model.toJson();
export const _$TagModelToJson = (tag: TagModel) => tag.toJson();
export const _$PostmarkModelToJson = (postmark: PostmarkModel) => postmark.toJson();
