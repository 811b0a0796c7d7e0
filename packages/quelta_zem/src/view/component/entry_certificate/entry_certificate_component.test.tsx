/*
 * Renders the certificate and inspects the resulting DOM, once for the input that must draw
 * nothing and once for the separator between the parties.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EntryCertificateComponent } from './entry_certificate_component';

afterEach(cleanup);

describe('entry certificate', () => {
  it('shows nothing for an empty object', () => {
    const { container } = render(<EntryCertificateComponent json={{}} />);
    expect(container.firstChild).toBeNull();
  });

  it('separates the parties with 40 dashes, each 6 by 2, in #9E9FC8', () => {
    const { container } = render(<EntryCertificateComponent json={{ title: 'T', delivery: { title: '发' }, receive: { title: '收' } }} />);
    const dashes = [...container.querySelectorAll<HTMLElement>('[data-dotted-line] > span')];
    expect(dashes).toHaveLength(40);
    // The DOM gives #9E9FC8 back as rgb(158, 159, 200). The set folds equal dashes into one entry,
    // so a single differing dash fails the test.
    expect(new Set(dashes.map((d) => [d.style.width, d.style.height, d.style.background].join(' ')))).toEqual(new Set(['6px 2px rgb(158, 159, 200)']));
  });
});
