import { describe, expect, it, vi } from 'vitest';
import { PlatformException, type MethodCall } from 'app_platform';
import { imageConverterAnswer } from './image_converter_device';

const call = (method: string, args: unknown): MethodCall => ({ method, arguments: args }) as MethodCall;

describe('HEIC conversion in the browser', () => {
  it.each([
    ['another method', call('resize', { filePath: 'blob:x' }), async () => new Response('x'), 'NOT_IMPLEMENTED'],
    ['no path', call('convertHEICToPNG', {}), async () => new Response('x'), 'INVALID_ARGUMENT'],
    ['an unreadable picture', call('convertHEICToPNG', { filePath: 'blob:gone' }), async () => new Response('', { status: 404 }), 'UNAVAILABLE'],
    ['a picture the decoder refuses', call('convertHEICToPNG', { filePath: 'blob:x' }), async () => new Response('x'), 'UNAVAILABLE'],
  ])('%s fails honestly', async (_n, c, fetcher, code) => {
    vi.stubGlobal('fetch', fetcher);
    const failing = imageConverterAnswer(async () => Promise.reject(new Error('not a HEIF file')));
    const error = await failing(c).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(code);
    vi.unstubAllGlobals();
  });
});
