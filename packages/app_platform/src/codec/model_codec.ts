/**
 * One declarative codec for every JSON model: a model is an ordered table of fields; its reader,
 * writer, constructor and TypeScript type all come from that table.
 *
 * - Readers are tolerant: a value of the wrong kind falls back to the field's default and the drop is
 *   logged through `setCodecLogger`. A field marked `required` (or an enum text outside its names)
 *   fails the whole model with a `ModelReadError`; a list of records drops just that entry.
 * - Writers emit plain maps in table order. Where integer-like keys must keep their place (JavaScript
 *   objects move them first), give the field a plain name with `key: '12'` and use `writeEntries` or
 *   `toJsonText`, which keep table order.
 */

export type ReadIssue = { model: string; path: string; message: string; value?: unknown };
let codecLogger: (issue: ReadIssue) => void = (issue) => {
  console.warn(`[model] ${issue.model}.${issue.path}: ${issue.message}`);
};

/** Routes the codec's drop notices to the app's logger. */
export function setCodecLogger(logger: (issue: ReadIssue) => void): void {
  codecLogger = logger;
}

export class ModelReadError extends Error {
  /** Set once the failure went to the codec logger, so it is logged once however far it travels. */
  logged = false;
  constructor(
    readonly model: string,
    readonly path: string,
    message: string,
  ) {
    super(`${model}.${path}: ${message}`);
    this.name = 'ModelReadError';
  }
}

export interface ReadContext {
  model: string;
  path: string;
  /** Read for a strict model: a wrong value fails instead of being dropped. */
  strict?: boolean;
}

/** Thrown by a kind when the raw value cannot be taken. */
class Reject {
  constructor(readonly message: string) {}
}

export interface Kind<T> {
  readonly name: string;
  /** The value, or `undefined` when absent; throws `Reject` (via `reject`) for a wrong value. */
  read(raw: unknown, ctx: ReadContext): T | undefined;
  write(value: T): unknown;
  /** Whether `value` counts as empty for `emptyAsAbsent`. */
  isEmpty?(raw: unknown): boolean;
}

export function reject(message: string): never {
  throw new Reject(message);
}

export type WritePolicy = 'always' | 'whenSet' | 'never' | ((model: any) => boolean);

export interface Field<T> {
  readonly kind: Kind<T>;
  /** Wire key (defaults to the table key). */
  readonly key?: string;
  /** Value when absent or dropped on read. A function is called per read. */
  readonly default: T | (() => T);
  /** Value the constructor gives when not passed (defaults to `default`). */
  readonly initial?: T | (() => T);
  /** An empty text, list or map counts as absent. */
  readonly emptyAsAbsent: boolean;
  readonly write: WritePolicy;
  /** A wrong or missing value fails the whole model. */
  readonly required: boolean;
  /** A wrong value fails the whole model; a missing or null one takes the default. */
  readonly strict?: boolean;
  /**
   * `mirror`: never read nor constructed; written as the value of the field `of` (a second wire key
   * for one value). `check`: read and type-tested only; the value is neither kept nor written.
   */
  readonly role?: { kind: 'mirror'; of: string } | { kind: 'check' };
}

/** A field that is no property of the model (`f.mirror`, `f.check`). */
export type PhantomField = Field<unknown> & { readonly role: NonNullable<Field<unknown>['role']> };

export interface FieldOptions<T> {
  key?: string;
  initial?: T | (() => T);
  emptyAsAbsent?: boolean;
  write?: WritePolicy;
  required?: boolean;
  strict?: boolean;
}

type FieldTable = Record<string, Field<any>>;
export type FieldType<F> = F extends Field<infer T> ? T : never;
export type ModelOf<F extends FieldTable> = { -readonly [K in keyof F as F[K] extends PhantomField ? never : K]: FieldType<F[K]> };

