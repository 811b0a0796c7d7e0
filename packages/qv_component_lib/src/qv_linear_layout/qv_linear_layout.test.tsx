/*
 * Tests the linear layout from its arithmetic up to a drawn page. The first group calls the share
 * and gap functions and the model directly; the second builds a page with one layout node, binds
 * it and renders it. A probe component records the flag its parent hands it, which shows what
 * share of the width the layout worked out for each child. Component kinds are registered once,
 * while controllers and drawn views are cleared after each case.
 */
import { useState } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../qv_base_component/qv_base_model';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { testInputProxy, TestInputDataManager } from '../qv_base_component/test_components';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVRenderDataModel } from '../qv_render_page/model/qv_render_data_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { TestRenderPage } from '../qv_render_page/view/test_pages';
import { QVLinearLayoutModel, gapStep, linearShares } from './model/qv_linear_layout_model';
import { QVProxyLinearLayout } from './view/qv_linear_layout';

// A chart-like child that reads "smallChart" once, when its view is first made.
class ProbeModel extends qvModelClass(QVBaseModelSpec.extend('ProbeModel', {})) {}
/**
 * Adds nothing to the shared base; the probe only needs a controller class of its own to be
 * registered with.
 */
class ProbeDataManager extends QVRenderSharedDataManager<ProbeModel> {}
/**
 * Filled by ProbeView, keyed by schema. It lives as long as the module, so a case that reads it
 * clears it first.
 */
const firstSmall = new Map<string, unknown>();
function ProbeView({ widget, model }: QVComponentViewProps<ProbeModel, ProbeDataManager>) {
  // A state initializer runs when the view is first made and not on later draws, so a flag
  // corrected afterwards would not hide a wrong first value.
  useState(() => firstSmall.set(model.schema ?? '', widget.extraData?.smallChart));
  return <span>{model.schema}</span>;
}
const probeProxy = new QVProxyComponentBase({ typeKey: 'QV_TEST_PROBE', model: ProbeModel, dataManager: ProbeDataManager, view: ProbeView });

// Pages below name these three kinds in componentType, so they must be registered before a page is
// bound.
beforeAll(() => {
  testInputProxy.register();
  probeProxy.register();
  QVProxyLinearLayout.register();
});
// The order matters: views are unmounted first, the short wait lets timers already queued run, and
// only then are the registries emptied, so late work does not meet missing controllers or spill
// into the next case.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await new Promise((resolve) => setTimeout(resolve, 5));
  Get.reset();
  GetExtension.clear();
});

describe('linear shares', () => {
  // For '1:2' the weights sum to 3, so 300 splits into 300 * 1 / 3 = 100 and 300 * 2 / 3 = 200.
  // With three children the shares still follow the weights, but each factor is 1, because weights
  // serve as factors only below three children. Two weights for three children, a sum of 0, or
  // texts that are not integers (each counts as 0) all fall back to equal shares.
  it.each([
    ['1:2', 2, [100, 200], [1, 2]],
    ['1:2:1', 3, [75, 150, 75], [1, 1, 1]],
    ['1:2', 3, [100, 100, 100], [1, 1, 1]],
    [null, 2, [150, 150], [1, 1]],
    ['0:0', 2, [150, 150], [1, 1]],
    ['a:b', 2, [150, 150], [1, 1]],
  ])('flex %s over %i children in 300 gives %j', (flex, count, shares, factors) => {
    const out = linearShares(300, 0, count, flex);
    expect(out.map((s) => s.share)).toEqual(shares);
    expect(out.map((s) => s.factor)).toEqual(factors);
    // Without the fallback, a zero sum would compute 300 * 0 / 0, which is NaN.
    expect(out.every((s) => Number.isFinite(s.share))).toBe(true);
  });

  // Steps index a list of five sizes: 4 is the last entry and 5 is past the end. Null is looked up
  // as -1, which finds nothing either, so both give 0.
  it.each([
    [0, 16],
    [4, 64],
    [5, 0],
    [null, 0],
  ])('gap step %s is %i design units', (step, size) => {
    expect(gapStep(step)).toBe(size);
  });

  it('reads defaults and refuses a child that is not a component map', () => {
    const model = QVLinearLayoutModel.fromJson({});
    expect([model.layoutType, model.contentGroup]).toEqual([1, []]);
    // One bad entry fails the whole model; it is not dropped from the list.
    expect(QVLinearLayoutModel.tryFromJson({ contentGroup: [3] })).toBeUndefined();
    expect(QVLinearLayoutModel.fromJson({ contentGroup: [{ componentType: 'X' }] }).toJson().contentGroup).toHaveLength(1);
  });
});

describe('linear layout on a page', () => {
  // Page info and render data are set before bindDataManager, so that binding finds the body and
  // the page's identity in place.
  function pageWith(data: Record<string, unknown>) {
    const page = new TestRenderPage(new QVPageInfoModel('P1'));
    const dm = page.dataManager!;
    dm.pageInfoModel = page.pageInfoModel;
    dm.renderDataModel = QVRenderDataModel.fromJson({ renderData: { body: [{ componentType: 'QV_LINEAR_LAYOUT', schema: 'row', data }] } });
    dm.bindDataManager();
    return page;
  }

  it('makes its children with the small-chart flag of their share of the width it has', () => {
    // A test DOM does no layout, so a width has to be faked for every element; restoreAllMocks
    // takes it back after the case.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    firstSmall.clear();
    const probe = (schema: string) => ({ componentType: 'QV_TEST_PROBE', schema, data: {} });
    // With no spacing given, '1:2' over 300 means 100 for the first child and 200 for the second,
    // and only the narrower one is expected to get the flag.
    render(<QVBasePageView page={pageWith({ layoutType: 2, flex: '1:2', contentGroup: [probe('third'), probe('twoThirds')] })} />);
    expect(Object.fromEntries(firstSmall)).toEqual({ third: true, twoThirds: false });
  });

  it('binds its children under itself and shows them in order', () => {
    const page = new TestRenderPage(new QVPageInfoModel('P1'));
    const dm = page.dataManager!;
    dm.pageInfoModel = page.pageInfoModel;
    dm.renderDataModel = QVRenderDataModel.fromJson({
      renderData: {
        body: [
          {
            componentType: 'QV_LINEAR_LAYOUT',
            schema: 'row',
            data: {
              layoutType: 2,
              flex: '1:2',
              contentGroup: [
                { componentType: 'QV_TEST_INPUT', schema: 'a', data: { text: 'A' } },
                { componentType: 'QV_TEST_INPUT', schema: 'b', data: { text: 'B' } },
              ],
            },
          },
        ],
      },
    });
    dm.bindDataManager();
    // Checked before anything is rendered: the layout binds its children once it is configured,
    // and each child's parentTag is the layout's own tag, not the page's.
    expect(Get.find(TestInputDataManager, 'P1_a')?.parentTag).toBe('P1_row');
    render(<QVBasePageView page={page} />);
    // The query returns elements in document order, so the list of values also proves that A
    // stands before B.
    expect(screen.getAllByRole('textbox').map((el) => (el as HTMLInputElement).value)).toEqual(['A', 'B']);
    expect(document.querySelector('[data-qv-linear-layout="row"]')).toBeTruthy();
  });
});
