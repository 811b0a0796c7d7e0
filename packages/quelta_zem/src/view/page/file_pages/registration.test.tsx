import { act, cleanup, render, waitFor } from '@testing-library/react';
import { AppNavigator, NavigatorView } from 'app_platform';
import { QVInnerRouteManager } from 'qv_component_lib';
import { afterEach, describe, expect, it } from 'vitest';
import './registration';

afterEach(cleanup);

describe('file page registration', () => {
  // The app's gallery knows nothing of the library's settings (pictures held as bytes among them),
  // so registering the app's pages must leave the library's gallery route to the library.
  it('leaves the library gallery route to the library page', async () => {
    const navigator = new AppNavigator({ initialRoute: 'home', routes: { home: () => <div>home</div> }, useHistory: false });
    const { container } = render(<NavigatorView navigator={navigator} />);
    const files = [{ fileName: 'a.png', fileExtension: 'png' }] as unknown as Parameters<typeof QVInnerRouteManager.goPreviewImagesPage>[1];
    act(() => void QVInnerRouteManager.goPreviewImagesPage(navigator, files, 0, 0, false, { useBase64Preview: true }));
    await waitFor(() => expect(container.querySelector('[data-qv-preview-images-page]')).not.toBeNull());
    expect(container.querySelector('[data-preview-images-page]')).toBeNull();
  });
});
