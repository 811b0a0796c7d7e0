/*
 * Opens the drawer through its handle with one page on the stack, then sends a back press at a
 * chosen page depth and reads who took it and whether the chat is still pushed aside.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackInterceptors } from 'app_platform';
import { SlideLeftPage, type SlideLeftPageState } from './slide_left_page';

afterEach(() => {
  cleanup();
  BackInterceptors.setPageDepth(0);
});

describe('SlideLeftPage and the back press', () => {
  it.each([
    ['closes the open drawer when its page is on top', 1, true],
    ['leaves the press to a page opened above it, and stays open', 2, false],
  ])('%s', (_case, depthAtPress, taken) => {
    // The drawer remembers the depth it opened at, so this must precede opening: a press at 1
    // closes it, at 2 it declines.
    BackInterceptors.setPageDepth(1);
    const handle = createRef<SlideLeftPageState>();
    render(<SlideLeftPage ref={handle} leftPage={<div>drawer</div>} body={<div>chat</div>} animationDuration={0} />);
    act(() => handle.current!.openDraw());
    const opened = handle.current!.containerOffset;
    BackInterceptors.setPageDepth(depthAtPress);
    let result = false;
    act(() => void (result = BackInterceptors.dispatchToLayers()));
    expect(opened).toBeGreaterThan(0);
    expect([result, handle.current!.containerOffset > 0]).toEqual([taken, !taken]);
  });
});
