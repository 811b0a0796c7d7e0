/*
 * Pins down the JSON form of a page's component node and of its builder flags: key names and
 * order, defaults, rejected values and deep copying. The cases work on `fromJson`, `toJson` and
 * `clone` without rendering. Reading and constructing are tested apart because the builder flags
 * have different defaults in each.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError, setCodecLogger } from 'app_platform';
import { QVBaseComponentModel } from './qv_base_component_model';
import { QVBaseModel } from './qv_base_model';
import { QVBuilder } from './qv_builder';

// Several cases make a read fail on purpose, so the codec's messages are dropped for this whole
// file.
setCodecLogger(() => {});

describe('QVBaseComponentModel', () => {
  it('reads {} with every field absent but an empty data map', () => {
    const node = QVBaseComponentModel.fromJson({});
    expect(node.data).toEqual({});
    expect(node).toMatchObject({
      componentType: null,
      schema: null,
      builder: null,
      hooks: null,
      parentChildModels: null,
    });
  });

  // Keys are matched with their exact case: `pageId` is simply an unknown key here, and `pageID`
  // stays null without an error.
  it('uses the key "pageID" both ways and ignores "pageId"', () => {
    expect(QVBaseComponentModel.fromJson({ pageId: 'P' }).pageID).toBeNull();
    const node = QVBaseComponentModel.fromJson({ pageID: 'P' });
    expect(node.toJson().pageID).toBe('P');
    expect(Object.keys(node.toJson())).toEqual([
      'componentType',
      'mobilePath',
      'parentChildModels',
      'parent',
      'data',
      'schema',
      'pageID',
      'pageTag',
      'prefixTag',
      'builder',
      'hooks',
    ]);
  });

  // Read from JSON, an absent or null `forceDelete` becomes true, whereas a `QVBuilder`
  // constructed without it has false, as the next case shows. Code that builds flags itself must
  // therefore pass true when it wants the deletion.
  it.each([
    [{}, true],
    [{ forceDelete: null }, true],
    [{ forceDelete: false }, false],
  ])('reads builder %j with forceDelete %s', (builder, forceDelete) => {
    expect(QVBaseComponentModel.fromJson({ builder }).builder?.forceDelete).toBe(forceDelete);
  });

  it('constructs flags with the defaults (the controller kept past its view) and writes them in order', () => {
    expect(new QVBuilder({ forceDelete: true }).forceDelete).toBe(true);
    const flags = new QVBuilder({ isPart: true });
    expect(flags.toJson()).toEqual({
      useUUID: false,
      forceDelete: false,
      replaceBaseModel: false,
      isPart: true,
      autoRemove: true,
      singlePage: false,
      routerListen: true,
    });
    expect(Object.keys(flags.toJson())).toEqual([
      'useUUID',
      'forceDelete',
      'replaceBaseModel',
      'isPart',
      'autoRemove',
      'singlePage',
      'routerListen',
    ]);
  });

  // One wrong value anywhere fails the whole node. In the last row the first child reads well, but
  // the second has a text where `enable` needs a boolean; a null entry in the list is refused too,
  // not skipped.
  it.each([
    [{ data: [] }],
    [{ schema: true }],
    [{ builder: { isPart: 'yes' } }],
    [{ parentChildModels: ['x'] }],
    [{ parentChildModels: [null] }],
    [{ parentChildModels: [{ schema: 'a' }, { enable: 'x' }] }],
  ])(
    'fails to read %j',
    (json) => {
      expect(() => QVBaseComponentModel.fromJson(json)).toThrow(ModelReadError);
    },
  );

  it('clones deeply, reading child models back as base models', () => {
    const node = QVBaseComponentModel.fromJson({ schema: 's', data: { a: [1] }, builder: { isPart: true } });
    // This child plays a concrete model type, with a property that the base model does not know.
    const child = Object.assign(QVBaseModel.fromJson({ schema: 'c' }), { onlyConcrete: 1 });
    // The writer is replaced so that the extra key does reach the JSON text. Its absence from the
    // copy then comes from reading the child as a base model, not from a writer that left it out.
    child.toJson = () => ({ ...QVBaseModel.fromJson({ schema: 'c' }).toJson(), onlyConcrete: 1 });
    node.parentChildModels = [child];
    const copy = node.clone();
    expect(copy).not.toBe(node);
    expect(copy.data).toEqual({ a: [1] });
    // Equal content in a different object: a later change to the copy's data does not reach the
    // original.
    expect(copy.data).not.toBe(node.data);
    expect(copy.builder?.isPart).toBe(true);
    expect(copy.parentChildModels?.[0].schema).toBe('c');
    expect(copy.parentChildModels?.[0]).not.toHaveProperty('onlyConcrete');
  });

  // `clone` goes through `JSON.stringify`, which throws on a BigInt, so the caller gets an error
  // instead of a copy that lacks the value.
  it('fails to clone data without a JSON form', () => {
    const node = QVBaseComponentModel.fromJson({ data: {} });
    node.data.big = BigInt(1);
    expect(() => node.clone()).toThrow();
  });
});
