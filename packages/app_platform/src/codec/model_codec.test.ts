/*
 * Exercises the model codec from field tables to JSON and back: tolerant and strict reads,
 * defaults, write policies, key order, model classes and inferred types. Codec notices go into one
 * shared `issues` list, which many tests compare by text or count. The last group runs the same
 * table with and without generated code and requires equal outcomes.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { ModelReadError, intKind, textKind, defineModel, f, modelClass, setCodecLogger, toJsonText, type ModelOf } from './model_codec';

const issues: string[] = [];
// Replaces the codec's logger for all tests here; an entry reads like "Parent.title: expected
// text, ...".
setCodecLogger((i) => issues.push(`${i.model}.${i.path}: ${i.message}`));
afterEach(() => {
  issues.length = 0;
  vi.useRealTimers();
});

/**
 * Only the field is required, not its kind: `children` in `Parent` borrows the plain text kind,
 * while `items` reads whole `Child` records and so needs their ids.
 */
const Child = defineModel('Child', { id: f.text(null, { required: true }), n: f.int(0) });
const Parent = defineModel('Parent', {
  title: f.text('', { emptyAsAbsent: true }),
  count: f.int(0, { text: true }),
  ratio: f.real(null, { write: 'whenSet' }),
  on: f.bool(true, { text: true }),
  kind: f.enumOf(['a', 'b'] as const, 'a'),
  extra: f.map(null, { write: 'never' }),
  children: f.list(Child.fields.id.kind),
  items: f.list(
    { name: 'child', read: (raw) => Child.read(raw), write: (v: ModelOf<typeof Child.fields>) => Child.write(v) },
  ),
  at: f.int(() => Date.now()),
  wire: f.text(null, { key: 'pageID' }),
});

