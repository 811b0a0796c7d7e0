/*
 * Opens the more menu and checks that its file pictures are inline SVG sheets, with no image or
 * mask left in it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ModalStack } from 'qv_component_lib';
import { afterEach, describe, expect, it } from 'vitest';
import { VeskMyPptMoreIcon } from './vesk_ppt_small_views';

afterEach(() => {
  // The menu lives on the shared `ModalStack`, so it is emptied until `pop()` returns a falsy
  // value; otherwise an open menu could reach a later test.
  while (ModalStack.pop());
});

describe('file pictures of the more menu', () => {
  it('draws the PPT and PDF sheets instead of pictures the build does not ship', async () => {
    render(<VeskMyPptMoreIcon onSelect={() => {}} canRename={false} />);
    fireEvent.click(screen.getByTestId('vesk-ppt-more'));
    const menu = await screen.findByTestId('vesk-ppt-more-menu');
    for (const id of ['vesk-ppt-menu-ppt-image', 'vesk-ppt-menu-pdf-image']) {
      const sheet = screen.getByTestId(id);
      expect(sheet.tagName.toLowerCase()).toBe('svg');
      expect(sheet.querySelector('text')?.textContent).toMatch(/^P(DF)?$/);
    }
    expect(menu.querySelector('img, [style*="mask"]')).toBeNull();
  });
});