function resolve<T>(v: T | (() => T)): T {
  return typeof v === 'function' ? (v as () => T)() : v;
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function makeField<T, D extends T | null | undefined>(kind: Kind<T>, def: D | (() => D), opts: FieldOptions<T | D> = {}): Field<T | D> {
  return {
    kind: kind as Kind<T | D>,
    key: opts.key,
    default: def as (T | D) | (() => T | D),
    initial: opts.initial,
    emptyAsAbsent: opts.emptyAsAbsent ?? false,
    write: opts.write ?? 'always',
    required: opts.required ?? false,
    strict: opts.strict ?? false,
  };
}

// ---- kinds ----

export interface TextOptions {
  /** Numbers and truth values are taken as their text. */
  coerce?: boolean;
}
export const textKind = (o: TextOptions = {}): Kind<string> => ({
  name: 'text',
  read(raw) {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'string') return raw;
    if (o.coerce && (typeof raw === 'number' || typeof raw === 'boolean')) return String(raw);
    return reject(`expected text, got ${describe(raw)}`);
  },
  write: (v) => v,
  isEmpty: (raw) => raw === '',
});

export interface BoolOptions {
  /** The texts "true" and "false" (exactly so) are taken too. */
  text?: boolean;
  /** Numbers 1 and 0 are taken too. */
  numeric?: boolean;
}
export const boolKind = (o: BoolOptions = {}): Kind<boolean> => ({
  name: 'bool',
  read(raw) {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'boolean') return raw;
    if (o.text && (raw === 'true' || raw === 'false')) return raw === 'true';
    if (o.numeric && (raw === 1 || raw === 0)) return raw === 1;
    return reject(`expected a truth value, got ${describe(raw)}`);
  },
  write: (v) => v,
  isEmpty: (raw) => raw === '',
});

export interface NumberOptions {
  /** Numeric texts are parsed. */
  text?: boolean;
}
/** An integer; a real number is cut toward zero. */
export const intKind = (o: NumberOptions = {}): Kind<number> => ({
  name: 'int',
  read(raw) {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'number' && Number.isFinite(raw)) return Math.trunc(raw);
    if (o.text && typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Math.trunc(Number(raw));
    return reject(`expected an integer, got ${describe(raw)}`);
  },
  write: (v) => v,
  isEmpty: (raw) => raw === '',
});

export const realKind = (o: NumberOptions = {}): Kind<number> => ({
  name: 'real',
  read(raw) {
    if (raw === null || raw === undefined) return undefined;
    if (typeof raw === 'number' && !Number.isNaN(raw)) return raw;
    if (o.text && typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) return Number(raw);
    return reject(`expected a number, got ${describe(raw)}`);
  },
  write: (v) => v,
  isEmpty: (raw) => raw === '',
});

export const mapKind = (): Kind<Record<string, unknown>> => ({
  name: 'map',
  read(raw) {
    if (raw === null || raw === undefined) return undefined;
    if (isPlainMap(raw)) return raw;
    return reject(`expected a map, got ${describe(raw)}`);
  },
  write: (v) => v,
  isEmpty: (raw) => isPlainMap(raw) && Object.keys(raw).length === 0,
});

export const anyKind = (): Kind<unknown> => ({
  name: 'any',
  read: (raw) => (raw === undefined ? undefined : raw),
  write: (v) => v,
});

export function enumKind<E extends string>(names: readonly E[]): Kind<E> {
  return {
    name: 'enum',
    read(raw) {
      if (raw === null || raw === undefined) return undefined;
      if (typeof raw === 'string' && (names as readonly string[]).includes(raw)) return raw as E;
      throw new ModelReadError('', '', `\`${String(raw)}\` is not one of the supported values: ${names.join(', ')}`);
    },
    write: (v) => v,
  };
}

