/*
 * Drives the conversion's answer function directly, with no host, a stubbed `fetch` and a decoder
 * passed in, so neither the network nor the `heic-to` chunk is needed. The success case follows
 * the bytes from the fetched response through the decoder to the object URL. The failure cases
 * turn the rejection into a value and compare its code; where the failure comes before decoding,
 * they also check that the decoder was given nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type MethodCall } from 'app_platform';
import { imageConverterAnswer, type HeicDecoder } from './image_converter_device';

const call = (method: string, args: unknown): MethodCall => ({ method, arguments: args }) as MethodCall;
const png = new Blob(['png-bytes'], { type: 'image/png' });

/** A decoder that takes every picture and records what it was given. */
function acceptingDecoder() {
  // Holds the text of the pictures rather than the blobs, so a test can compare by value the bytes
  // that were read.
  const given: string[] = [];
  const decode: HeicDecoder = async (picture) => {
    given.push(await picture.text());
    return png;
  };
  return { decode, given };
}

// Without this, one case's `fetch` or `URL` would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

describe('HEIC conversion in the browser', () => {
  it('hands back an object URL of the decoded picture, decoded from the bytes that were read', async () => {
    vi.stubGlobal('fetch', async () => new Response('heic-bytes'));
    const made: Blob[] = [];
    // The stubbed object has the real `URL` as its prototype, so other static members still
    // resolve; `createObjectURL` records the blob, and the comma expression then yields the fixed
    // address.
    vi.stubGlobal('URL', Object.assign(Object.create(URL), { createObjectURL: (b: Blob) => (made.push(b), 'blob:converted') }));
    const { decode, given } = acceptingDecoder();
    await expect(imageConverterAnswer(decode)(call('convertHEICToPNG', { filePath: 'blob:x' }))).resolves.toBe('blob:converted');
    expect(given).toEqual(['heic-bytes']);
    expect(made).toEqual([png]);
  });

  // The decoder takes every picture here, so each row fails for its own reason and none reaches it.
  it.each([
    ['another method', call('resize', { filePath: 'blob:x' }), async () => new Response('x'), 'NOT_IMPLEMENTED'],
    ['no path', call('convertHEICToPNG', {}), async () => new Response('x'), 'INVALID_ARGUMENT'],
    ['a picture that cannot be fetched', call('convertHEICToPNG', { filePath: 'blob:gone' }), async () => Promise.reject(new TypeError('Failed to fetch')), 'UNAVAILABLE'],
    ['an error page in place of the picture', call('convertHEICToPNG', { filePath: '/p.heic' }), async () => new Response('<h1>Not found</h1>', { status: 404 }), 'UNAVAILABLE'],
  ])('%s fails honestly', async (_n, c, fetcher, code) => {
    vi.stubGlobal('fetch', fetcher);
    const { decode, given } = acceptingDecoder();
    // If the call resolved instead, its result would land here and fail the `PlatformException`
    // check.
    const error = await imageConverterAnswer(decode)(c).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(code);
    expect(given).toEqual([]);
  });

  it('fails a picture the decoder refuses', async () => {
    vi.stubGlobal('fetch', async () => new Response('x'));
    const failing = imageConverterAnswer(async () => Promise.reject(new Error('not a HEIF file')));
    const error = await failing(call('convertHEICToPNG', { filePath: 'blob:x' })).catch((e: unknown) => e);
    // A failed fetch gives the same code, so the decoder's own words in the message show that the
    // decode step failed.
    expect(error).toMatchObject({ code: 'UNAVAILABLE', message: expect.stringContaining('not a HEIF file') });
  });
});
