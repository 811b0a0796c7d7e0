/*
 * Checks the grid's column arithmetic on plain numbers, then the binding of its children, and the
 * two-column dealing of QV_APPOSITION. The binding tests build a page with testPageOf and look
 * controllers up by tag without rendering; the apposition tests render the page and read its data
 * attributes. The component types are registered once, before any page is built.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVProxyApposition } from '../qv_apposition/view/qv_apposition';
import { QVProxyField } from '../qv_field/view/qv_field';
import { QVFieldDataManager } from '../qv_field/controller/qv_field_data_manager';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVGridGroupController } from './controller/qv_grid_group_controller';
import { responsiveColumns } from './view/responsive_grid_list';
import { QVProxyGridGroup } from './view/qv_grid_group';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyGridGroup.register();
  QVProxyApposition.register();
  QVProxyField.register();
});
// Tests reuse tags such as P1_g, so each one has to start without the previous page.
afterEach(resetPages);

/**
 * The label repeats the schema, so a rendered label tells which field landed where.
 */
const field = (schema: string, data: Record<string, unknown> = {}) => ({ componentType: 'QV_FIELD', schema, data: { label: schema, value: 'v', ...data } });

describe('grid columns', () => {
  // With items of 400 and spacings of 2, two columns need 2 * 400 + 2 + 4 = 806: width 805 keeps
  // one column of 801, and 806 gives two of 400. Width 390 is below the 404 for one column and
  // still gets one. A single cell at width 1000 cuts two columns to one.
  it.each([
    [390, 10, 2, 1, 386],
    [404, 10, 2, 1, 400],
    [805, 10, 2, 1, 801],
    [806, 10, 2, 2, 400],
    [1000, 10, 2, 2, 497],
    [1208, 10, 2, 3, 400],
    [1366, 10, 2, 3, 452.67],
    [1000, 1, 2, 1, 996],
    [1000, 10, 16, 2, 476],
  ])('W %i with %i cells and spacings of %i: %i columns of %f', (width, cells, spacing, columns, itemWidth) => {
    const out = responsiveColumns(width, cells, 400, spacing, spacing);
    expect([out.columns, +out.itemWidth.toFixed(2)]).toEqual([columns, itemWidth]);
  });

  it('binds its children in order under its own tag, and leaves no cell for a hidden one', () => {
    testPageOf({ body: [{ componentType: 'QV_GRID_GROUP', schema: 'g', data: { contentGroup: [field('a'), field('b', { hidden: true }), field('c')] } }] });
    const grid = Get.find(QVGridGroupController, 'P1_g')!;
    expect(grid.fromTags).toEqual(['P1_a', 'P1_b', 'P1_c']);
    expect(Get.find(QVFieldDataManager, 'P1_a')!.parentTag).toBe('P1_g');
    // The hidden child stays bound, as fromTags shows, but is dropped from the nodes to render.
    expect(grid.buildRenderChildren(grid.baseModel!.contentGroup!).map((n) => n.schema)).toEqual(['a', 'c']);
  });

  it('binds nothing without children', () => {
    testPageOf({ body: [{ componentType: 'QV_GRID_GROUP', schema: 'g', data: {} }] });
    expect(Get.find(QVGridGroupController, 'P1_g')!.fromTags).toEqual([]);
  });
});

describe('apposition', () => {
  it('deals its items to two columns in list order, an unreadable item as an empty box in its place', () => {
    // The second item has neither schema nor data, so its data becomes undefined and it cannot be
    // read. Items alternate between the columns: indexes 0 and 2 go left, 1 and 3 right, and the
    // empty box keeps d from moving up.
    const datas = [field('a'), { componentType: 'QV_FIELD' }, field('c'), field('d')].map((item) => ({ componentType: item.componentType, data: 'data' in item ? item.data : undefined }));
    const { container } = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_APPOSITION', schema: 'ap', data: { datas } }] })} />);
    const columns = [...container.querySelectorAll('[data-qv-staggered-column]')];
    expect(columns).toHaveLength(2);
    expect(columns.map((c) => [...c.children].map((child) => child.querySelector('[data-qv-field-label]')?.textContent ?? 'empty'))).toEqual([
      ['a', 'c'],
      ['empty', 'd'],
    ]);
  });

  it('renders an item whose type and data are present even when they are empty', () => {
    // Presence counts, not content: the empty data still draws a field with its label element, and
    // the empty type draws the notice for an undefined component.
    const datas = [{ componentType: 'QV_FIELD', data: {} }, { componentType: '', data: { label: 'x' } }];
    const { container } = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_APPOSITION', schema: 'ap', data: { datas } }] })} />);
    expect(container.querySelectorAll('[data-qv-apposition-empty]')).toHaveLength(0);
    expect(container.querySelectorAll('[data-qv-field-label]')).toHaveLength(1);
    expect(container.textContent).toContain('未定义实现的组件：');
  });
});
