/*
 * Feeds random page descriptions, from plain junk to nested component maps, through reading,
 * binding, rendering and building submit data, and fails if any step throws. The arbitraries tie
 * nodes and their data together, so containers can hold further containers. For each body entry,
 * isGood asks the reader and the proxy registry whether it can be shown, and the property compares
 * the number of bad entries with the error elements found in the DOM. Runs share the global Get
 * and GetExtension state, so each one clears both before it reads its description.
 */
import fc from 'fast-check';
import { cleanup, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { testInputProxy } from '../qv_base_component/test_components';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { TestRenderPage } from '../qv_render_page/view/test_pages';
import { qvLayoutProxies } from './qv_layout_family';

/**
 * QV_NOT_A_TYPE is no type key of the layout family; it yields maps that are well formed but have
 * no proxy to draw them.
 */
const TYPES = [
  'QV_LINEAR_LAYOUT',
  'QV_STANDARD_TABS',
  'QV_RETRACYABLE',
  'QV_SWIPER',
  'QV_PAGE_BUTTON',
  'QV_TEST_INPUT',
  'QV_NOT_A_TYPE',
];

/**
 * Without noNaN, fc.double also produces NaN and the infinities, which JSON text cannot carry, so
 * the readers meet numbers beyond what a server could send.
 */
const scalar = fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
/**
 * Junk holds scalars at most one level down; deeper nesting comes from the recursive node and data
 * arbitraries below.
 */
const junk = fc.oneof(scalar, fc.array(scalar, { maxLength: 3 }), fc.dictionary(fc.string({ maxLength: 4 }), scalar, { maxKeys: 3 }));

/** Component maps, well formed or not, nested through the containers' child keys. */
const { node } = fc.letrec<{ node: Record<string, unknown> | unknown; data: unknown }>((tie) => ({
  node: fc.oneof(
    { weight: 1, arbitrary: junk },
    {
      weight: 5,
      arbitrary: fc.record(
        {
          componentType: fc.oneof(fc.constantFrom(...TYPES), scalar),
          schema: fc.oneof(fc.constantFrom('a', 'b', 'c'), scalar),
          data: tie('data'),
          builder: fc.oneof(fc.constant(undefined), junk),
          hooks: fc.oneof(fc.constant(undefined), junk),
        },
        { requiredKeys: ['componentType'] },
      ),
    },
  ),
  data: fc.oneof(
    { depthSize: 'small' },
    junk,
    fc.record(
      {
        contentGroup: fc.array(tie('node'), { maxLength: 3 }),
        content: fc.oneof(
          fc.array(fc.record({ componentType: fc.constantFrom(...TYPES), data: tie('data') }), { maxLength: 2 }),
          fc.array(fc.record({ data: fc.oneof(fc.webUrl(), scalar), dataType: fc.oneof(fc.integer({ min: 0, max: 4 }), scalar) }), { maxLength: 2 }),
          junk,
        ),
        tabItems: fc.oneof(
          fc.array(fc.record({ name: scalar, contentArea: fc.oneof(junk, fc.record({ bodyArea: fc.array(tie('node'), { maxLength: 2 }) })) }), { maxLength: 3 }),
          junk,
        ),
        layoutType: scalar,
        flex: fc.oneof(fc.constantFrom('1:2', '0:0', '1:x:3', ''), scalar),
        choice: fc.oneof(fc.constantFrom('NO_CHOICE', 'SINGLE_CHOICE', 'DISABLE_CHOICE'), scalar),
        isExpand: fc.oneof(fc.constant(true), scalar),
        text: scalar,
        action: junk,
      },
      { requiredKeys: [] },
    ),
  ),
}));

/**
 * The weights keep most descriptions readable: 12 of 13 are records, and a renderData that is
 * present is a record 12 times in 13, about 85% for both together. Since no key is required,
 * absent renderData, header, body and bottom are covered as well.
 */
const pageDescription = fc.oneof(
  { weight: 1, arbitrary: junk },
  {
    weight: 12,
    arbitrary: fc.record(
      {
        renderData: fc.oneof(
          { weight: 1, arbitrary: junk },
          {
            weight: 12,
            arbitrary: fc.record(
              {
                header: fc.oneof({ weight: 5, arbitrary: fc.array(node, { maxLength: 2 }) }, { weight: 1, arbitrary: junk }),
                body: fc.oneof({ weight: 8, arbitrary: fc.array(node, { maxLength: 5 }) }, { weight: 1, arbitrary: junk }),
                bottom: fc.oneof({ weight: 5, arbitrary: fc.array(node, { maxLength: 2 }) }, { weight: 1, arbitrary: junk }),
              },
              { requiredKeys: [] },
            ),
          },
        ),
        showMore: fc.oneof({ weight: 8, arbitrary: fc.option(fc.boolean()) }, { weight: 1, arbitrary: scalar }),
        modelType: fc.oneof({ weight: 8, arbitrary: fc.option(fc.double({ noNaN: true })) }, { weight: 1, arbitrary: scalar }),
      },
      { requiredKeys: [] },
    ),
  },
);

/** Whether a body map shows as a component of its own (not an error or placeholder). */
function isGood(map: unknown): boolean {
  // Both conditions matter: a map of type QV_NOT_A_TYPE can read as a node and still counts as
  // bad, because the manager has no proxy for it.
  const node = QVBaseComponentModel.tryFromJson(map);
  return node !== undefined && QVComponentManager.instance.proxyOf(node.componentType) !== undefined;
}

beforeAll(() => {
  testInputProxy.register();
  // The proxies are registered directly instead of through the lazily loaded layout family,
  // because the property renders and counts synchronously and could not wait for a fetched view.
  for (const proxy of qvLayoutProxies) proxy.register();
  // The fuzzer makes the logger busy; the assertions are what matter here.
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(QVLog, level).mockImplementation(() => undefined);
  // React reports its warnings and the errors caught by error boundaries here, which malformed
  // data would trigger over and over.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => vi.restoreAllMocks());

describe('random and malformed page descriptions', () => {
  it('never throw out of the page, and every bad body node shows its own error', () => {
    let pages = 0;
    fc.assert(
      fc.property(pageDescription, (description) => {
        // Every run opens the page as FUZZ and often draws the schemas a, b and c, so state left
        // by an earlier run could turn up under the same tags. This also holds while fast-check
        // shrinks a failing case.
        Get.reset();
        GetExtension.clear();
        const model = QVRenderDataModel.tryFromJson(description);
        if (!model) return; // The page controller reports a page it cannot read as a load failure.
        pages += 1;
        const page = new TestRenderPage(new QVPageInfoModel('FUZZ'));
        const dm = page.dataManager!;
        // The page info and the model must be set before bindDataManager, which takes no
        // arguments, and binding comes before the render, as on a loaded page.
        dm.pageInfoModel = page.pageInfoModel;
        dm.renderDataModel = model;
        dm.bindDataManager();
        const view = render(<QVBasePageView page={page} />);
        // Missing render data or a missing body counts as an empty list, so such a page expects no
        // errors. A body of one good QV_TEST_INPUT and one QV_NOT_A_TYPE gives bad = 1.
        const body = (model.renderData?.body ?? []) as unknown[];
        const bad = body.filter((map) => !isGood(map)).length;
        // The selectors accept an error or placeholder as a direct child of the page body, inside
        // a div below it, or two elements of any kind down. The plain body wraps its nodes in a
        // column div, so a node's own error is not a direct child there. An element matching
        // several selectors is counted once.
        const shown = view.container.querySelectorAll(
          '[data-qv-page-body] > * > * > [data-qv-component-error], [data-qv-page-body] > * > * > [data-qv-undefined-component], [data-qv-page-body] > [data-qv-component-error], [data-qv-page-body] > [data-qv-undefined-component], [data-qv-page-body] > div > [data-qv-component-error], [data-qv-page-body] > div > [data-qv-undefined-component]',
        ).length;
        // The bound is a minimum, since a good container's failing children may also lie within
        // the depth the selectors reach.
        expect(shown).toBeGreaterThanOrEqual(bad);
        expect(() => dm.buildSubmitData()).not.toThrow();
        view.unmount();
        // Unmounting leaves the container element in the document; cleanup removes it, so
        // containers do not pile up over 2500 runs.
        cleanup();
      }),
      { seed: 20261221, numRuns: 2500 },
    );
    // Most descriptions must get past the page reader, or the nodes are never exercised.
    expect(pages).toBeGreaterThan(1000);
  }, 240_000);
});
