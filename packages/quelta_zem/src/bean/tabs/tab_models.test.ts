import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { TabsItemModel } from '../tabs_item/tabs_item_model';
import { CustomTabContent, CustomTabItem, CustomTabModel } from './custom_tab_content';
import { expectRoundTrip } from '../model_test_kit';
import { TabContentDetailPage } from './tab_content_detail_page';
import { TabContentTitle } from './tab_content_title';

describe('tab models', () => {
  it('keeps the submit-parameter switch of a detail page through a round trip', () => {
    const page = TabContentDetailPage.fromJson({ pageId: 'P', onlyHasAnySubmitParam: false, submitParam: [{ a: 1 }] });
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['dataId', 'pageId', 'pageTitle', 'rawData', 'businessType', 'designParameter', 'submitParam', 'refreshPageId', 'extraParameter', 'onlyHasAnySubmitParam']);
    expect(TabContentDetailPage.fromJson(json)).toEqual(page);
    expect(TabContentDetailPage.fromJson({}).onlyHasAnySubmitParam).toBe(true);
  });

  it.each([
    ['the page to refresh before the raw data', { rawData: 'x', refreshPageId: 1 }, 'TabContentDetailPage.refreshPageId:'],
    ['the submit-parameter switch before the extra parameters', { extraParameter: 'x', onlyHasAnySubmitParam: 1 }, 'TabContentDetailPage.onlyHasAnySubmitParam:'],
  ])('reads a detail page in the order of its table: %s', (_n, json, path) => {
    expect(() => TabContentDetailPage.fromJson(json)).toThrow(path);
  });

  it.each([
    ['absent', {}, true],
    ['null', { onlyHasAnySubmitParam: null }, true],
    ['false', { onlyHasAnySubmitParam: false }, false],
  ])('reads a detail page whose submit-parameter switch is %s', (_n, json, expected) => {
    expect(TabContentDetailPage.fromJson(json).onlyHasAnySubmitParam).toBe(expected);
  });

  it.each([
    ['no tags', {}, null],
    ['an empty tag list', { leftTags: [] }, null],
    ['two tags', { leftTags: [{ text: 'a', type: 1 }, { text: 'b' }] }, 2],
  ])('reads a title with %s', (_n, json, count) => {
    const t = TabContentTitle.fromJson(json);
    expect(t.leftTags?.length ?? null).toBe(count);
    expect(t.leftTitle).toBeNull();
    expect(TabContentTitle.fromJson(t.toJson())).toEqual(t);
  });

  it('writes a title with its action as a map', () => {
    const json = TabContentTitle.fromJson({ leftTitle: ['L'], rightAction: { type: 3 }, leftTags: [{ text: 'x' }] }).toJson();
    expect(Object.keys(json)).toEqual(['leftTitle', 'rightTitle', 'rightAction', 'leftTags']);
    expect(json.rightAction).toMatchObject({ type: 3, onlyRequest: false });
  });

  it('writes a custom tab content whole, its detail page as a map', () => {
    const c = CustomTabContent.fromJson({ componentType: 'CARD', data: { a: 1 }, major: true, position: 3, detailPage: { pageId: 'D' } });
    const json = c.toJson();
    expect(json.detailPage).toMatchObject({ pageId: 'D' });
    expect(CustomTabContent.fromJson(json)).toEqual(c);
  });

  it.each([
    ['a title whose tags are no list', () => TabContentTitle.fromJson({ leftTags: {} })],
    ['a text switch on a detail page', () => TabContentDetailPage.fromJson({ onlyHasAnySubmitParam: 'no' })],
    ['a content whose detail page is no map', () => CustomTabContent.fromJson({ detailPage: 'D' })],
    ['a tab set whose tabs are no maps', () => CustomTabModel.fromJson({ data: [1] })],
    ['a custom tab whose style is text', () => CustomTabModel.fromJson({ data: [{ style: '2' }] })],
    ['a custom tab whose contents are no list', () => CustomTabItem.fromJson({ content: {} })],
    ['a fractional content position', () => CustomTabContent.fromJson({ position: 1.5 })],
    ['a fractional title tag type', () => TabContentTitle.fromJson({ leftTags: [{ text: 'a', type: 1.5 }] })],
  ])('fails the whole read on %s', (_n, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('reads the custom tabs with their defaults and contents, and writes them in their order', () => {
    const model = CustomTabModel.fromJson({ data: [{ name: 'A', content: [{ componentType: 'CARD', data: { a: 1 } }] }, { desc: 'd' }] });
    const [first, second] = model.data ?? [];
    expect(first).toBeInstanceOf(CustomTabItem);
    expect(first).toMatchObject({ name: 'A', style: 1, isSelected: false, alignmentType: null, scrollMode: null });
    expect(first?.content?.[0]).toBeInstanceOf(CustomTabContent);
    expect(second?.content).toBeNull();
    expect(Object.keys(second!.toJson()).slice(0, 5)).toEqual(['name', 'alignmentType', 'desc', 'isSelected', 'style']);
    expect(second!.toJson()).not.toHaveProperty('content');
    expectRoundTrip(CustomTabModel, { data: [{ name: 'A', desc: 'd', style: 2, isSelected: true, alignmentType: 1, content: [{ componentType: 'CARD', data: [1] }] }], style: 1 });
  });

  it.each([
    ['an empty map', {}, { name: null, alignmentType: null, desc: null, isSelected: false, style: 1 }],
    ['an empty content list', { content: [] }, { name: null, alignmentType: null, desc: null, isSelected: false, style: 1, content: [] }],
    ['a scroll mode', { scrollMode: 2, name: 'A' }, { name: 'A', alignmentType: null, desc: null, isSelected: false, style: 1 }],
  ])('writes a custom tab read from %s without its scroll mode', (_n, json, written) => {
    expect(CustomTabItem.fromJson(json).toJson()).toStrictEqual(written);
  });

  it('reads the contents of a custom tab the same whatever its scroll mode', () => {
    const content = [{ componentType: 'CARD', data: { a: 1 } }, { componentType: 'EMPTY' }];
    const [a, b] = [0, 1].map((scrollMode) => CustomTabItem.fromJson({ scrollMode, content }));
    expect(a!.content?.map((c) => c.componentType)).toEqual(['CARD', 'EMPTY']);
    expect(b!.content).toEqual(a!.content);
    expect(b!.scrollMode).toBe(1);
  });

  it('cuts numbers of a custom tab set and keeps a tabs item raw', () => {
    expect(CustomTabModel.fromJson({ defaultSelected: 1.6 })).toMatchObject({ defaultSelected: 1, style: null });
    const item = TabsItemModel.fromJson({ content: [{ componentType: 'X' }, 'raw'], openType: 1.5, title: { leftTitle: ['a'] } });
    expect(item.openType).toBe(1.5);
    expect(Object.keys(item.toJson())).toEqual(['buttonLayout', 'pageId', 'parentSchema', 'content', 'detailPage', 'tabItemRawData', 'openType', 'title']);
    expect(TabsItemModel.fromJson(item.toJson())).toEqual(item);
  });
});
