/** Common input-rule keys as the app's page models read them. */
import { type Field } from 'app_platform';
import { baseRuleFields } from './base/base_rule_model';

type FieldTable = Record<string, Field<any>>;

/** The same fields, none of them written. */
export function unwritten<F extends FieldTable>(fields: F): F {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, { ...v, write: 'never' }])) as F;
}

/**
 * The eight common keys that the signature, switch and date-time inputs read, with their defaults
 * (`read`), and the other common fields, which keep null and are not written (`rest`).
 */
export function shortInputFields() {
  const all = baseRuleFields({ enable: true, hidden: false, required: false, text: '' }, { short: true });
  const { schema, enable, requestUrl, hidden, params, required, text, relationRule, ...rest } = all;
  return { read: { schema, enable, requestUrl, hidden, params, required, text, relationRule }, rest: unwritten(rest) };
}
