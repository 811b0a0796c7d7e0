/*
 * Draws the small shared views into a test document and checks what a user or a dependant
 * component would notice: button callbacks, inline styles and context values. Each case renders
 * its own tree, and the shared afterEach unmounts it and restores the spies. The divider's
 * registration in the component manager is not undone there, so it outlasts its case.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { QVProxyDivider } from '../qv_divider/qv_divider';
import { QVCommonComponentConfig, QVComponentRemoveProvider, QVFieldWidget } from './qv_common_views';
import { QVMultiLanguageUtils } from './qv_multi_language/index';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('bottom buttons', () => {
  // The pale button carries aria-disabled and not disabled, so the click does reach its handler.
  // The confirmState check inside that handler is what swallows it, which leaves the single false
  // from cancel.
  it('ignores the pale confirm button and still cancels', () => {
    vi.spyOn(QVMultiLanguageUtils, 'tr').mockImplementation((k) => k);
    const onResult = vi.fn();
    const { container } = render(<>{QVCommonComponentConfig.configBottomButtons(onResult, { confirmState: false })}</>);
    fireEvent.click(container.querySelector('.qv-bottom-confirm')!);
    fireEvent.click(container.querySelector('.qv-bottom-cancel')!);
    expect(onResult.mock.calls).toEqual([[false]]);
    expect(container.textContent).toBe('CANCELDETERMINE');
  });
});

describe('small views', () => {
  it('a field row inside a sub-form has no side padding', () => {
    const { container } = render(<QVFieldWidget label="L" value="-" isPart />);
    // The vertical part comes from h(4) and varies with the screen scale, so the pattern pins just
    // the horizontal zero at the end.
    expect((container.firstChild as HTMLElement).style.padding).toMatch(/ 0px$/);
  });

  it('a page node of type QV_DIVIDER shows the divider line', () => {
    new QVProxyDivider().register();
    const proxy = QVComponentManager.instance.proxyOf('QV_DIVIDER')!;
    const { container } = render(proxy.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_DIVIDER' })));
    expect((container.querySelector('.qv-divider > div') as HTMLElement).style.background).toBe('rgb(246, 247, 251)');
  });

  it('finds no remove provider without one above', () => {
    let found: unknown = 'unset';
    function Probe() {
      found = QVComponentRemoveProvider.of();
      return null;
    }
    // The lookup is a hook, so it has to run while a component renders; Probe carries the result
    // out through the outer variable.
    render(<Probe />);
    expect(found).toBeNull();
    const remove = vi.fn();
    render(
      <QVComponentRemoveProvider value={{ removedSchemas: [], remove }}>
        <Probe />
      </QVComponentRemoveProvider>,
    );
    (found as { remove(s: string): void }).remove('s1');
    expect(remove).toHaveBeenCalledWith('s1');
  });

  it('tells its dependants on every redraw, the list unchanged', () => {
    const value = { removedSchemas: ['a'], remove: vi.fn() };
    const seen: unknown[] = [];
    const Dependant = memo(function Dependant() {
      seen.push(QVComponentRemoveProvider.of());
      return null;
    });
    // Fresh elements are built on each call, because handing React the identical element again
    // could let it skip the provider. Dependant is memoised and has no props, so its second entry
    // in seen can come only from the provider passing on a new copy of the same value.
    const tree = () => (
      <QVComponentRemoveProvider value={value}>
        <Dependant />
      </QVComponentRemoveProvider>
    );
    const { rerender } = render(tree());
    rerender(tree());
    expect(seen).toHaveLength(2);
    expect(QVComponentRemoveProvider.updateShouldNotify(value)).toBe(true);
  });
});
