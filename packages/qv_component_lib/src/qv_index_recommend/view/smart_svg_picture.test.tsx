/*
 * Checks how an icon address becomes a picture or a fallback. `fetch` is replaced by a stub that
 * records each request, holds it at a gate until `release` is called, and then replies from
 * `answers`; this lets a test look at the pending box first and at the outcome afterwards.
 * Outcomes outlive a single test, so addresses come from `fresh` and are not reused.
 */
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAbsoluteAddress, SmartSvgPicture } from './smart_svg_picture';

/**
 * 'error' stands for a request that gets no reply at all, as opposed to a reply with a bad status.
 */
type Answer = { status: number; type?: string } | 'error';
let answers: Record<string, Answer>;
let requests: Array<{ url: string; init: RequestInit }>;
let replies: Response[];
let release: () => void;

beforeEach(() => {
  requests = [];
  replies = [];
  answers = {};
  // The promise runs its callback at once, so `open` already holds the resolver when `release`
  // takes it.
  let open: () => void = () => {};
  const gate = new Promise<void>((r) => (open = r));
  release = open;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the gate, so requests can be counted while they are still pending.
    requests.push({ url, init });
    // Once opened, the gate stays open for the rest of the test; later requests pass without
    // another `release`.
    await gate;
    const answer = answers[url] ?? { status: 404 };
    if (answer === 'error') throw new TypeError('Failed to fetch');
    // The body is empty text rather than null: reading a null body would leave `bodyUsed` false,
    // and the check that replies are read to their end could not work.
    const reply = new Response('', { status: answer.status, headers: answer.type ? { 'content-type': answer.type } : {} });
    replies.push(reply);
    return reply;
  });
});
afterEach(() => vi.unstubAllGlobals());

// Each test uses its own addresses: the outcomes live for the process.
let n = 0;
/**
 * The counter gives each call its own host, so even equal paths never share an outcome.
 */
const fresh = (path: string) => `https://icons${++n}.test/${path}`;
const picture = (url: string | null) => <SmartSvgPicture url={url} width={40} height={30} fallbackBuilder={() => <b data-fallback="" />} />;
/**
 * A fallback element has no `data-smart-svg` attribute, so it is listed as 'fallback'; the others
 * give their own state.
 */
const kinds = (root: HTMLElement) => [...root.querySelectorAll('[data-smart-svg], [data-fallback]')].map((e) => e.getAttribute('data-smart-svg') ?? 'fallback');

describe('SVG picture with a check', () => {
  // The mail address does parse as a URL but has no host, so it is refused like those that do not
  // parse.
  it.each([null, '', '/assets/apps/crm.svg', 'mailto:ops@x.test', 'not a url'])('%j shows the fallback at once without a request', (url) => {
    const { container } = render(picture(url));
    expect([kinds(container), requests]).toEqual([['fallback'], []]);
  });

  it.each<[string, Answer, string]>([
    ['svg with a charset', { status: 200, type: 'image/svg+xml; charset=utf-8' }, 'svg'],
    ['svg in capitals', { status: 200, type: 'IMAGE/SVG+XML' }, 'svg'],
    ['a bitmap', { status: 200, type: 'image/png' }, 'fallback'],
    ['no content type', { status: 200 }, 'fallback'],
    ['HEAD refused', { status: 405, type: 'image/svg+xml' }, 'fallback'],
    ['network failure', 'error', 'fallback'],
  ])('%s: an empty box of the size while checking, then %s', async (_name, answer, outcome) => {
    const url = fresh('icon');
    answers[url] = answer;
    const { container } = render(picture(url));
    const pending = container.querySelector<HTMLElement>('[data-smart-svg="pending"]')!;
    expect([pending.style.width, pending.style.height]).toEqual(['40px', '30px']);
    // The gate opens inside `act`, so the redraws that the outcome causes are applied before the
    // test goes on.
    await act(async () => release());
    await waitFor(() => expect(kinds(container)).toEqual([outcome]));
    if (outcome === 'svg') expect(container.querySelector('img')!.getAttribute('src')).toBe(url);
    // Each reply is read to its end, so the browser never ends the check as aborted.
    expect(replies.map((r) => r.bodyUsed)).toEqual(replies.map(() => true));
  });

  it('sends one plain HEAD per new address, shared by all its pictures; a rebuild asks a known SVG address again, never a refused one', async () => {
    const svg = fresh('shared.svg');
    const refused = fresh('refused');
    answers[svg] = { status: 200, type: 'image/svg+xml' };
    answers[refused] = { status: 405 };
    const many = () => (
      <div>
        {Array.from({ length: 10 }, (_, i) => <span key={i}>{picture(svg)}</span>)}
        {picture(refused)}
      </div>
    );
    const { container, rerender } = render(many());
    // Ten pictures of one address and one of the other make eleven boxes, though just two requests
    // are waiting.
    expect(kinds(container)).toEqual(Array(11).fill('pending'));
    await act(async () => release());
    await waitFor(() => expect(kinds(container)).toEqual([...Array(10).fill('svg'), 'fallback']));
    // The outcome arriving redraws the pictures without asking again.
    expect(requests.map((r) => r.url)).toEqual([svg, refused]);
    expect(requests[0].init).toEqual({ method: 'HEAD', credentials: 'omit' });
    // Built again: each of the ten asks its SVG address again; the refused address stays refused.
    answers[svg] = { status: 500 };
    // The extra `div` changes the tree, so all pictures are mounted anew. Their effects run before
    // any reply arrives, while the outcome is still positive, and so ten requests join the first
    // two.
    rerender(<div>{many()}</div>);
    expect(requests.map((r) => r.url)).toEqual([svg, refused, ...Array(10).fill(svg)]);
    // The server failing now turns every picture of the address to the fallback.
    await waitFor(() => expect(kinds(container)).toEqual(Array(11).fill('fallback')));
  });
});

describe('isAbsoluteAddress', () => {
  // Asked twice: the second answer comes from the kept answers and must be the same.
  it.each([
    ['https://icons.test/a.svg', true],
    ['http://10.0.0.1:8080/icon', true],
    ['/mobile/v1/home/icon/a.svg', false],
    ['icons/a.svg', false],
    ['mailto:someone@icons.test', false],
    ['', false],
    [null, false],
  ])('%j is absolute: %j', (url, absolute) => {
    expect([isAbsoluteAddress(url), isAbsoluteAddress(url)]).toEqual([absolute, absolute]);
  });
});
