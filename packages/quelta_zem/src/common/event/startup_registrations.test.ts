import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from 'app_platform';
import { UniSearchModel } from '../../bean/search_model/search_model';
import { performAppViewAction } from '../../view/component/app_view_actions';
import { SEARCH_ROUTE } from '../../view/route/route_manager';
import { registerBuiltSubsystems } from './startup_registrations';

describe('built subsystems', () => {
  it('let the search entry open the global search page with its settings', () => {
    const push = vi.fn(() => Promise.resolve(undefined));
    // Both push methods share one mock, so the single expected call counts page and overlay pushes
    // together; the expected 'page' presentation tells them apart.
    const navigator = { hasRoute: () => true, defineRoute: vi.fn(), push, pushOverlay: push } as unknown as AppNavigator;
    registerBuiltSubsystems(navigator);
    const settings = UniSearchModel.fromJson({ enable: true, type: 4, searchCategories: [{ id: 'a' }] });
    performAppViewAction('openSearchPage', settings);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(SEARCH_ROUTE, { pageType: 'SearchPage', props: { uniSearch: settings }, presentation: 'page' });
  });
});
