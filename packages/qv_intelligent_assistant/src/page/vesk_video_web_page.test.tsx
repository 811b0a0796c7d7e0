/*
 * Renders the video page directly and through the page registry, then reads the iframe's `src` to
 * see which address reached the player.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { VeskVideoWebPage } from './vesk_video_web_page';
import { assistantPages } from '../chat/common/assistant_pages';
import { registerAgileConversation } from '../module/agile_assistant/widget/conversation/agile_conversation_registration';

afterEach(cleanup);

describe('VeskVideoWebPage', () => {
  // The second column is the expected `src`; null means no frame carries an address.
  it.each([
    ['https://cdn.example.com/intro.mp4', 'https://cdn.example.com/intro.mp4'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%s', (url, frame) => {
    render(<VeskVideoWebPage videoUrl={url} />);
    // `getByTestId` throws when the page is absent, so a refused address must still leave the page
    // itself on screen.
    expect([screen.getByTestId('vesk-video-page') !== null, document.querySelector('iframe')?.getAttribute('src') ?? null]).toEqual([true, frame]);
  });

  it('is the page registered under its own name and plays the address it is opened with', async () => {
    registerAgileConversation();
    render(<>{assistantPages.render('VeskVideoWebPage', { videoUrl: 'https://cdn.example.com/guide.mp4' })}</>);
    await screen.findByTestId('vesk-video-page');
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://cdn.example.com/guide.mp4');
  });
});
