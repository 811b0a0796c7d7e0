/*
 * Renders tags through TagUtil and checks their colours and what a tap does. A mock put into the
 * shared shell bindings takes the place of the action dispatcher, so the tests can see whether a
 * tap reached it and with which arguments.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { ActionEvent } from '../../bean/button/action_event';
import { Tag } from '../../bean/mutil_funation/mutil_funation';
import { shellBindings } from '../rn/shell_bindings';
import { TagUtil } from './tag_util';

afterEach(() => {
  // The bindings object is shared by the whole module graph, so a mock left in it would still
  // receive taps in later tests.
  delete shellBindings.performAppAction;
});

describe('card tag chips', () => {
  // Colours are expected in rgb form because the DOM rewrites hex values: #F06218 reads back as
  // 240, 98, 24.
  it.each([
    [1, 'rgb(240, 98, 24)', 'rgb(255, 218, 203)'],
    [2, 'rgb(222, 120, 2)', 'rgb(254, 234, 210)'],
    [73, 'rgb(248, 56, 56)', 'rgba(248, 76, 73, 0.1)'],
  ])('type %i draws its colours', (type, color, background) => {
    const { container } = render(<>{TagUtil.getTagItem(Tag.fromJson({ type, text: 'T' }))}</>);
    const inner = container.querySelector('[data-tag-type] > span') as HTMLElement;
    expect(inner.style.color).toBe(color);
    expect(inner.style.background || inner.style.backgroundColor).toBe(background);
  });

  // Type 3 has no look and draws nothing inside the outer span. Type 5 without text still draws
  // its chip, with empty text.
  it('gives an unknown type an empty but tappable view, and runs only a present action', () => {
    const perform = vi.fn();
    shellBindings.performAppAction = perform;
    const { container } = render(
      <>
        {TagUtil.getTagItem(Tag.fromJson({ type: 3, text: 'x' }))}
        {TagUtil.getTagItem(Tag.fromJson({ type: 5 }))}
        {TagUtil.getTagItem(Object.assign(Tag.fromJson({ type: 1, text: 'go' }), { action: ActionEvent.fromJson({ type: 3 }) }))}
      </>,
    );
    const [unknown, title, withAction] = [...container.querySelectorAll('[data-tag-type]')] as HTMLElement[];
    expect(unknown.childElementCount).toBe(0);
    expect(title.textContent).toBe('');
    fireEvent.click(unknown);
    fireEvent.click(title);
    expect(perform).not.toHaveBeenCalled();
    // This action has a type, so its written form holds a non-empty value and the tap goes
    // through.
    fireEvent.click(withAction);
    expect(perform).toHaveBeenCalledTimes(1);
  });

  it("hands the action to the dispatcher on the chip's own navigator, with no inputs and no callback", () => {
    const perform = vi.fn();
    shellBindings.performAppAction = perform;
    const action = ActionEvent.fromJson({ type: 3 });
    const tag = Object.assign(Tag.fromJson({ type: 1, text: 'go' }), { action });
    // A separate navigator shows that the chip takes the one it is rendered under, ahead of the
    // app-wide one.
    const own = new AppNavigator({ initialRoute: '/', routes: { '/': () => <>{TagUtil.getTagItem(tag)}</> }, useHistory: false });
    const { container } = render(<NavigatorView navigator={own} />);
    fireEvent.click(container.querySelector('[data-tag-type]')!);
    // Comparing the full argument list also fails if a fourth argument, such as a callback, is
    // ever passed.
    expect(perform.mock.calls).toEqual([[own, action, []]]);
  });
});
