/*
 * Renders the blank area with different surroundings and checks the height and background of the
 * gap. The data of the area stay the same throughout; only the inputs vary, which isolates the
 * rule that closes the gap for a named recommendation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { h } from 'app_platform';
import type { RenderToolInputs } from '../page/render_tool/render_tool';
import { RenderToolBlankArea } from './page_blocks_registration';

afterEach(cleanup);

/**
 * Ratio 2 times base height 20 gives the expected 40. The red colour is there to show that it is
 * not painted.
 */
const area = { ratio: 2, baseSize: { height: 20 }, color: '#FF0000' };
const recommend = { recommend: { cmptUuid: 'REC-1' } };

describe('the render tool\'s blank area', () => {
  it.each([
    ['on a page without a recommendation', { pageData: { gap: area } }, h(40)],
    ['on a page whose data carry a recommendation', { pageData: { gap: area, ...recommend } }, 0],
    ['with a recommendation that names no component', { pageData: { gap: area, recommend: { cmptUuid: '' } } }, h(40)],
    ['built from its own data, whatever the page holds', { componentType: 'BLANK_AREA', pageData: recommend }, h(40)],
  ])('%s is a transparent gap of the right height', (_name, inputs, height) => {
    const { container } = render(<RenderToolBlankArea json={area} inputs={inputs as RenderToolInputs} />);
    const gap = container.querySelector<HTMLElement>('[data-blank-area]')!;
    expect(gap.style.height).toBe(`${height}px`);
    expect(gap.style.background).toBe('transparent');
  });
});
