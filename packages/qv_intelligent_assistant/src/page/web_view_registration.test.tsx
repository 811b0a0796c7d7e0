import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the lazy import inside the registered page
// resolves to this component.
vi.mock('qv_component_lib/webview_page', () => ({
  QVWebViewPage: ({ fileUrl, fileName }: { fileUrl: string; fileName: string }) => <div data-testid="web">{`${fileName}|${fileUrl}`}</div>,
}));

import { assistantPages } from '../chat/common/assistant_pages';
import { registerAssistantWebViewPage } from './web_view_registration';

describe('the in-app web page of the assistant', () => {
  registerAssistantWebViewPage();
  afterEach(cleanup);

  it.each([
    ['the library page’s names', { fileUrl: 'https://a.example/x', fileName: 'X' }, 'X|https://a.example/x'],
    ['a link’s names', { url: 'https://a.example/y', title: 'Y' }, 'Y|https://a.example/y'],
  ])('opens by %s', async (_, props, shown) => {
    render(<>{assistantPages.render('QVWebViewPage', props)}</>);
    expect((await screen.findByTestId('web')).textContent).toBe(shown);
  });

  it('tells the opener when the page goes', async () => {
    const onLeave = vi.fn();
    const { unmount } = render(<>{assistantPages.render('QVWebViewPage', { url: 'https://a.example/z', title: 'Z', onLeave })}</>);
    // Waiting here lets the lazy page replace its fallback, so the callback is checked against a
    // page that is really shown.
    await screen.findByTestId('web');
    expect(onLeave).not.toHaveBeenCalled();
    unmount();
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});
