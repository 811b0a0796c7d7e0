import { defineModel } from 'app_platform';
import { hooksField, QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** 1: the search button runs the hooks; 2: the box opens the history page; otherwise a field whose button opens it. */
export const SEARCH_HOOKS_ONLY = 1;
export const SEARCH_TAP_TO_JUMP = 2;

// The model declares its own `hooks`, written last, after its own keys. `required` keeps its place
// and has no default (the field keeps the base's type).
const { hooks: _hooks, ...commonFields } = QVBaseModelSpec.fields;
const baseFields = { ...commonFields, required: sk.bool() as unknown as typeof commonFields.required };

export const QVSearchModelSpec = defineModel(
  'QVSearchModel',
  {
    ...baseFields,
    placeholder: sk.text(),
    searchType: sk.int(),
    clear: sk.bool(false),
    action: sk.custom(classKind<ActionEvent>('ActionEvent')),
    hooks: hooksField(),
  },
  QVBaseModelSpec.options,
);

/** A search bar whose text is the component's value; the page reacts through its hooks. */
export class QVSearchModel extends qvModelClass(QVSearchModelSpec) {}

/** Where a component's search history is kept: one list per schema. */
export const searchHistoryKey = (schema: string | null | undefined) => `QV_SEARCH_HISTORY${schema ?? 'null'}`;