/** A list whose elements are read by `of`; elements that cannot be read are dropped and logged. */
export function listKind<T>(of: Kind<T>): Kind<T[]> {
  return {
    name: `list of ${of.name}`,
    read(raw, ctx) {
      if (raw === null || raw === undefined) return undefined;
      if (!Array.isArray(raw)) return reject(`expected a list, got ${describe(raw)}`);
      const out: T[] = [];
      raw.forEach((item, i) => {
        const itemCtx = { model: ctx.model, path: `${ctx.path}[${i}]` };
        let v: T | undefined;
        try {
          v = of.read(item, itemCtx);
        } catch (e) {
          if (ctx.strict) {
            if (e instanceof ModelReadError) throw new ModelReadError('', `[${i}]${e.path ? `.${e.path}` : ''}`, e.message.replace(/^[^:]*: /, ''));
            reject(`[${i}] ${errorText(e)}`);
          }
          codecLogger({ ...itemCtx, message: `dropped: ${errorText(e)}`, value: item });
          return;
        }
        if (v !== undefined) out.push(v);
        else if (ctx.strict) reject(`[${i}] expected a value, got null`);
        else codecLogger({ ...itemCtx, message: 'dropped an empty entry', value: item });
      });
      return out;
    },
    write: (v) => v.map((x) => of.write(x)),
    isEmpty: (raw) => Array.isArray(raw) && raw.length === 0,
  };
}

/** A nested record read by another model (given lazily for self-reference). */
export function recordKind<T>(model: () => { read(json: unknown): T; write(value: T): Record<string, unknown>; name: string }): Kind<T> {
  // Resolved on first use (the model may not exist yet when the field is declared), then kept.
  let resolved: ReturnType<typeof model> | undefined;
  const target = () => (resolved ??= model());
  return {
    name: 'record',
    read(raw) {
      if (raw === null || raw === undefined) return undefined;
      if (!isPlainMap(raw)) return reject(`expected a map, got ${describe(raw)}`);
      return target().read(raw);
    },
    write: (v) => (v === null || v === undefined ? v : target().write(v)),
    isEmpty: (raw) => isPlainMap(raw) && Object.keys(raw).length === 0,
  };
}

/** A class made by `modelClass` (or a subclass of one), for nested records held as instances. */
export interface ModelClassLike<T> {
  readonly name: string;
  readonly spec: ModelSpecLike<any>;
  new (init?: any): T;
  /** A class's own reader, where it completes what the table reads. */
  fromJson?(json: unknown): unknown;
}

/** A nested record read into an instance of a model class and written through its `toJson`. */
export function classKind<T extends ModelInstance>(cls: () => ModelClassLike<T>): Kind<T> {
  return recordKind(() => {
    const c = cls();
    const read = c.fromJson ? (json: unknown) => c.fromJson!(json) as T : (json: unknown) => new c(c.spec.read(json));
    return { name: c.name, read, write: (v: T) => v.toJson() };
  });
}

/** A field with its own reader and writer (for readings the kinds above do not cover). */
export function customKind<T>(name: string, read: (raw: unknown, ctx: ReadContext) => T | undefined, write: (v: T) => unknown = (v) => v): Kind<T> {
  return { name, read, write };
}

function errorText(e: unknown): string {
  return e instanceof Reject || e instanceof Error ? e.message : String(e);
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'a list';
  if (v === null) return 'null';
  return typeof v === 'object' ? 'a map' : `${typeof v} ${JSON.stringify(v)}`;
}

// ---- field builders ----

