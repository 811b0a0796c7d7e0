import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { VeskVideoWebPage } from './vesk_video_web_page';

afterEach(cleanup);

describe('VeskVideoWebPage', () => {
  it.each([
    ['https://cdn.example.com/intro.mp4', 'https://cdn.example.com/intro.mp4'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
  ])('%s', (url, frame) => {
    render(<VeskVideoWebPage videoUrl={url} />);
    expect([screen.getByTestId('vesk-video-page') !== null, document.querySelector('iframe')?.getAttribute('src') ?? null]).toEqual([true, frame]);
  });
});
