/*
 * Exercises the older base view through a minimal variant: how it builds a component tag from its
 * node, and when its body is shown. Each case passes null for the half it does not need, the model
 * or the node.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QVBaseComponent, QVBaseComponentView } from './qv_base_component';
import { QVBaseComponentModel } from './qv_base_component_model';
import { QVBaseModel } from './qv_base_model';

class Bar extends QVBaseComponent {
  buildBody() {
    return <span>提交</span>;
  }
}

describe('older base view', () => {
  // A null prefix falls back to the parent, but an empty one is kept and gives the bare schema,
  // because `??` does not treat an empty text as missing.
  it.each([
    [{ parent: 'P_box', prefixTag: null }, 'P_box_save'],
    [{ parent: 'P_box', prefixTag: '' }, 'save'],
    [{ parent: 'P_box', prefixTag: 'C1' }, 'C1_save'],
  ])('component tag for %j is %s', (node, tag) => {
    expect(new Bar(null, new QVBaseComponentModel(node)).getComponentTag('save')).toBe(tag);
  });

  it('shows the body unless the model is hidden', () => {
    // The null is forced past the type to show that a hidden flag without a value leaves the body
    // visible; the view hides it for an exact `true`.
    const model = new QVBaseModel({ hidden: null as unknown as boolean });
    const { rerender } = render(<QVBaseComponentView component={new Bar(model, null)} />);
    expect(screen.queryByText('提交')).not.toBeNull();
    model.hidden = true;
    // Changing the plain model does not redraw anything, so the view is rendered again with the
    // changed model.
    rerender(<QVBaseComponentView component={new Bar(model, null)} />);
    expect(screen.queryByText('提交')).toBeNull();
  });
});