export const f = {
  text: <D extends string | null | undefined = null>(def: D | (() => D) = null as D, o: FieldOptions<string | D> & TextOptions = {}): Field<NoInfer<string | D>> =>
    makeField<string, D>(textKind(o), def, o),
  bool: <D extends boolean | null | undefined = null>(def: D | (() => D) = null as D, o: FieldOptions<boolean | D> & BoolOptions = {}): Field<NoInfer<boolean | D>> =>
    makeField<boolean, D>(boolKind(o), def, o),
  int: <D extends number | null | undefined = null>(def: D | (() => D) = null as D, o: FieldOptions<number | D> & NumberOptions = {}): Field<NoInfer<number | D>> =>
    makeField<number, D>(intKind(o), def, o),
  real: <D extends number | null | undefined = null>(def: D | (() => D) = null as D, o: FieldOptions<number | D> & NumberOptions = {}): Field<NoInfer<number | D>> =>
    makeField<number, D>(realKind(o), def, o),
  map: <D extends Record<string, unknown> | null | undefined = null>(def: D | (() => D) = null as D, o: FieldOptions<Record<string, unknown> | D> = {}): Field<NoInfer<Record<string, unknown> | D>> =>
    makeField<Record<string, unknown>, D>(mapKind(), def, o),
  any: (def: unknown = null, o: FieldOptions<unknown> = {}): Field<unknown> => makeField<unknown, unknown>(anyKind(), def, o),
  enumOf: <E extends string, D extends E | null | undefined = null>(names: readonly E[], def: D | (() => D) = null as D, o: FieldOptions<E | D> = {}): Field<NoInfer<E | D>> =>
    makeField<E, D>(enumKind(names), def, o),
  list: <T, D extends T[] | null | undefined = T[]>(of: Kind<T>, def?: D | (() => D), o: FieldOptions<T[] | D> = {}): Field<NoInfer<T[] | D>> =>
    makeField<T[], D>(listKind(of), (def === undefined ? () => [] as unknown as D : def) as D | (() => D), o),
  record: <T, D extends T | null | undefined = null>(model: () => ModelSpecLike<T>, def: D | (() => D) = null as D, o: FieldOptions<T | D> = {}): Field<NoInfer<T | D>> =>
    makeField<T, D>(recordKind(model), def, o),
  /** A nested record held as an instance of a model class. */
  model: <T extends ModelInstance, D extends T | null | undefined = null>(cls: () => ModelClassLike<T>, def: D | (() => D) = null as D, o: FieldOptions<T | D> = {}): Field<NoInfer<T | D>> =>
    makeField<T, D>(classKind(cls), def, o),
  custom: <T, D extends T | null | undefined = null>(kind: Kind<T>, def: D | (() => D) = null as D, o: FieldOptions<T | D> = {}): Field<NoInfer<T | D>> =>
    makeField<T, D>(kind, def, o),
  /** Writes the value of the field `of` under this key too; never read, no property of the model. */
  mirror: (of: string, o: Pick<FieldOptions<unknown>, 'key' | 'write'> = {}): PhantomField =>
    ({ ...makeField<unknown, null>(anyKind(), null, o), role: { kind: 'mirror', of } }) as PhantomField,
  /** Type-tests the key on read (a strict model fails on a wrong value); nothing is kept or written. */
  check: (kind: Kind<unknown>, o: Pick<FieldOptions<unknown>, 'key'> = {}): PhantomField =>
    ({ ...makeField<unknown, null>(kind, null, { ...o, write: 'never' }), role: { kind: 'check' } }) as PhantomField,
};

export interface ModelSpecLike<T> {
  readonly name: string;
  read(json: unknown): T;
  write(value: T): Record<string, unknown>;
}

// ---- models ----

export interface ModelOptions {
  /**
   * A value of the wrong kind (or a bad list entry) fails the whole model with a `ModelReadError`
   * instead of taking the field's default; a missing or null key still takes the default.
   */
  strict?: boolean;
}

/** How deep the current read is nested (a nested model is read inside its parent's read). */
let readDepth = 0;

export class ModelSpec<F extends FieldTable> implements ModelSpecLike<ModelOf<F>> {
  constructor(
    readonly name: string,
    readonly fields: F,
    readonly options: ModelOptions = {},
  ) {}

  /** A model with these fields and then `more` (later keys replace earlier ones in place). */
  extend<G extends FieldTable>(name: string, more: G, options: ModelOptions = this.options): ModelSpec<Omit<F, keyof G> & G> {
    return new ModelSpec(name, { ...this.fields, ...more } as Omit<F, keyof G> & G, options);
  }

