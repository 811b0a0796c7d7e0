/*
 * Exercises how the custom content card picks the entries it shows, follows a reorder event and
 * loads its data. The tests go through controllerOf, which gives a manager its model and then runs
 * its init hook, and read the outcome from contentModel and loadingStatus. The loader is a static
 * shared by the managers, so a replaced one has to be put back after the test. Managers listen on
 * a shared event bus, which is why the tests end with onClose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus } from 'corvelish_services_lib';
import { QVCustomContentDataManager } from './controller/qv_custom_content_data_manager';
import { DragDashBoardSuccess, QVCustomContentModel, configItemGroups } from './model/qv_custom_content_model';

type Json = Record<string, unknown>;
const entry = (id: string, isTop?: boolean) => ({ componentType: 'QV_APP_MODULE_ITEM', data: { id, isTop } });
const ids = (nodes: { data?: unknown }[]) => nodes.map((n) => (n.data as Json).id);
const realLoader = QVCustomContentDataManager.loader;
afterEach(() => {
  QVCustomContentDataManager.loader = realLoader;
});

describe('custom content entries', () => {
  // Pinned entries come first in their own order, then unpinned ones fill up to the limit: with b
  // and d pinned among a to f and a limit of 4, the result is b, d, a, c. A null limit gives the
  // pinned entries, or the first entry when none is pinned; a negative limit gives nothing.
  it.each([
    [[], 4, []],
    [[entry('a'), entry('b'), entry('c', true)], null, ['c']],
    [[entry('a'), entry('b')], null, ['a']],
    [[entry('a'), entry('b'), entry('c'), entry('d', true)], 4, ['a', 'b', 'c', 'd']],
    [[entry('a'), entry('b', true), entry('c'), entry('d', true), entry('e'), entry('f')], 4, ['b', 'd', 'a', 'c']],
    [[entry('a'), entry('b', true)], 4, ['b', 'a']],
    [[entry('a', true), entry('b', true), entry('c', true)], 2, ['a', 'b']],
    [[entry('a'), entry('b', true), entry('c')], -1, []],
  ])('%j with limit %j shows %j', (nodes, limit, shown) => {
    expect(ids(configItemGroups(nodes, limit))).toEqual(shown);
  });

  // The model must be set before the init hook, which starts from it. A request begun there is not
  // awaited here.
  function controllerOf(data: Json): QVCustomContentDataManager {
    const dm = new QVCustomContentDataManager();
    dm.baseModel = QVCustomContentModel.fromJson(data);
    dm.onComponentDataInit();
    return dm;
  }

  it('follows a reorder of its own code only, taking the pins and dropping unlisted entries', () => {
    const dm = controllerOf({ code: 'home', limitShowSize: 3, contentGroup: [entry('a'), entry('b'), entry('c')] });
    eventBus.fire(new DragDashBoardSuccess([{ id: 'a' }, { id: 'b' }], 'other'));
    expect(ids(dm.configItemGroups(dm.contentModel!.contentGroup))).toEqual(['a', 'b', 'c']);
    // The event's order wins: c moves before a, b is dropped because the event does not list it,
    // and x adds nothing because the card has no such entry.
    eventBus.fire(new DragDashBoardSuccess([{ id: 'c', isTop: true }, { id: 'a', isTop: false }, { id: 'x' }], 'home'));
    expect(ids(dm.contentModel!.contentGroup)).toEqual(['c', 'a']);
    expect((dm.contentModel!.contentGroup[0]!.data as Json).isTop).toBe(true);
    // An item read without a pin takes false; an item that cannot be read is left out, not the reorder.
    eventBus.fire(new DragDashBoardSuccess([{ id: 'a', isTop: 'yes' }, { id: 'a' }, { id: 'c' }], 'home'));
    // The first item for a is skipped, so the second one places it; c loses the pin it got from
    // the previous event.
    expect(dm.contentModel!.contentGroup.map((n) => [(n.data as Json).id, (n.data as Json).isTop])).toEqual([
      ['a', false],
      ['c', false],
    ]);
    dm.onClose();
  });

  it('reads its entries as nodes and writes them with the node writer, and an absent "required" as null', () => {
    const json = QVCustomContentModel.fromJson({ contentGroup: [entry('a')] }).toJson();
    expect([Object.keys(json).slice(-12), json.required]).toEqual([['customParam', 'sysParam', 'url', 'appLayoutType', 'title', 'subTitle', 'rowSize', 'limitShowSize', 'subTitleAction', 'code', 'subComponentName', 'contentGroup'], null]);
    const written = json.contentGroup as Json[];
    expect(Object.keys(written[0]!)).toEqual(['componentType', 'mobilePath', 'parentChildModels', 'parent', 'data', 'schema', 'pageID', 'pageTag', 'prefixTag', 'builder', 'hooks']);
    expect(() => QVCustomContentModel.fromJson({ contentGroup: [{ componentType: 3 }] })).toThrow();
  });

  // A request needs both an address and sysParam; with either missing the card keeps its own data
  // and still ends in success.
  it.each([
    [{ url: '/content' }, 0],
    [{ url: '/content', sysParam: { s: 1 } }, 1],
    [{ sysParam: { s: 1 } }, 0],
  ])('model %j makes %i requests', async (data, requests) => {
    let calls = 0;
    QVCustomContentDataManager.loader = () => {
      calls += 1;
      return Promise.resolve({ code: '0', data: { renderData: { body: [{ componentType: 'QV_CUSTOM_CONTENT', data: { title: 'served', contentGroup: [entry('z')] } }] } } });
    };
    const dm = controllerOf({ title: 'own', contentGroup: [entry('a')], ...data });
    // A zero timer runs after the pending promise callbacks, so the load has settled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect([calls, dm.loadingStatus, dm.contentModel!.title]).toEqual([requests, 'success', requests ? 'served' : 'own']);
    dm.onClose();
  });

  it('keeps its own entries when the request fails', async () => {
    QVCustomContentDataManager.loader = () => Promise.resolve(null);
    const dm = controllerOf({ url: '/content', sysParam: {}, contentGroup: [entry('a')] });
    await new Promise((r) => setTimeout(r, 0));
    // A null answer replaces nothing, and the status still ends as success.
    expect([dm.loadingStatus, ids(dm.contentModel!.contentGroup)]).toEqual(['success', ['a']]);
    dm.onClose();
  });
});
