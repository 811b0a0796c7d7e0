import { BackInterceptors } from 'app_platform';
import { afterEach, describe, expect, it } from 'vitest';
import { ModalStack } from './modal_stack';

const layerShown = () => {
  const host = document.querySelector<HTMLElement>('.qv-overlay-layer');
  return host === null ? 'none' : host.style.display !== 'none';
};

afterEach(() => {
  while (ModalStack.pop());
  BackInterceptors.setPageDepth(0);
});

describe('a modal under pages opened from it', () => {
  it('hides while a page covers it and shows again when that page has gone; sheets and dialogs do not cover it', () => {
    BackInterceptors.setPageDepth(1);
    void ModalStack.push(() => <div>list</div>);
    expect(layerShown()).toBe(true);

    // A sheet opened above it leaves it in view.
    BackInterceptors.setPageDepth(2, 1);
    expect(layerShown()).toBe(true);

    BackInterceptors.setPageDepth(3, 2);
    expect(layerShown()).toBe(false);

    BackInterceptors.setPageDepth(1);
    expect(layerShown()).toBe(true);
  });
});