  /** Fails the read; only the outermost read logs, so a failure is logged once with its full path. */
  private fail(path: string, message: string, value: unknown): never {
    const err = new ModelReadError(this.name, path, message);
    if (readDepth === 1) {
      codecLogger({ model: this.name, path, message, value });
      err.logged = true;
    }
    throw err;
  }

  /** Reads a model from a JSON map. Throws `ModelReadError` when it is not a map or a required field fails. */
  read(json: unknown): ModelOf<F> {
    readDepth++;
    try {
      return this.readFields(json);
    } finally {
      readDepth--;
    }
  }

  private entries?: Array<[string, Field<any>]>;

  /** The field table as entries, made once (reads run per record). */
  private fieldEntries(): Array<[string, Field<any>]> {
    return (this.entries ??= Object.entries(this.fields));
  }

  private plan?: Plan;

  /** The table compiled once into what reads, constructs and writes run per record. */
  private compiled(): Plan {
    return (this.plan ??= compilePlan(this.name, this.fieldEntries(), this.fields, this.options.strict ?? false));
  }

  private readFields(json: unknown): ModelOf<F> {
    if (!isPlainMap(json)) this.fail('', `expected a map, got ${describe(json)}`, json);
    return this.compiled().read(json, this.recover, this.absent) as ModelOf<F>;
  }

  /** The value after field `i`'s kind threw on `raw`: fails the model, or logs and gives `undefined`. */
  private readonly recover = (i: number, e: unknown, raw: unknown): undefined => {
    const { field, key, ctx } = this.compiled().reads[i]!;
    if (e instanceof ModelReadError) {
      const path = e.path ? `${key}${e.path.startsWith('[') ? '' : '.'}${e.path}` : key;
      this.fail(path, e.message.replace(/^[^:]*: /, ''), raw);
    }
    const message = errorText(e);
    if (field.required || field.strict || ctx.strict) this.fail(key, message, raw);
    codecLogger({ ...ctx, message: `${message}; took the default`, value: raw });
    return undefined;
  };

  /** The value of field `i` when its key gave none: fails a required field, else its default. */
  private readonly absent = (i: number, raw: unknown): unknown => {
    const { field, key } = this.compiled().reads[i]!;
    if (field.required) this.fail(key, 'is required', raw);
    return resolve(field.default);
  };

  /** Reads, or gives `undefined` (logged) when the model cannot be read. */
  tryRead(json: unknown): ModelOf<F> | undefined {
    try {
      return this.read(json);
    } catch (e) {
      if (!(e instanceof ModelReadError && e.logged)) codecLogger({ model: this.name, path: '', message: errorText(e), value: json });
      return undefined;
    }
  }

  /** Reads each map of a list; entries that cannot be read are dropped and logged. */
  readList(json: unknown): ModelOf<F>[] {
    if (!Array.isArray(json)) return [];
    return json.map((j) => this.tryRead(j)).filter((m): m is ModelOf<F> => m !== undefined);
  }

  /** A model with the constructor defaults, overridden by `init`. */
  create(init: Partial<ModelOf<F>> = {}): ModelOf<F> {
    const out: Record<string, unknown> = {};
    this.compiled().fill(out, init as Record<string, unknown>);
    return out as ModelOf<F>;
  }

  /** Sets the constructor defaults, overridden by `init`, on `target` (a new model instance). */
  initialise(target: object, init: Partial<ModelOf<F>> = {}): void {
    const plan = this.compiled();
    if (plan.generated) plan.fill(target as Record<string, unknown>, init as Record<string, unknown>);
    else Object.assign(target, this.create(init));
  }

  /** Instance makers per class, made on a class's first construction. */
  private makers?: Map<object, (init: Record<string, unknown>) => object>;

  /**
   * A new instance of the class `cls` (the constructor's `new.target`) with the constructor defaults,
   * overridden by `init`; `undefined` where the host forbids generated code (then `initialise`).
   */
  construct(cls: { readonly prototype: object }, init: Partial<ModelOf<F>> = {}): object | undefined {
    const plan = this.compiled();
    if (!plan.maker) return undefined;
    const makers = (this.makers ??= new Map());
    let make = makers.get(cls);
    if (!make) makers.set(cls, (make = plan.maker(cls.prototype)));
    return make(init as Record<string, unknown>);
  }

