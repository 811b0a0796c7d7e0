/*
 * Checks that `QVActionEvent`, the subclass used by the basic models, reads defaults, nested
 * records and wrong types as its parent does.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVActionEvent } from './action_event';

describe('side-slip action record', () => {
  it('reads a bare type as an action with the defaults', () => {
    expect(QVActionEvent.fromJson({ type: 3.0 })).toMatchObject({ type: 3, onlyUseNowRawData: false, useParentAction: false, nextHandleIndex: 0 });
  });

  it('reads its validation configuration as the action event does', () => {
    const event = QVActionEvent.fromJson({ type: 5, validationConfig: {} });
    // An empty map still yields a record, not null, and it must survive being written and read
    // again.
    expect(event.validationConfig).not.toBeNull();
    expect(QVActionEvent.fromJson(event.toJson()).toJson()).toEqual(event.toJson());
  });

  it('fails on a type given as text', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => QVActionEvent.fromJson({ type: '3' })).toThrow();
  });
});
