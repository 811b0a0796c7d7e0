/** A print template as the server lists it. */
const TEXT_FIELDS = [
  'uniqueId',
  'type',
  'tenantId',
  'activityId',
  'pattern',
  'code',
  'templateId',
  'version',
  'locale',
  'name',
  'localeName',
] as const;
/**
 * Follows the list above: a name added there must also be declared as a field of the class, or the
 * indexed reads and writes no longer compile.
 */
type TextField = (typeof TEXT_FIELDS)[number];

export class PrinterTemplateListItem {
  uniqueId?: string | null;
  type?: string | null;
  tenantId?: string | null;
  activityId?: string | null;
  pattern?: string | null;
  code?: string | null;
  templateId?: string | null;
  version?: string | null;
  locale?: string | null;
  name?: string | null;
  localeName?: string | null;
  actionParams?: unknown;
  selected?: boolean | null;

  /** Reads each field from its key; a value of another type is an error. */
  static fromJson(json: unknown): PrinterTemplateListItem {
    // `typeof` answers "object" for null and for arrays as well, hence the two extra checks.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('a template is not an object');
    const map = json as Record<string, unknown>;
    const item = new PrinterTemplateListItem();
    for (const key of TEXT_FIELDS) {
      const v = map[key];
      // Missing and null both pass and become null, while a value such as 5 throws.
      // `getPrinterTemplateList` catches that, so one bad template rejects the whole list.
      if (v !== undefined && v !== null && typeof v !== 'string')
        throw new TypeError(`template field "${key}" is not a text`);
      item[key as TextField] = (v as string | null | undefined) ?? null;
    }
    // Taken over without a type check and by reference.
    item.actionParams = map.actionParams ?? null;
    const selected = map.selected;
    if (selected !== undefined && selected !== null && typeof selected !== 'boolean')
      throw new TypeError('template field "selected" is not a bool');
    item.selected = (selected as boolean | null | undefined) ?? null;
    return item;
  }

  copy(): PrinterTemplateListItem {
    // The copy is shallow: an object in `actionParams` is shared with the original.
    return Object.assign(new PrinterTemplateListItem(), this);
  }

  /** All thirteen keys in order, absent values as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // `?? null` matters for fields never set, since JSON.stringify would drop an undefined value's
    // key.
    for (const key of TEXT_FIELDS) out[key] = this[key] ?? null;
    out.actionParams = this.actionParams ?? null;
    out.selected = this.selected ?? null;
    return out;
  }
}
