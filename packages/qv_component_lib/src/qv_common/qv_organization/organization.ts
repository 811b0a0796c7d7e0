import { defineModel, f, modelClass } from 'app_platform';
import { classKind, registerRecord } from '../record_kind';

/** Marker of items the organisation search can find. */
export interface SearchKey {
  toJson(): Record<string, unknown>;
}

/** One node of an organisation tree. */
export const OrganizationSpec = defineModel('Organization', {
  id: f.text(),
  title: f.text(),
  key: f.int(),
  children: f.list(classKind<SearchKey & { children: unknown }>('Organization'), () => null),
});
export class Organization extends modelClass(OrganizationSpec) implements SearchKey {}
registerRecord('Organization', Organization);