describe('model codec', () => {
  it.each([
    ['absent keys take defaults', {}, { title: '', count: 0, ratio: null, on: true, kind: 'a', children: [], items: [], wire: null }],
    ['integers are cut toward zero', { count: -2.9 }, { count: -2 }],
    ['numeric text where allowed', { count: '17' }, { count: 17 }],
    ['"true"/"false" are case-sensitive', { on: 'false' }, { on: false }],
    ['"False" is not a truth value', { on: 'False' }, { on: true }],
    ['wire key differs from the field', { pageID: 'P1' }, { wire: 'P1' }],
    ['wrong kind falls back to the default', { title: 5, ratio: 'x' }, { title: '', ratio: null }],
  ])('%s', (_name, json, expected) => {
    // Compares only the listed keys, which leaves out `at`, whose default is the current time.
    expect(Parent.read(json)).toMatchObject(expected);
  });

  const Defaults = defineModel('Defaults', {
    label: f.text('untitled', { emptyAsAbsent: true }),
    note: f.text('none'),
    tags: f.list(textKind(), () => ['all'], { emptyAsAbsent: true }),
    names: f.list(textKind(), () => ['all']),
  });

  // Emptiness is judged on the raw value. `names: [null]` therefore gives an empty list, not the
  // default `['all']`: the list was present and only its entry was dropped.
  it.each([
    ['an empty text takes the default only where empty counts as absent', { label: '', note: '' }, { label: 'untitled', note: '' }],
    ['an empty list takes the default only where empty counts as absent', { tags: [], names: [] }, { tags: ['all'], names: [] }],
    ['a lenient list drops its null entries', { tags: ['a', null, 'b'], names: [null] }, { tags: ['a', 'b'], names: [] }],
  ])('%s', (_name, json, expected) => {
    expect(Defaults.read(json)).toMatchObject(expected);
  });

  it('logs what it drops, drops bad list entries, and fails on a bad enum or required field', () => {
    const m = Parent.read({ title: 5, items: [{ id: 'ok' }, { n: 1 }, 'text'] });
    expect(m.items).toEqual([{ id: 'ok', n: 0 }]);
    // One notice for the title, which is no text, one for the item without an id and one for the
    // item that is no map. The nested reads log nothing themselves; the list reports each drop.
    expect(issues).toHaveLength(3);
    // An enum text outside its names doesn't fall back to the default 'a' but fails the model.
    expect(() => Parent.read({ kind: 'c' })).toThrow(ModelReadError);
    expect(() => Parent.read(['not a map'])).toThrow(/expected a map/);
    expect(Parent.tryRead({ kind: 'c' })).toBeUndefined();
    // The empty map is readable because no field of `Parent` is required; the bad enum and the
    // null are dropped.
    expect(Parent.readList([{}, { kind: 'c' }, null])).toHaveLength(1);
  });

  it('reads the clock once per read for a computed default', () => {
    // Fakes `Date.now()`, which the default of `at` calls; `afterEach` restores the real clock.
    vi.useFakeTimers();
    vi.setSystemTime(1000);
    expect(Parent.read({}).at).toBe(1000);
    vi.setSystemTime(2000);
    // A default resolved once, when the table was defined or compiled, would still give 1000 here.
    expect(Parent.read({}).at).toBe(2000);
  });

  it('writes in table order with its policies, and round-trips what it reads', () => {
    const m = Parent.read({ pageID: 'P', title: 't', count: 2, extra: { a: 1 }, items: [{ id: 'x', n: 3 }] });
    const json = Parent.write(m);
    // `ratio` is missing because it is null under 'whenSet', `extra` because it is never written,
    // and `wire` appears under its wire key.
    expect(Object.keys(json)).toEqual(['title', 'count', 'on', 'kind', 'children', 'items', 'at', 'pageID']);
    expect(Parent.read(json)).toEqual({ ...m, extra: null });
  });

  it('keeps table order for integer-like keys in its JSON text', () => {
    // The table names an integer-like wire key through `key`, since the table is an object too.
    const Odd = defineModel('Odd', { b: f.int(1), two: f.int(2, { key: '2' }), a: f.int(3) });
    // A JavaScript object would list "2" first, so the text is built from the ordered entries
    // instead.
    expect(toJsonText(Odd, Odd.create())).toBe('{"b":1,"2":2,"a":3}');
  });

  it('makes classes with methods, constructor defaults apart from read defaults', () => {
    // `initial` serves the constructor and the first argument serves reads, so the two sources of
    // a value can be told apart.
    const Spec = defineModel('Btn', { text: f.text('read', { initial: 'made' }), count: f.int(0) });
    class Btn extends modelClass(Spec) {
      get label() {
        return `${this.text}:${this.count}`;
      }
    }
    expect(new Btn().label).toBe('made:0');
    // The read fills `text` with 'read' and hands it to the constructor, which then has no gap for
    // 'made' to fill.
    const b = Btn.fromJson({ count: 2 });
    expect(b).toBeInstanceOf(Btn);
    expect(b.label).toBe('read:2');
    expect(b.toJson()).toEqual({ text: 'read', count: 2 });
    expect(Btn.listFromJson([{ count: 1 }, 'x'])).toHaveLength(1);
  });

  it('runs subclass constructors, fields and private state on the instances it makes, and writes plain maps', () => {
    // Where generated code runs, the base constructor returns an object it made elsewhere.
    // Subclass fields, private ones included, must end up on that returned object, which this
    // class makes visible.
    const Spec = defineModel('Row', { text: f.text(null), count: f.int(0) });
    class Row extends modelClass(Spec) {
      given: boolean;
      #secret = 's';
      seen: string | null = null;
      constructor(init?: Partial<ModelOf<typeof Spec.fields>>) {
        super(init);
        // True for each instance made by `fromJson`, since a read passes every kept property,
        // absent ones as their defaults.
        this.given = !!init && 'text' in init;
      }
      get secret() {
        return this.#secret;
      }
    }
    class WideRow extends Row {
      extra = 1;
    }
    const cases: Array<[string, Row]> = [
      ['made in code', new Row({ count: 3 })],
      ['read', Row.fromJson({ text: 't' })],
      ['read into a subclass', WideRow.fromJson({ text: 't' })],
    ];
    for (const [, row] of cases) {
      expect(row).toBeInstanceOf(Row);
      // Reading a private field throws if the instance never received it.
      expect(row.secret).toBe('s');
      expect(row.seen).toBeNull();
      expect(Object.getPrototypeOf(row.toJson())).toBe(Object.prototype);
    }
    // `given`, `seen` and `extra` are not in the table, so they stay out of the JSON.
    expect(cases.map(([what, row]) => [what, row.given, row.toJson()])).toEqual([
      ['made in code', false, { text: null, count: 3 }],
      ['read', true, { text: 't', count: 0 }],
      ['read into a subclass', true, { text: 't', count: 0 }],
    ]);
    expect(cases[2]![1]).toBeInstanceOf(WideRow);
    expect((cases[2]![1] as WideRow).extra).toBe(1);
    // Instance makers are kept per class; a `Row` made after a `WideRow` must not get the
    // subclass's prototype.
    expect(new Row()).not.toBeInstanceOf(WideRow);
  });
});

