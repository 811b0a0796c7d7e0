/*
 * Checks that a card submission omits absent parameters when written and refuses malformed ones
 * when read.
 */
import { describe, expect, it } from 'vitest';
import { DataSubmitItem } from './data_submit_item';

describe('DataSubmitItem', () => {
  it('writes "dataId" always and "submitParams" only when present', () => {
    expect(new DataSubmitItem({ dataId: 'D1' }).toJson()).toEqual({ dataId: 'D1' });
    expect(DataSubmitItem.fromJson({ dataId: 'D2', submitParams: [{ qty: 2 }] }).toJson()).toEqual({ dataId: 'D2', submitParams: [{ qty: 2 }] });
  });

  // Each outer array is one argument list, so the tested values are [1], [null] and "x".
  it.each([[[1]], [[null]], ['x']])('fails when "submitParams" is %j', (submitParams) => {
    expect(() => DataSubmitItem.fromJson({ dataId: 'D', submitParams })).toThrow();
  });
});
