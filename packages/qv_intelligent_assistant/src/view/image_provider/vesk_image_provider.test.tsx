/*
 * Checks how an assistant's icon moves between loading, loaded and failed, and which file types
 * count as SVG. The load and error events are fired by hand on the rendered image, so each test
 * decides the order, and the outcome is read from the elements present, their styles and the
 * `data-state` attribute.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { VeskImageProvider, _isSVG } from './vesk_image_provider';

// `getByTestId` throws when it finds more than one match, so a tree left over from an earlier test
// would break the next one.
afterEach(cleanup);

describe('_isSVG', () => {
  it.each([
    ['image/svg+xml', true],
    ['ICON.SVG', true],
    ['logo.Svg', true],
    ['svg', true],
    ['png', false],
    ['image/png', false],
    ['a.svg.png', false],
    ['', false],
    [null, false],
  ])('%s → %s', (type, svg) => {
    // Letter case does not matter, and "svg" in the middle of a name does not count: `a.svg.png`
    // is a PNG.
    expect(_isSVG(type)).toBe(svg);
  });
});

describe('VeskImageProvider', () => {
  // A null address becomes undefined, so the entry is created without one.
  const entry = (iconUrl: string | null, iconType = 'png') => GptAiListBean.create({ iconUrl: iconUrl ?? undefined, iconType });

  it('shows the placeholder without loading anything when there is no address', () => {
    render(<VeskImageProvider assistant={entry(null)} width={20} height={20} />);
    expect(screen.queryByTestId('vesk-icon-picture')).toBeNull();
    const placeholder = screen.getByTestId('vesk-icon-placeholder');
    // The package's agent picture, drawn: nothing to fetch, nothing to fail.
    expect(placeholder.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    // A placeholder the build does not ship leaves an empty space, not a broken-image mark.
    fireEvent.error(placeholder);
    expect(placeholder.style.visibility).toBe('hidden');
  });

  it.each([
    ['an ordinary picture', 'png', 'fill'],
    ['an SVG picture', 'image/svg+xml', 'contain'],
  ])('%s keeps the placeholder until it loads, and after a failure a white box with the placeholder', (_n, type, fit) => {
    render(<VeskImageProvider assistant={entry('https://icons.example/a', type)} width={16} height={16} />);
    const picture = screen.getByTestId('vesk-icon-picture');
    expect(picture.style.objectFit).toBe(fit);
    expect(screen.getByTestId('vesk-icon-placeholder')).toBeTruthy();
    fireEvent.load(picture);
    // The placeholder goes away only once the picture has loaded.
    expect(screen.queryByTestId('vesk-icon-placeholder')).toBeNull();
    // An error is honoured even after a successful load and brings the placeholder back, now
    // inside the white box.
    fireEvent.error(picture);
    const box = screen.getByTestId('vesk-icon-placeholder').parentElement!;
    expect(box.style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    expect(screen.getByTestId('vesk-image-provider').style.overflow).toBe('hidden');
    // The app's stand-in for the failed address loading after it is no picture of the entry.
    picture.dataset.missingPicture = 'https://icons.example/a';
    // The marker equals the entry's own address, so this load must leave the state at failed and
    // the placeholder in place.
    fireEvent.load(picture);
    expect(screen.getByTestId('vesk-image-provider').dataset.state).toBe('failed');
    expect(screen.getByTestId('vesk-icon-placeholder')).toBeTruthy();
  });

  it('follows a new address but keeps its first size', () => {
    const { rerender } = render(<VeskImageProvider assistant={entry('https://icons.example/a')} width={16} height={16} />);
    // Fails the first address, so the check below shows that a new address starts again from
    // loading.
    fireEvent.error(screen.getByTestId('vesk-icon-picture'));
    rerender(<VeskImageProvider assistant={entry('https://icons.example/b')} width={40} height={40} />);
    const picture = screen.getByTestId('vesk-icon-picture');
    expect(picture.getAttribute('src')).toBe('https://icons.example/b');
    expect(screen.getByTestId('vesk-image-provider').dataset.state).toBe('loading');
    // The second render asks for 40, but the width stays at the 16 of the first.
    expect(screen.getByTestId('vesk-image-provider').style.width).toBe('16px');
  });
});