describe('strict models, phantom fields and nested classes', () => {
  const Leaf = defineModel('Leaf', { n: f.int(0) }, { strict: true });
  class LeafModel extends modelClass(Leaf) {}
  const Strict = defineModel(
    'Strict',
    {
      name: f.text(''),
      tags: f.list(f.text().kind, null),
      leaf: f.model(() => LeafModel),
      leaves: f.list(Leaf.fields.n.kind, null),
      legacy: f.check(f.text().kind),
      caption: f.text(null, { key: 'text' }),
      rightText: f.mirror('caption'),
    },
    { strict: true },
  );

  it.each([
    ['a wrong kind', { name: 5 }, 'Strict.name'],
    ['a bad list entry', { tags: ['a', 1] }, 'Strict.tags'],
    ['a null list entry', { tags: [null] }, 'Strict.tags'],
    ['a wrong kind in a nested model', { leaf: { n: 'x' } }, 'Strict.leaf.n'],
    ['a nested model that is no map', { leaf: [] }, 'Strict.leaf'],
    ['a wrong kind in a checked key', { legacy: 1 }, 'Strict.legacy'],
  ])('fails the whole read on %s, logged once', (_name, json, path) => {
    // A nested failure is wrapped on its way out: `n` in `Leaf` becomes `leaf.n` in `Strict`, and
    // only the outermost read logs it.
    expect(() => Strict.read(json)).toThrow(ModelReadError);
    expect(issues).toHaveLength(1);
    expect(issues[0]).toContain(path);
    // Emptied by hand because `afterEach` runs only after both halves of the test.
    issues.length = 0;
    expect(Strict.tryRead(json)).toBeUndefined();
    // `tryRead` sees that the error was already logged and adds no second notice.
    expect(issues).toHaveLength(1);
  });

  it('takes defaults for missing and null keys', () => {
    expect(Strict.read({ name: null })).toEqual({ name: '', tags: null, leaf: null, leaves: null, caption: null });
    expect(issues).toHaveLength(0);
  });

  it('fails a tolerant model on a wrong value of a strict field only', () => {
    const Mixed = defineModel('Mixed', { id: f.text('-', { strict: true }), tags: f.list(f.text().kind, null, { strict: true }), note: f.text('') });
    // A strict field fails when its own value is wrong, but entries follow the model's setting:
    // the 1 in `tags` is merely dropped, and the null id takes its default.
    expect(Mixed.read({ id: null, note: 5, tags: ['a', 1] })).toEqual({ id: '-', tags: ['a'], note: '' });
    expect(issues).toEqual(['Mixed.tags[1]: dropped: expected text, got number 1', 'Mixed.note: expected text, got number 5; took the default']);
    issues.length = 0;
    expect(() => Mixed.read({ id: 5 })).toThrow('Mixed.id: expected text, got number 5');
    expect(issues).toEqual(['Mixed.id: expected text, got number 5']);
  });

  it('keeps no checked value, writes a mirrored one, and holds nested records as instances', () => {
    const m = Strict.read({ legacy: 'gone', text: 'T', leaf: { n: 2.7 } });
    expect(m).not.toHaveProperty('legacy');
    expect(m.leaf).toBeInstanceOf(LeafModel);
    expect(m.leaf?.n).toBe(2);
    const json = Strict.write(m);
    // Null lists are still written, since the 'always' policy skips only undefined. `rightText`
    // repeats the value of `caption`, and the checked `legacy` is absent.
    expect(Object.keys(json)).toEqual(['name', 'tags', 'leaf', 'leaves', 'text', 'rightText']);
    expect(json).toMatchObject({ text: 'T', rightText: 'T', leaf: { n: 2 } });
    expect(Strict.create()).not.toHaveProperty('rightText');
  });

  it('logs an enum text outside its names once, also in a tolerant model', () => {
    expect(Parent.tryRead({ kind: 'c' })).toBeUndefined();
    // The failing read logs once and marks its error, so `tryRead` stays quiet.
    expect(issues).toEqual([expect.stringContaining('Parent.kind')]);
  });
});

