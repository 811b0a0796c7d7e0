import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVPageInfo } from '../qv_render_page/qv_page_info';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { componentTypesOf, QVComponentManager } from '../qv_base_component/qv_component_manager';
import { TestInputDataManager, testInputProxy } from '../qv_base_component/test_components';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { iconDrawings } from '../qv_iconfont/icon_drawings';
import { defineQVComponentFamily, QVLazyComponentProxy } from './qv_component_family';
import './qv_lazy_component_view';
import type { QVRegistrableProxy } from './qv_component_proxies';

const manager = QVComponentManager.instance;

afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 5));
  Get.reset();
  GetExtension.clear();
});

/** A family of the test input whose chunk arrives (or fails) when the test says so. */
function controlledFamily() {
  const fetches: { resolve(proxies: readonly QVRegistrableProxy[]): void; reject(error: Error): void }[] = [];
  const family = defineQVComponentFamily({
    name: 'test input',
    typeKeys: ['QV_TEST_INPUT'],
    load: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
  });
  family.register();
  return { family, fetches };
}

const pageNode = (schema: string) =>
  QVBaseComponentModel.fromJson({
    componentType: 'QV_TEST_INPUT',
    schema,
    parent: 'P1',
    pageTag: 'P1',
    prefixTag: 'P1',
    data: { schema, pageTag: 'P1', prefixTag: 'P1', text: `text of ${schema}` },
  });

function showInPage(node: QVBaseComponentModel) {
  const info = new QVPageInfoModel('P1');
  info.pageTag = 'P1';
  return render(<QVPageInfo.Provider value={info}>{manager.render(node)}</QVPageInfo.Provider>);
}

describe('a component family loaded on first use', () => {
  it('binds controllers asked for before its chunk once the chunk is here, before its view draws', async () => {
    const { fetches } = controlledFamily();
    expect(manager.proxyOf('QV_TEST_INPUT')).toBeInstanceOf(QVLazyComponentProxy);
    const node = pageNode('x');
    manager.bindDataManager(node);
    manager.bindDataManager(pageNode('y'));
    expect(fetches).toHaveLength(1);
    expect(Get.find(TestInputDataManager, 'P1_x')).toBeUndefined();

    showInPage(node);
    expect(document.querySelector('[data-qv-component-loading="QV_TEST_INPUT"]')).not.toBeNull();
    await act(async () => fetches[0].resolve([testInputProxy]));
    expect(Get.find(TestInputDataManager, 'P1_x')).toBeDefined();
    expect(Get.find(TestInputDataManager, 'P1_y')).toBeDefined();
    expect(screen.getByLabelText<HTMLInputElement>('x').value).toBe('text of x');
    expect(manager.proxyOf('QV_TEST_INPUT')).toBe(testInputProxy);
  });

  it('shows a failed chunk with a retry in the component’s place; a later binding does not fetch again, the retry does', async () => {
    const { fetches } = controlledFamily();
    const node = pageNode('x');
    // A page waits for the families it names; a failed one does not fail the page.
    const prepared = manager.prepare(['QV_TEST_INPUT', 'QV_NOWHERE']);
    showInPage(node);
    await act(async () => fetches[0].reject(new Error('chunk failed')));
    await expect(prepared).resolves.toBeUndefined();
    const failure = screen.getByRole('alert');
    expect(failure.textContent).toContain(qvText('DATA_LOADING_EXCEPTION_MSG'));
    manager.bindDataManager(node);
    expect(fetches).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: qvText('REFRESH_RETRY') }));
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve([testInputProxy]));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(Get.find(TestInputDataManager, 'P1_x')).toBeDefined();
    expect(screen.getByLabelText<HTMLInputElement>('x').value).toBe('text of x');
  });
});

describe("a family's icon drawings", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a family whose views draw icons fetches them beside its chunk, before its chunk is in', true, 1],
    ['any other family leaves them to the first icon drawn', undefined, 0],
  ])('%s', async (_what, drawsIcons, fetched) => {
    const drawings = vi.spyOn(iconDrawings, 'load').mockResolvedValue({});
    let arrive!: (proxies: readonly QVRegistrableProxy[]) => void;
    const family = defineQVComponentFamily({ name: 'icons test', typeKeys: ['QV_ICONS_TEST'], drawsIcons, load: () => new Promise((resolve) => (arrive = resolve)) });
    const loaded = family.load();
    await Promise.resolve();
    expect(drawings).toHaveBeenCalledTimes(fetched);
    arrive([]);
    await loaded;
    expect(drawings).toHaveBeenCalledTimes(fetched);
  });
});

describe('componentTypesOf', () => {
  it.each([
    ['a flat list', [{ componentType: 'A' }, { componentType: 'B' }], ['A', 'B']],
    ['children at any depth', { body: [{ componentType: 'A', data: { contentGroup: [{ componentType: 'B', data: { x: [{ componentType: 'C' }] } }] } }] }, ['A', 'B', 'C']],
    ['repeats once', [{ componentType: 'A' }, { componentType: 'A' }], ['A']],
    ['no text types', [{ componentType: 3 }, { componentType: null }, 'componentType'], []],
  ])('%s', (_what, model, types) => {
    expect([...componentTypesOf(model)].sort()).toEqual(types);
  });
});
