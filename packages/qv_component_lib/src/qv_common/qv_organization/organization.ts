import { defineModel, modelClass } from 'app_platform';
import { classKind, registerRecord } from '../record_kind';
import { sk } from '../strict_kinds';

/** Marker of items the organisation search can find. */
export interface SearchKey {
  toJson(): Record<string, unknown>;
}

/** One node of an organisation tree. */
export const OrganizationSpec = defineModel('Organization', {
  id: sk.text(),
  title: sk.text(),
  key: sk.int(),
  children: sk.list(classKind<SearchKey & { children: unknown }>('Organization'), () => null),
});
export class Organization extends modelClass(OrganizationSpec) implements SearchKey {}
registerRecord('Organization', Organization);