  /** The wire entries in table order. */
  writeEntries(value: ModelOf<F>): Array<[string, unknown]> {
    const entries: Array<[string, unknown]> = [];
    const v = value as Record<string, unknown>;
    for (const [name, field] of Object.entries(this.fields)) {
      const mirrored = field.role?.kind === 'mirror' ? field.role.of : undefined;
      const x = v[mirrored ?? name];
      const kind = mirrored !== undefined ? (this.fields[mirrored]?.kind ?? field.kind) : field.kind;
      const policy = field.write;
      if (policy === 'never' || x === undefined) continue;
      if (policy === 'whenSet' && x === null) continue;
      if (typeof policy === 'function' && !policy(value)) continue;
      entries.push([field.key ?? name, x === null ? null : kind.write(x)]);
    }
    return entries;
  }

  write(value: ModelOf<F>): Record<string, unknown> {
    return this.compiled().write(value as Record<string, unknown>);
  }
}

/** One field of a compiled read: its wire key and the context its kind reads with. */
interface ReadStep {
  /** The table key (the model's property). */
  readonly name: string;
  readonly field: Field<any>;
  readonly key: string;
  readonly ctx: ReadContext;
  /** Read and type-tested only; no value is kept. */
  readonly check: boolean;
}

type Recover = (i: number, e: unknown, raw: unknown) => undefined;
type Absent = (i: number, raw: unknown) => unknown;

/** A model table compiled for the per-record work. */
interface Plan {
  readonly reads: readonly ReadStep[];
  /** How many values a read keeps (the model's properties, in table order). */
  readonly kept: number;
  /** Made by generated code, whose `fill` may set a new instance directly. */
  readonly generated: boolean;
  /** The model's values read from `json`, through `recover` where a kind throws and `absent` where a key gives none. */
  read(json: Record<string, unknown>, recover: Recover, absent: Absent): Record<string, unknown>;
  /** The model from its kept values, in table order. */
  build(values: unknown[]): Record<string, unknown>;
  /** Sets every property on `target`: the value given in `init`, else the field's initial value. */
  fill(target: Record<string, unknown>, init: Record<string, unknown>): void;
  /**
   * Generated code only: a maker of instances with prototype `proto`, each set as `fill` sets one.
   * Its instances are laid out for all their properties from the start.
   */
  maker?(proto: object): (init: Record<string, unknown>) => object;
  write(value: Record<string, unknown>): Record<string, unknown>;
}

/**
 * Compiles a table. Wide models are the common case, so where the host allows generated code the
 * properties are set by one function made per table with fixed property names: objects built
 * that way keep a fixed shape, where setting sixty names one by one in a loop leaves V8 with a
 * slow dictionary object. Without generated code (a strict content policy) the same steps run as
 * loops. Either way the results are the same, key for key.
 */
