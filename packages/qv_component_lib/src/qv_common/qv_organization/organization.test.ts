/*
 * Reads a small organisation tree from JSON and compares what it writes back.
 */
import { describe, expect, it } from 'vitest';
import { Organization } from './organization';

describe('Organization', () => {
  it('writes a tree as nested JSON, a leaf with "children" null', () => {
    const tree = Organization.fromJson({
      id: '1',
      title: 'HQ',
      key: 3.7,
      children: [{ id: '2', children: [{ id: '3' }] }, { id: '4' }],
    });
    // The fractional key 3.7 comes back as 3, and titles and keys absent from the input are
    // written as null.
    expect(tree.toJson()).toEqual({
      id: '1',
      title: 'HQ',
      key: 3,
      children: [
        { id: '2', title: null, key: null, children: [{ id: '3', title: null, key: null, children: null }] },
        { id: '4', title: null, key: null, children: null },
      ],
    });
  });
});
