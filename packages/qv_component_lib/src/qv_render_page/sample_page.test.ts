// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { QVRenderDataModel } from './model/qv_render_data_model';

describe('sample layout page of the local back end', () => {
  it('reads as a page model with every layout type and one unknown type', () => {
    // Four levels up from this module's folder lead out of `src`, the package and `packages`, to
    // the root that holds `dev_server`.
    const file = new URL('../../../../dev_server/fixtures/qv_render_page.json', import.meta.url);
    const routes = (JSON.parse(readFileSync(file, 'utf8')) as { routes: { match: { pageId: string }; response: { data: unknown } }[] }).routes;
    const sample = routes.find((r) => r.match.pageId === 'QV_SAMPLE_LAYOUTS')!;
    const model = QVRenderDataModel.fromJson(sample.response.data);
    // Header and body are each optional in the model, so a missing one adds no types.
    const types = [...(model.renderData?.header ?? []), ...(model.renderData?.body ?? [])].map((m) => (m as { componentType: string }).componentType);
    // `arrayContaining` ignores order, repeats and extra entries, so the sample may grow or be
    // rearranged as long as each listed type stays in its header or body.
    expect(types).toEqual(expect.arrayContaining(['QV_SWIPER', 'QV_LINEAR_LAYOUT', 'QV_STANDARD_TABS', 'QV_RETRACYABLE', 'QV_PAGE_BUTTON', 'QV_TOOLBAR', 'QV_PAGE_DESC', 'QV_TABS', 'QV_TABS_ITEM', 'QV_TAB_SCROLL_CONTAINER', 'QV_CUSTOM_BUTTON']));
  });
});
