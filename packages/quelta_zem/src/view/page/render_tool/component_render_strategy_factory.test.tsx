import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { registerRenderPageView, unregisterRenderPageView } from '../render_page_views';
import { ComponentRenderStrategyFactory, type StrategyViewProps } from './component_render_strategy_factory';
import '../../component/index_navbar/registration';


const NAMES = ['TaskProgressComponent', 'QrcodeWidget', 'EmptyCompent', 'CommonBottomButtonCompent'];
beforeAll(() => NAMES.forEach((n) => registerRenderPageView(n, (p: StrategyViewProps) => <span data-double={n}>{JSON.stringify(p.rawData ?? null)}</span>)));
afterAll(() => NAMES.forEach((n) => unregisterRenderPageView(n)));

const shown = (type: string, data: unknown) => {
  const { container, unmount } = render(<>{ComponentRenderStrategyFactory.getRenderWidget(type, data, null)}</>);
  const found = container.querySelector('[data-double]')?.getAttribute('data-double') ?? null;
  unmount();
  return found;
};

describe('render-strategy table', () => {
  it.each([
    ['TASK_PROGRESS', [], 'TaskProgressComponent'],
    ['TASK_PROGRESS_LIST', [], 'TaskProgressComponent'],
    ['EMPTY', undefined, null],
    ['EMPTY', { height: 1 }, 'EmptyCompent'],
    // A key without a strategy is built by the render tool.
    ['QR_CODE', { url: 'u' }, 'QrcodeWidget'],
    ['NO_SUCH_KEY', {}, null],
  ])('%s %j → %s', (type, data, component) => {
    expect(shown(type, data)).toBe(component);
  });

  it('an index bar whose data is not a map fails in its own place', () => {
    // The child selector requires the error box directly inside the section, so the boundary
    // replaced only the bar.
    const { container, unmount } = render(<section>{ComponentRenderStrategyFactory.getRenderWidget('INDEX_NAVBAR', ['not', 'a', 'map'], null)}</section>);
    expect(container.querySelector('section > [data-render-tool-failed="IndexNavBarCompontent"]')).not.toBeNull();
    unmount();
  });

  it('the submit bar takes the last button\'s action raw data, an absent one included', () => {
    // Each button overwrites the raw data: `{ x: 1 }` after "a", then undefined after "b".
    const bar = ComponentRenderStrategyFactory.submitBar([{ text: 'a', action: { rawData: { x: 1 } } }, { text: 'b', action: {} }], null, null);
    expect(bar.buttons).toHaveLength(2);
    expect(bar.rawData).toBeUndefined();
  });
});
