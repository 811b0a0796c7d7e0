/**
 * Quick-command templates: the field configurations, the parsed segments the editor works on, and the
 * parser between the template markup and the text that is sent. Plain data and pure functions.
 *
 * Markup: `<instruction:group>…</instruction:group>` is a condition group (letter case ignored, may
 * span lines), `<instruction>…</instruction>` a fillable field (case ignored, one line) and `{{name}}`
 * a placeholder (case significant, one line). Bodies end at the first closing mark; groups do not nest;
 * an unclosed tag stays literal text.
 */
import { customKind, defineModel, f, modelClass } from 'app_platform';
import { S } from 'corvelish_services_lib';

export const DefaultValueSpec = defineModel('DefaultValueModel', { value: f.text('') });
export class DefaultValueModel extends modelClass(DefaultValueSpec) {}

const optionsKind = customKind<string[]>('options', (raw) => (Array.isArray(raw) ? raw.map((o) => (typeof o === 'string' ? o : String(o))) : undefined));

/** The configuration of the field a placeholder names. */
export const ComponentConfigSpec = defineModel('ComponentConfigModel', {
  name: f.text(''),
  /** 0: free text; anything else: a choice from `options`; 1 also pre-fills the default value. */
  inputType: f.int(0),
  description: f.text(''),
  defaultValue: f.model(() => DefaultValueModel, () => new DefaultValueModel()),
  options: f.custom(optionsKind, null),
});
export class ComponentConfigModel extends modelClass(ComponentConfigSpec) {}

export type SegmentType = 'text' | 'instruction' | 'group';

export interface SegmentFields {
  type: SegmentType | string;
  content: string | null;
  name: string | null;
  config: Record<string, unknown> | null;
  displayContent: string | null;
  children: SegmentModel[] | null;
  num: number | null;
  initial: boolean | null;
  error: boolean | null;
}

/** One piece of a parsed template: literal text, a fillable field or a condition group. */
export class SegmentModel implements SegmentFields {
  readonly type: string;
  readonly content: string | null;
  readonly name: string | null;
  readonly config: Record<string, unknown> | null;
  readonly displayContent: string | null;
  readonly children: SegmentModel[] | null;
  readonly num: number | null;
  readonly initial: boolean | null;
  readonly error: boolean | null;

  constructor(fields: Partial<SegmentFields> & { type: string }) {
    this.type = fields.type;
    this.content = fields.content ?? null;
    this.name = fields.name ?? null;
    this.config = fields.config ?? null;
    this.displayContent = fields.displayContent ?? null;
    this.children = fields.children ?? null;
    this.num = fields.num ?? null;
    this.initial = fields.initial ?? null;
    this.error = fields.error ?? null;
  }

  /** Only these may change; type, name, config and displayContent always carry over. */
  copyWith(o: { children?: SegmentModel[] | null; content?: string | null; error?: boolean | null; initial?: boolean | null; num?: number | null }): SegmentModel {
    return new SegmentModel({
      ...this,
      children: o.children !== undefined ? o.children : this.children,
      content: o.content !== undefined ? o.content : this.content,
      error: o.error !== undefined ? o.error : this.error,
      initial: o.initial !== undefined ? o.initial : this.initial,
      num: o.num !== undefined ? o.num : this.num,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      content: this.content,
      name: this.name,
      config: this.config,
      displayContent: this.displayContent,
      children: this.children?.map((c) => c.toJson()) ?? null,
      num: this.num,
      initial: this.initial,
      error: this.error,
    };
  }
}

/** The configuration that stands in for a placeholder without one. */
const emptyConfig = (): ComponentConfigModel => new ComponentConfigModel();

const hasNonBlank = (s: string) => /\S/.test(s);

export class ContentParser {
  /** Segments of a template; configs maps a placeholder name to its configuration. */
  static parseContent(text: string, configs: ReadonlyMap<string, ComponentConfigModel>): SegmentModel[] {
    const groupRe = /<instruction:group>([\s\S]*?)<\/instruction:group>/gi;
    const segments: SegmentModel[] = [];
    let last = 0;
    let num = 0;
    for (const m of text.matchAll(groupRe)) {
      segments.push(...ContentParser._parseTextSegments(text.slice(last, m.index), configs));
      num += 1;
      segments.push(new SegmentModel({ type: 'group', children: ContentParser._parseTextSegments(m[1], configs), num, initial: true }));
      last = m.index + m[0].length;
    }
    segments.push(...ContentParser._parseTextSegments(text.slice(last), configs));
    return segments;
  }

  /** The segments of a stretch that holds no group. */
  static _parseTextSegments(text: string, configs: ReadonlyMap<string, ComponentConfigModel>): SegmentModel[] {
    const tagRe = /<instruction>(.*?)<\/instruction>/gi;
    const out: SegmentModel[] = [];
    const pushText = (s: string) => {
      if (hasNonBlank(s)) out.push(new SegmentModel({ type: 'text', content: s }));
    };
    let last = 0;
    for (const m of text.matchAll(tagRe)) {
      pushText(text.slice(last, m.index));
      const body = m[1];
      if (body.includes('{{') && body.includes('}}')) {
        const ph = /\{\{(.*?)\}\}/.exec(body);
        if (ph !== null) out.push(fieldFor(ph[1], configs));
      } else {
        out.push(new SegmentModel({ type: 'instruction', content: body, displayContent: body }));
      }
      last = m.index + m[0].length;
    }
    pushText(text.slice(last));
    if (out.length > 0) return out;

    // Nothing found: the placeholders of the whole text become fields.
    last = 0;
    for (const m of text.matchAll(/\{\{(.*?)\}\}/g)) {
      pushText(text.slice(last, m.index));
      out.push(fieldFor(m[1], configs));
      last = m.index + m[0].length;
    }
    pushText(text.slice(last));
    return out;
  }

  /** The text to send: values put into the template, each group under its "Condition N：" heading. */
  static generateContent(segments: readonly SegmentModel[]): string {
    let out = '';
    for (const s of segments) {
      if (s.type === 'text' || s.type === 'instruction') out += s.content ?? '';
      else if (s.type === 'group') {
        out += `\n${S.current.condition}${s.num ?? ''}\uFF1A`;
        if (s.children !== null && s.children.length > 0) out += ContentParser.generateContent(s.children);
      }
    }
    return out;
  }
}

function fieldFor(name: string, configs: ReadonlyMap<string, ComponentConfigModel>): SegmentModel {
  const configured = configs.get(name);
  const config = configured ?? emptyConfig();
  return new SegmentModel({
    type: 'instruction',
    content: config.inputType === 1 ? (config.defaultValue?.value ?? '') : '',
    name,
    config: configured !== undefined ? ComponentConfigSpec.write(configured) : null,
    displayContent: '',
  });
}

/**
 * The configurations of a quick command's "componentsList" text, by placeholder name (a later one of
 * the same name replaces the earlier). Text that is not a JSON array, and elements that are not
 * objects, give no configuration: the editor still opens with plain text fields.
 */
export function readComponentConfigs(componentsList: string): Map<string, ComponentConfigModel> {
  const configs = new Map<string, ComponentConfigModel>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(componentsList);
  } catch {
    return configs;
  }
  if (!Array.isArray(parsed)) return configs;
  for (const el of parsed) {
    if (el === null || typeof el !== 'object' || Array.isArray(el)) continue;
    const config = ComponentConfigModel.fromJson<ComponentConfigModel>(el);
    configs.set(config.name ?? '', config);
  }
  return configs;
}
