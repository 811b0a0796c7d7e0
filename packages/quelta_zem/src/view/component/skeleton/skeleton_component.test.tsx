/*
 * Renders RenderSkeletonComponent against a stubbed configuration text and reads the result from
 * the DOM. Each case goes through shown(), which replaces the configuration read, mounts the view
 * and waits for the answer. The drawn blocks are then reduced to the words blank, details and
 * items, so that a test can compare their order. The cases cover a page's own list, the "default"
 * list and the situations that leave the loading view in place.
 */
import { act, cleanup, render } from '@testing-library/react';
import { h } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RenderSkeletonComponent } from './skeleton_component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Wraps plain names in the configuration's shape: { P: ['item_type1'] } becomes
 * {"skeleton":{"P":[{"skeletonName":"item_type1"}]}}.
 */
const config = (skeleton: Record<string, string[]>) =>
  JSON.stringify({ skeleton: Object.fromEntries(Object.entries(skeleton).map(([k, names]) => [k, names.map((skeletonName) => ({ skeletonName }))])) });

async function shown(text: string, pageId?: string) {
  // The stub has to be in place before render, because the component reads the configuration once,
  // in its mount effect.
  vi.spyOn(userManager.appConfigParameter, 'getAppConfigJsonString').mockResolvedValue(text);
  const view = render(<RenderSkeletonComponent pageId={pageId} />);
  // Lets the resolved promise and the state update it causes finish before the container is
  // inspected.
  await act(async () => {});
  return view.container;
}

/** The drawn blocks, top to bottom: the blank gap, rows of bars, columns of lines. */
const blocks = (root: Element) =>
  [...(root.querySelector('.qv-skeleton > div')?.children ?? [])].map((b) => (b.classList.contains('qv-skeleton-blank') ? 'blank' : b.querySelector('.qv-skeleton-line') ? 'details' : 'items'));

describe('render skeleton', () => {
  it('draws a gap and then the configured blocks in order, on the card fill', async () => {
    const root = await shown(config({ P: ['card_article_type2', 'card_article_type2'] }), 'P');
    expect(blocks(root)).toEqual(['blank', 'details', 'details']);
    expect((root.querySelector('.qv-skeleton-blank') as HTMLElement).style.height).toBe(`${h(10)}px`);
    expect((root.querySelectorAll('.qv-skeleton-bg-fill')[0] as HTMLElement).style.background).toBe('rgba(240, 240, 240, 0.4)');
    // Six lines across the two configured blocks.
    expect(root.querySelectorAll('.qv-skeleton-line')).toHaveLength(6);
  });

  it.each([
    ['"INDEX" without its own list, even with a default', config({ default: ['item_type1'] }), 'INDEX', '#F6F7FB'],
    ['no page id', config({ default: ['item_type1'] }), undefined, '#FFFFFF'],
    ['no configuration', '', 'P', '#FFFFFF'],
    ['a text that is no JSON', '{skeleton', 'P', '#FFFFFF'],
  ])('shows the loading view for %s', async (_, text, pageId, background) => {
    const root = await shown(text, pageId);
    expect(blocks(root)).toEqual([]);
    const loading = root.querySelector('[data-render-skeleton-loading]') as HTMLElement;
    expect(loading.style.background).toBe(background === '#FFFFFF' ? 'rgb(255, 255, 255)' : 'rgb(246, 247, 251)');
    // A title still containing "Loading_" would mean that the text key itself was shown instead of
    // its text.
    expect(loading.textContent).not.toContain('Loading_');
  });

  it('uses "default" for another page without its own list; a name in other letter case is a blank block', async () => {
    const root = await shown(config({ default: ['ITEM_TYPE1', 'item_type1'] }), 'OTHER');
    // The first blank is the leading gap, the second stands for the unmatched "ITEM_TYPE1", and
    // "item_type1" draws the row of bars.
    expect(blocks(root)).toEqual(['blank', 'blank', 'items']);
  });
});
