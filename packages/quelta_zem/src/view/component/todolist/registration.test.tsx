import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ToastUtil } from 'corvelish_services_lib';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { renderPageView } from '../../page/render_page_views';
import './registration';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the search entry by name', () => {
  it.each([
    ['a page node map', { type: 6, enable: false, placeholder: 'Find', disableToastMsg: 'Closed' }],
    ['the navigation bar model', UniSearchModel.fromJson({ type: 6, enable: false, placeholder: 'Find', disableToastMsg: 'Closed' })],
  ])('draws from %s and answers a disabled tap with its message', (_name, model) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { getByTestId, getByText } = render(<>{renderPageView('UniSearch', { model })}</>);
    expect(getByText('Find')).toBeTruthy();
    fireEvent.click(getByTestId('uni-search'));
    expect(toast).toHaveBeenCalledWith('Closed');
  });
});
