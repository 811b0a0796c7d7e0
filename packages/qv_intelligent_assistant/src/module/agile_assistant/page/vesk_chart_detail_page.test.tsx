import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, ScreenUtil } from 'corvelish_services_lib';
import { RequestResultData } from '../../../chat/http/base_response';
import { VeskApiProvider, type VeskCallbacks } from '../tool/vesk_api_provider';
import { VeskChartDetailPage } from './vesk_chart_detail_page';

// Design units on a 375-wide screen: half a unit per pixel.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

// The charts themselves are the chart views' own; here each shows its component type.
vi.mock('../widget/table_chart/vesk_agile_chart_view', () => ({
  VeskAgileChartView: ({ viewState }: { viewState: { componentModel: { componentType: string } } }) => <div data-testid="stub-chart">{viewState.componentModel.componentType}</div>,
}));

/**
 * Two containers with four nodes in all. The title node is left out by the page, so three charts
 * remain, in container order.
 */
const page = {
  renderData: {
    body: [
      { componentType: 'QV_SINGLE_LIST_CONTAINER', data: { contentList: [{ componentType: 'QV_TITLE_BODY', data: {} }, { componentType: 'QV_CHART', data: {} }] } },
      { componentType: 'QV_SINGLE_LIST_CONTAINER', data: { contentList: [{ componentType: 'QV_CHART', data: {} }, { componentType: 'QV_TABLE', data: {} }] } },
    ],
  },
};

/** The replies of the page's loads, in turn. */
function replies(...answers: Array<(cb: VeskCallbacks) => void>) {
  // Records the id of each load, so a test can prove that the retry asked again for the same
  // answer.
  const asked: unknown[] = [];
  vi.spyOn(VeskApiProvider, 'renderVesk').mockImplementation(async (o) => {
    asked.push(o.dataId);
    // Takes the replies in order; a load beyond the last one gets no callback and the page stays
    // loading.
    answers.shift()?.(o);
  });
  return asked;
}

// Upright by default; the landscape test overrides it, so the size must be set anew for each test.
beforeEach(() => void Object.assign(window, { innerWidth: 390, innerHeight: 844 }));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('detail page', () => {
  it.each([
    ['the server text', '该数据已失效，请重新提问', '该数据已失效，请重新提问'],
    ['"No_Content_Yet" without one', '', S.current.No_Content_Yet],
  ])('a failed load shows %s; a retry loads again and shows one chart per node but the title', async (_name, message, shown) => {
    // Holds the failure back until the test calls it, which leaves time to see the loading state
    // first.
    let finish: (() => void) | undefined;
    const asked = replies(
      (cb) => (finish = () => cb.fail?.(-2, message)),
      (cb) => cb.success?.(new RequestResultData('0', 'success', null, page), { originData: {} }),
    );
    const view = render(<VeskChartDetailPage dataId="S100" />);
    expect(view.getByTestId('vesk-chart-detail-page').getAttribute('data-status')).toBe('loading');
    act(() => finish!());
    const failure = view.getByTestId('vesk-chart-detail-failure');
    expect(failure.textContent).toContain(shown);
    fireEvent.click(within(failure).getByRole('button'));
    await waitFor(() => expect(view.getAllByTestId('stub-chart').map((e) => e.textContent)).toEqual(['QV_CHART', 'QV_CHART', 'QV_TABLE']));
    expect(asked).toEqual(['S100', 'S100']);
  });

  it('shows nothing while the window is landscape', async () => {
    Object.assign(window, { innerWidth: 844, innerHeight: 390 });
    replies();
    const view = render(<VeskChartDetailPage dataId="S100" />);
    // Lets pending effects and promises settle before the page is checked for being empty.
    await act(async () => {});
    expect(view.getByTestId('vesk-chart-detail-page').childElementCount).toBe(0);
  });
});
