/*
 * Draws the custom group inside real pages and checks its model, layouts, title, expand control
 * and child insertion against the shared controller. Nearly every case starts by building a page
 * with one group, then waits for the drawing to settle or for a frame to pass before reading the
 * DOM or the controller. The group carries the same tag in each case, so pages and spies have to
 * be cleared between cases or state would carry over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { testInputProxy } from '../qv_base_component/test_components';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVCustomGroupDataManager } from './controller/qv_custom_group_datamanager';
import { QVCustomGroupModel } from './model/qv_custom_group_model';
import { QVProxyCustomGroup } from './view/qv_proxy_custom_group';

// The children of the test pages are of the input type, so its proxy has to be registered along
// with the group's before a page is drawn.
beforeAll(() => {
  testInputProxy.register();
  QVProxyCustomGroup.register();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

type Json = Record<string, unknown>;
const input = (schema: string, text: string) => ({ componentType: 'QV_TEST_INPUT', schema, data: { text } });

/**
 * The case's data is spread last, so a case that brings its own "contentGroup" replaces the two
 * default children.
 */
function groupPage(data: Json) {
  const page = testPageOf({ body: [{ componentType: 'QV_CUSTOM_GROUP', schema: 'grp', data: { contentGroup: [input('a', 'A1'), input('b', 'B1')], ...data } }] });
  render(<QVBasePageView page={page} />);
  return page;
}
/**
 * Looked up anew at each call, so a case that resets pages midway does not hold on to an earlier
 * controller.
 */
const group = () => Get.find(QVCustomGroupDataManager, 'P1_grp')!;
/**
 * Null means no title line was drawn, while an empty string means the line is there without text.
 */
const title = () => document.querySelector('[data-qv-group-title]')?.textContent ?? null;
/** Gives every group box the height `height()` when measured. */
const groupHeight = (height: () => number) => {
  // Taken before the spy is installed: calling through the prototype afterwards would re-enter the
  // mock without end.
  const real = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-qv-custom-group') ? ({ x: 0, y: 0, top: 0, left: 0, width: 390, height: height() } as DOMRect) : real.call(this);
  });
};
/**
 * Frame callbacks run in the order they were requested, so once the view has started, this one
 * runs after the widget's own measuring.
 */
const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('custom group model', () => {
  it('writes its 35 keys with "cmptUuid" after "action", and its nodes with the node writer', () => {
    const json = QVCustomGroupModel.fromJson({ cmptUuid: 'U', content: { componentType: 'X' }, contentGroup: [input('a', '')] }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(-12)).toEqual(['content', 'name', 'styleType', 'useExpand', 'hiddenConfig', 'sizeType', 'alignmentType', 'hasDetail', 'action', 'cmptUuid', 'hasEditable', 'contentGroup']);
    // Overriding a spread key keeps its place, so "required" stays third although the group
    // redefines it; left out of the input, it is written as null.
    expect([keys.length, keys[2], keys[8], json.cmptUuid, json.required]).toEqual([35, 'required', 'pageId', 'U', null]);
    expect(Object.keys(json.content as Json)).toEqual(['componentType', 'mobilePath', 'parentChildModels', 'parent', 'data', 'schema', 'pageID', 'pageTag', 'prefixTag', 'builder', 'hooks']);
    expect((json.contentGroup as Json[])[0]).toMatchObject({ componentType: 'QV_TEST_INPUT', schema: 'a', pageID: null });
  });

  it.each([
    ['a child that is no node', { contentGroup: [{ componentType: 1 }] }],
    ['a content node that is no node', { content: { schema: 2 } }],
  ])('fails the reading on %s', (_name, json) => {
    expect(() => QVCustomGroupModel.fromJson(json)).toThrow();
  });
});