describe('field types inside a table', () => {
  it('keeps the nested record and list types instead of widening them to any', () => {
    const Leaf = defineModel('TypedLeaf', { n: f.int(0) });
    class LeafModel extends modelClass(Leaf) {}
    const Typed = defineModel('Typed', { leaf: f.model(() => LeafModel), leaves: f.list(textKind(), null), kind: f.custom(intKind()) });
    const m = Typed.read({});
    // These are checks on static types; they fail when the file is type-checked, not when the test
    // runs.
    expectTypeOf(m.leaf).toEqualTypeOf<LeafModel | null>();
    expectTypeOf(m.leaves).toEqualTypeOf<string[] | null>();
    expectTypeOf(m.kind).toEqualTypeOf<number | null>();
  });
});

describe('hosts that forbid generated code', () => {
  // Every rule of the table at once; a fresh spec compiles on its first use.
  const table = () => ({
    name: f.text('', { emptyAsAbsent: true }),
    count: f.int(0, { text: true, initial: 7 }),
    stamp: f.int(() => 42),
    note: f.text(null, { write: 'whenSet' }),
    secret: f.text('s', { write: 'never' }),
    shown: f.bool(false, { write: (m: { count: number }) => m.count > 1 }),
    caption: f.text(null, { key: 'text' }),
    twelve: f.int(1, { key: '12' }),
    legacy: f.check(f.text().kind),
    rightText: f.mirror('caption'),
    id: f.text(null, { required: true }),
  });
  // The first two records also differ in the write rule of `shown`: count 3 writes it, count 1
  // leaves it out. The last two make the read throw.
  const inputs: Array<[string, unknown]> = [
    ['a full record', { name: 'N', count: '3', note: 'n', secret: 'x', shown: true, text: 'T', 12: 5, legacy: 'l', id: 'A' }],
    ['an empty name and a low count', { name: '', count: 1, id: 'B' }],
    ['wrong kinds', { name: 5, count: 'x', text: [], id: 'C' }],
    ['no required id', { name: 'N' }],
    ['no map', [1]],
  ];
  // Collects everything observable about one spec and input. Key orders are recorded separately
  // because `toEqual` ignores them, and a failure is kept as its text so that messages are
  // compared too.
  const outcome = (spec: ReturnType<typeof defineModel<ReturnType<typeof table>>>, json: unknown) => {
    const Cls = class extends modelClass(spec) {};
    let read: unknown;
    try {
      const m = spec.read(json);
      read = { m, order: Object.keys(m), json: spec.write(m), written: Object.keys(spec.write(m)), text: toJsonText(spec, m), inst: Cls.fromJson(json).toJson() };
    } catch (e) {
      read = { error: String(e) };
    }
    // `splice(0)` takes the notices and empties the list, so the second run doesn't inherit those
    // of the first.
    return { read, created: spec.create({ note: 'given' }), constructed: { ...new Cls() }, issues: issues.splice(0) };
  };

  it.each(inputs)('reads, constructs and writes %s as where generated code runs', (_name, json) => {
    // Must run before the stub, while `Function` still works.
    const generated = outcome(defineModel('Wide', table()), json);
    // Behaves like a host whose content policy forbids generated code: `new Function` throws, and
    // the codec falls back to its loops.
    vi.stubGlobal('Function', function () {
      throw new EvalError('generated code is not allowed');
    });
    try {
      // Needs a spec of its own, since a spec keeps the plan it compiled on first use.
      expect(outcome(defineModel('Wide', table()), json)).toEqual(generated);
    } finally {
      // Restores `Function` even when the comparison fails, or the following inputs would compare
      // loops with loops.
      vi.unstubAllGlobals();
    }
  });
});
