/*
 * Drives real focus nodes through the strategy lookup, from a model's type key to the callback
 * that receives the inverted focus flag. The strategy map is module-wide and built on first
 * access, so a strategy replaced in one case would still be there in the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVFocusNode } from './qv_commponent_strategy';
import { QVCommponentStrategyFactory } from './qv_commponent_strategy_factory';

describe('QVCommponentStrategyFactory', () => {
  it('holds the four text-entry types and no other', () => {
    expect([...QVCommponentStrategyFactory.renderInputStrategyMap.keys()]).toEqual([
      'QV_INPUT_NUMERIC',
      'QV_INPUT_SINGLE',
      'QV_INPUT_MULTI',
      'QV_INPUT_SCAN',
    ]);
  });

  it('reports focus gained, then lost', () => {
    const node = new QVFocusNode();
    const callback = vi.fn();
    const remove = QVCommponentStrategyFactory.setupListeners(
      { componentType: 'QV_INPUT_SINGLE' },
      node,
      callback,
    );
    node.setFocused(true);
    node.setFocused(false);
    expect(callback.mock.calls).toEqual([[false], [true]]);
    remove();
    // The node is unfocused here, so this is a real change; repeating the current value would
    // return early and prove nothing about the removed listener.
    node.setFocused(true);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('attaches nothing for another type', () => {
    const node = new QVFocusNode();
    const callback = vi.fn();
    QVCommponentStrategyFactory.setupListeners({ componentType: 'QV_BUTTON' }, node, callback);
    QVCommponentStrategyFactory.setupListeners(null, node, callback);
    node.setFocused(true);
    expect(callback).not.toHaveBeenCalled();
  });
});