describe('custom group', () => {
  // The flag is moved off its default of true first, so a freshly made controller would be
  // noticed; the second binding's name is dropped as well.
  it('keeps the bound controller and its flags when the same node is bound again', () => {
    groupPage({ name: 'G' });
    const dm = group();
    dm.collapsed = false;
    const { pageTag, prefixTag } = dm.baseModel!;
    QVComponentManager.instance.bindDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_GROUP', schema: 'grp', data: { schema: 'grp', pageTag, prefixTag, name: 'new' } }));
    expect([group(), dm.baseModel!.name, dm.collapsed]).toEqual([dm, 'G', false]);
  });

  // A blank name counts as none in layout 1 but layout 3 draws its line regardless. Layout 5
  // without a name leaves out the children too, and 8 has no case of its own, so it gives an empty
  // box.
  it.each([
    [1, 'Title', 'Title', true],
    [1, '  ', null, true],
    [3, undefined, '', true],
    [5, undefined, null, false],
    [5, 'Title', 'Title', true],
    [8, 'Title', null, false],
    [131, 'Title', null, true],
    [133, 'Title', 'Title', true],
  ])('layout %i with name %j shows title %j and children %s', async (styleType, name, shownTitle, children) => {
    groupPage({ styleType, name });
    await settle();
    expect(title()).toBe(shownTitle);
    expect(screen.queryByDisplayValue('A1') !== null).toBe(children);
  });

  // The count is compared with the three child models of the content node: 1 < 3 shows the
  // control, 3 < 3 does not. An action of type 2 blocks the toggle, so the text stays "more";
  // toggling would have shown the empty default.
  it.each([
    [{ useExpand: true, hiddenConfig: { hiddenCount: 1, hiddenExpandContent: 'more', hiddenUnexpandContent: 'less' } }, ['more', 'less']],
    [{ useExpand: true, hiddenConfig: { hiddenCount: 1, hiddenExpandContent: 'more', action: { type: 2 } } }, ['more', 'more']],
    [{ useExpand: false, hiddenConfig: { hiddenCount: 1, hiddenExpandContent: 'more' } }, null],
    [{ useExpand: true, hiddenConfig: { hiddenCount: 3, hiddenExpandContent: 'more' } }, null],
  ])('expand control of %j reads %j before and after a tap', async (data, texts) => {
    groupPage({ styleType: 2, name: 'G', content: { componentType: 'X', data: {}, parentChildModels: [{}, {}, {}] }, ...data });
    await settle();
    const control = () => document.querySelector('[data-qv-group-expand]');
    if (!texts) return expect(control()).toBeNull();
    expect(control()!.textContent).toBe(texts[0]);
    fireEvent.click(control()!);
    await settle();
    expect(control()!.textContent).toBe(texts[1]);
    // The second child is still drawn after the tap, because the collapsed flag only chooses the
    // control's text.
    expect(screen.getByDisplayValue('B1')).toBeTruthy();
  });

  // With two children, -3 is clamped to 0 and 5 to 2, null appends, and 1 lands between them.
  it.each([
    [-3, ['n', 'a', 'b']],
    [5, ['a', 'b', 'n']],
    [null, ['a', 'b', 'n']],
    [1, ['a', 'n', 'b']],
  ])('addComponent at %j gives %j, and its view binds it', async (index, schemas) => {
    groupPage({ styleType: 1 });
    await settle();
    group().addComponent({ componentType: 'QV_TEST_INPUT', data: { schema: 'n', text: 'N1' } }, index);
    // An empty component type must add no entry; a node made from it would sit at the front and
    // break each expected list.
    group().addComponent({ componentType: '' }, 0);
    await settle();
    expect(group().baseModel!.contentGroup.map((m) => (m.data as Json).schema)).toEqual(schemas);
    expect(screen.getByDisplayValue('N1')).toBeTruthy();
  });

  it("takes each child node's list of child models as its own while it draws them, the last node's staying", async () => {
    const listed = (schema: string, text: string) => ({ ...input(schema, text), parentChildModels: [] });
    groupPage({ styleType: 1, contentGroup: [listed('a', 'A1'), listed('b', 'B1')] });
    await settle();
    const [, last] = group().baseModel!.contentGroup;
    // The list the last child was configured into, with that child's model in it.
    expect(group().childModels).toBe(last!.parentChildModels);
    // Only "b" is listed, as "a" was configured while the group still pointed at the first node's
    // own list.
    expect(group().childModels!.map((m) => m.schema)).toEqual(['b']);
  });

  it('measures after its "init" hook ran, taking the name the hook left', async () => {
    groupHeight(() => 40);
    // The hook names a group that came without a name, or clears the name it came with.
    vi.spyOn(QVCustomGroupDataManager.prototype, 'executeDevFramework').mockImplementation(function (this: QVCustomGroupDataManager, _c, script) {
      // Calls without a script, or before a model is there, leave the name alone.
      if (this.baseModel && script) this.baseModel.name = script === 'name()' ? 'G' : null;
    });
    // At height 40 a named group hides its title and an unnamed one is not measured, so the flag
    // tells which name was seen. Measuring before the hook would turn both results around.
    for (const [name, hook, shown] of [[undefined, 'name()', false], ['G', 'clear()', true]] as const) {
      groupPage({ styleType: 7, name, hooks: { init: hook } });
      await afterFrame();
      expect([hook, group().nameShown]).toEqual([hook, shown]);
      // Both rounds use the same tag, so without this the second would meet the first one's
      // controller with its title already hidden.
      await resetPages();
    }
  });

  it('hides a low title from the next rebuild on, and shows it again when a later start measures it high', async () => {
    let height = 60;
    groupHeight(() => height);
    const page = groupPage({ styleType: 7, name: 'G' });
    await afterFrame();
    // 60 is under the limit of 70, so the flag drops, but measuring does not redraw and the old
    // title stays until the next update.
    expect([group().nameShown, title()]).toEqual([false, 'G']);
    group().update();
    await settle();
    expect(title()).toBe('');
    // A new start of the view on the same controller (kept alive) measures again.
    height = 80;
    // Unmounts the view without resetting the pages, so the controller survives with its title
    // hidden and 80 has to bring it back.
    cleanup();
    render(<QVBasePageView page={page} />);
    await afterFrame();
    expect(group().nameShown).toBe(true);
    group().update();
    await settle();
    expect(title()).toBe('G');
  });
});
