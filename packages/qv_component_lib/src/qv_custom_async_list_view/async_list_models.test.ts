/*
 * Checks that the list block, its entries, their content area, the custom button and the empty
 * state read loose JSON into models and write it back with a fixed set of keys. Each case goes
 * through fromJson and then looks at the model's fields, at toJson, or at both. The cases share no
 * state and need no order.
 */
import { describe, expect, it } from 'vitest';
import { CustomButton } from './model/custom_button/custom_button';
import { Empty } from './model/empty/empty';
import { QVCustomAsyncListViewModel, TabContent, TabItemContentArea } from './model/qv_custom_async_list_view_model';

describe('the block model', () => {
  it('reads an empty object with the defaults and writes every key in order', () => {
    const json = QVCustomAsyncListViewModel.fromJson({}).toJson();
    // Comparing the key array checks the order too, which toEqual on two objects would ignore.
    expect(Object.keys(json)).toEqual([
      'componentType', 'enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'isPass', 'pageId', 'pageTag',
      'prefixTag', 'isRuleHidden', 'errorMessage', 'oldText', 'oldEnable', 'oldHidden', 'oldErrorMessage', 'oldRequried',
      'oldIsPass', 'cmptVersion', 'pointType', 'mobilePath', 'hooks', 'id', 'cmptUuid', 'name', 'content', 'contentArea',
      'asyncForData', 'asyncConfig', 'jumpPageId', 'jumpPageTitle', 'isEnableScroll', 'isSearched', 'layoutType',
      'emptyMode', 'flushType', 'showTitle',
    ]);
    // Unset fields are written as null, so dropping the nulls leaves just the defaults that have a
    // value.
    const set = Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
    expect(set).toEqual({
      enable: true, hidden: false, text: '', isPass: true, isRuleHidden: false, oldEnable: false, oldRequried: false,
      oldIsPass: false, pointType: 'qvDefault', mobilePath: '', flushType: 0, showTitle: true,
    });
  });

  it('reads the given values back and cuts integers toward zero', () => {
    // Several values probe one rule: layoutType 2.9 is cut to 2 rather than rounded to 3, a null
    // flushType falls back to 0, and contentArea leaves out bodyArea and size to get [] and 0.
    const given = {
      id: 'INDEX-MY_WORKSPACE-TODO_LIST', cmptUuid: 'u1', name: 'Mine', layoutType: 2.9, emptyMode: 1, flushType: null,
      asyncConfig: { requestUrl: 'http://127.0.0.1/x', nested: [1, { a: 2 }] }, isSearched: true,
      content: [{ componentType: 'TODO_LIST', data: [{ dataId: 'a' }] }],
      contentArea: { bottomArea: [1] },
    };
    const model = QVCustomAsyncListViewModel.fromJson(given);
    expect([model.layoutType, model.flushType, model.emptyMode, model.isSearched]).toEqual([2, 0, 1, true]);
    expect(model.asyncConfig).toEqual(given.asyncConfig);
    expect(model.content?.[0]?.data).toEqual([{ dataId: 'a' }]);
    expect(model.contentArea?.toJson()).toEqual({ bodyArea: [], bottomArea: [1], size: 0 });
  });

  // A single field of the wrong type must stop the whole read; none of these may quietly become a
  // default.
  it.each([
    ['a number for a text', { name: 3 }],
    ['a content entry that is not a map', { content: ['x'] }],
    ['a text for a flag', { isSearched: 'yes' }],
    ['content that is not a list', { content: {} }],
  ])('fails whole on %s', (_n, json) => {
    expect(() => QVCustomAsyncListViewModel.fromJson(json)).toThrow();
  });
});

describe('block entries and their small models', () => {
  // Every row is wrapped in its own array because it.each spreads a row into arguments: [[1, 2]]
  // passes the list [1, 2] as one argument.
  it.each([[[1, 2]], [{ a: 1 }], ['text'], [7], [null]])('an entry keeps its data %j as given', (data) => {
    const entry = TabContent.fromJson({ componentType: 'EMPTY', data });
    expect([entry.data, entry.isUseSeniorFilter]).toEqual([data, false]);
    expect(Object.keys(entry.toJson())).toEqual([
      'componentType', 'cmptUuid', 'searchUrl', 'queryParam', 'filterList', 'filterIdList', 'searchIdList',
      'groupFilterIdList', 'groupFilterList', 'sortFilter', 'showEocSwitch', 'showHandledCardSwitch', 'seniorFilter',
      'commonFilter', 'isUseSeniorFilter', 'data',
    ]);
  });

  it('reads a content area without keys as empty lists and size 0', () => {
    expect(TabItemContentArea.fromJson({ size: 3.7 }).toJson()).toEqual({ bodyArea: [], bottomArea: [], size: 3 });
  });

  it('a button with only a label takes the default colours and writes in order', () => {
    expect(CustomButton.fromJson({ text: 'Go' }).toJson()).toEqual({
      bgColor: '#6667AB', textColor: '#FFFFFF', iconData: null, iconColor: '#FFFFFF', text: 'Go', height: null,
      width: null, size: null, action: null,
    });
    // The object comparison above does not look at key order, so the keys are checked on their own
    // here.
    expect(Object.keys(CustomButton.fromJson({}).toJson())).toEqual(['bgColor', 'textColor', 'iconData', 'iconColor', 'text', 'height', 'width', 'size', 'action']);
  });

  it('an empty state writes every key, nulls included', () => {
    // toEqual tells null from a missing key, so a field dropped from the output would fail here.
    expect(Empty.fromJson({ text: 'none', height: 5 }).toJson()).toEqual({
      text: 'none', showImage: null, image: null, imageHeight: null, imageWidth: null, height: 5, padding: null, textColor: null,
    });
  });
});