function compilePlan(model: string, entries: Array<[string, Field<any>]>, fields: FieldTable, strict: boolean): Plan {
  const reads: ReadStep[] = [];
  const props: Array<{ name: string; field: Field<any> }> = [];
  for (const [name, field] of entries) {
    if (field.role?.kind === 'mirror') continue;
    const key = field.key ?? name;
    reads.push({ name, field, key, ctx: { model, path: key, strict }, check: field.role !== undefined });
    if (!field.role) props.push({ name, field });
  }
  const writes = entries.map(([name, field]) => {
    const mirrored = field.role?.kind === 'mirror' ? field.role.of : undefined;
    return {
      from: mirrored ?? name,
      key: field.key ?? name,
      kind: mirrored !== undefined ? (fields[mirrored]?.kind ?? field.kind) : field.kind,
      policy: field.write,
    };
  });
  const starts = props.map(({ field }) => (field.initial !== undefined ? field.initial : field.default));

  const generic: Plan = {
    reads,
    kept: props.length,
    generated: false,
    read(json, recover, absent) {
      const values: unknown[] = [];
      for (let i = 0; i < reads.length; i++) {
        const { field, key, ctx, check } = reads[i]!;
        const raw = json[key];
        let value: unknown;
        try {
          value = field.emptyAsAbsent && field.kind.isEmpty?.(raw) ? undefined : field.kind.read(raw, ctx);
        } catch (e) {
          value = recover(i, e, raw);
        }
        if (check) continue;
        values.push(value === undefined ? absent(i, raw) : value);
      }
      return this.build(values);
    },
    build(values) {
      const out: Record<string, unknown> = {};
      for (let i = 0; i < props.length; i++) out[props[i]!.name] = values[i];
      return out;
    },
    fill(target, init) {
      for (let i = 0; i < props.length; i++) {
        const name = props[i]!.name;
        const given = init[name];
        target[name] = given !== undefined ? given : resolve(starts[i]);
      }
    },
    write(value) {
      const out: Record<string, unknown> = {};
      for (const w of writes) {
        const x = value[w.from];
        if (w.policy === 'never' || x === undefined) continue;
        if (w.policy === 'whenSet' && x === null) continue;
        if (typeof w.policy === 'function' && !w.policy(value)) continue;
        Object.defineProperty(out, w.key, { value: x === null ? null : w.kind.write(x), writable: true, enumerable: true, configurable: true });
      }
      return out;
    },
  };

  // A name the generated code would treat differently from a plain data property stays on the loops.
  const special = (k: string) => k === '__proto__';
  if (props.some((p) => special(p.name)) || writes.some((w) => special(w.key) || special(w.from))) return generic;
  const q = (k: string) => JSON.stringify(k);
  // Names each generated function after its model and step in profiles and stack traces.
  const named = (step: string) => `\n//# sourceURL=model/${model.replace(/[^\w.-]/g, '_')}/${step}`;
  try {
    // One call site per field, each seeing one kind only.
    const readBody = reads
      .map((r, i) => {
        const call = `k${i}.read(r, c${i})`;
        const value = r.field.emptyAsAbsent ? `k${i}.isEmpty?.(r) ? undefined : ${call}` : call;
        // An absent value takes its default in place; only a required field goes to `A` to fail.
        const fallback = r.field.required ? `A(${i}, r)` : typeof r.field.default === 'function' ? `(0, d${i})()` : `d${i}`;
        const kept = r.check ? '' : `\nconst v${i} = v === undefined ? ${fallback} : v;`;
        return `r = j[${q(r.key)}];\ntry { v = ${value}; } catch (e) { v = E(${i}, e, r); }${kept}`;
      })
      .join('\n');
    const readOut = reads.map((r, i) => (r.check ? '' : `${q(r.name)}: v${i}`)).filter(Boolean);
    const readMaker = new Function(
      'K',
      'C',
      'D',
      `'use strict';\n${reads.map((_, i) => `const k${i} = K[${i}], c${i} = C[${i}], d${i} = D[${i}];`).join('\n')}\nreturn function (j, E, A) {\nlet r, v;\n${readBody}\nreturn {${readOut.join(', ')}};\n};${named('read')}`,
    ) as (k: unknown[], c: unknown[], d: unknown[]) => Plan['read'];
    const read = readMaker(
      reads.map((r) => r.field.kind),
      reads.map((r) => r.ctx),
      reads.map((r) => r.field.default),
    );
    const build = new Function('v', `'use strict';\nreturn {${props.map((p, i) => `${q(p.name)}: v[${i}]`).join(', ')}};${named('build')}`) as (v: unknown[]) => Record<string, unknown>;
    const fillStep = (target: string) => (p: { name: string }, i: number) =>
      `x = s[${q(p.name)}]; ${target}[${q(p.name)}] = x !== undefined ? x : typeof S[${i}] === 'function' ? (0, S[${i}])() : S[${i}];`;
    const fillBody = props.map(fillStep('t')).join('\n');
    const fill = new Function('t', 's', 'S', `'use strict';\nlet x;\n${fillBody}${named('fill')}`) as (t: object, s: object, S: unknown[]) => void;
    // Called with `new`: V8 sizes a constructor's objects by the `this.` stores in its source, so an
    // instance gets room for every property at once instead of growing its store a few at a time.
    const constructBody = `'use strict';\nlet x;\n${props.map(fillStep('this')).join('\n')}${named('construct')}`;
    const maker = (proto: object) => {
      const Make = new Function('s', 'S', constructBody) as unknown as new (s: object, S: unknown[]) => object;
      Make.prototype = proto;
      return (init: Record<string, unknown>) => new Make(init, starts);
    };
    const writeBody = writes
      .map((w, i) => {
        if (w.policy === 'never') return '';
        const test = w.policy === 'whenSet' ? 'x !== undefined && x !== null' : typeof w.policy === 'function' ? `x !== undefined && (0, W[${i}].policy)(m)` : 'x !== undefined';
        return `x = m[${q(w.from)}]; if (${test}) this[${q(w.key)}] = x === null ? null : W[${i}].kind.write(x);`;
      })
      .join('\n');
    // A constructor for the same reason as `maker`; its prototype makes its objects plain maps.
    const Write = new Function('m', 'W', `'use strict';\nlet x;\n${writeBody}${named('write')}`) as unknown as new (m: object, w: typeof writes) => Record<string, unknown>;
    Write.prototype = Object.prototype;
    return {
      reads,
      kept: props.length,
      generated: true,
      read,
      build,
      fill: (target, init) => fill(target, init, starts),
      maker,
      write: (value) => new Write(value, writes),
    };
  } catch {
    return generic;
  }
}

export function defineModel<F extends FieldTable>(name: string, fields: F, options: ModelOptions = {}): ModelSpec<F> {
  return new ModelSpec(name, fields, options);
}

/** JSON text of a model with its keys in table order (integer-like keys included). */
export function toJsonText<F extends FieldTable>(spec: ModelSpec<F>, value: ModelOf<F>): string {
  const parts = spec.writeEntries(value).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`);
  return `{${parts.join(',')}}`;
}

export interface ModelInstance {
  toJson(): Record<string, unknown>;
}

export type ModelClass<F extends FieldTable> = {
  new (init?: Partial<ModelOf<F>>): ModelOf<F> & ModelInstance;
  readonly spec: ModelSpec<F>;
  fromJson<T>(this: new (init?: any) => T, json: unknown): T;
  tryFromJson<T>(this: new (init?: any) => T, json: unknown): T | undefined;
  listFromJson<T>(this: new (init?: any) => T, json: unknown): T[];
};

/**
 * A class over a model table, for models that carry methods:
 * `class Button extends modelClass(ButtonSpec) { get isPrimary() { ... } }`.
 */
export function modelClass<F extends FieldTable>(spec: ModelSpec<F>): ModelClass<F> {
  class Model {
    static readonly spec = spec;
    constructor(init?: Partial<ModelOf<F>>) {
      // The instance is made laid out for the whole table where generated code runs.
      const made = spec.construct(new.target, init);
      if (made) return made as Model;
      spec.initialise(this, init);
    }
    static fromJson(this: new (init?: any) => unknown, json: unknown) {
      return new this(spec.read(json));
    }
    static tryFromJson(this: new (init?: any) => unknown, json: unknown) {
      const v = spec.tryRead(json);
      return v === undefined ? undefined : new this(v);
    }
    static listFromJson(this: new (init?: any) => unknown, json: unknown) {
      return spec.readList(json).map((v) => new this(v));
    }
    toJson(): Record<string, unknown> {
      return spec.write(this as unknown as ModelOf<F>);
    }
  }
  return Model as unknown as ModelClass<F>;
}
