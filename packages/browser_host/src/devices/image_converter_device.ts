/**
 * Picture conversion: a HEIC or HEIF picture (an object or same-origin URL) becomes a PNG, handed
 * back as an object URL. The decoder is a chunk fetched with the first conversion; a picture the
 * browser cannot read or decode is reported as the call's failure.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import type { BrowserHost } from '../browser_host';

export const IMAGE_CONVERTER_CHANNEL = 'qv_image_converter';

export type HeicDecoder = (picture: Blob) => Promise<Blob>;

const heicToPng: HeicDecoder = async (picture) => {
  const { heicTo } = await import('heic-to');
  return heicTo({ blob: picture, type: 'image/png' });
};

export function imageConverterAnswer(decode: HeicDecoder = heicToPng) {
  return async (call: MethodCall): Promise<unknown> => {
    if (call.method !== 'convertHEICToPNG') throw new PlatformException({ code: 'NOT_IMPLEMENTED', message: `"${call.method}" is not a picture conversion` });
    const path = (call.arguments as { filePath?: unknown } | null)?.filePath;
    if (typeof path !== 'string' || path === '') throw new PlatformException({ code: 'INVALID_ARGUMENT', message: 'No picture path given' });
    let picture: Blob;
    try {
      const response = await fetch(path);
      if (!response.ok) throw new Error(`status ${response.status}`);
      picture = await response.blob();
    } catch (e) {
      throw new PlatformException({ code: 'UNAVAILABLE', message: `The picture cannot be read: ${e instanceof Error ? e.message : String(e)}` });
    }
    try {
      return URL.createObjectURL(await decode(picture));
    } catch (e) {
      throw new PlatformException({ code: 'UNAVAILABLE', message: `The picture cannot be decoded: ${e instanceof Error ? e.message : String(e)}` });
    }
  };
}

export function registerImageConverterDevice(host: BrowserHost): void {
  host.registerDeviceChannel(IMAGE_CONVERTER_CHANNEL, { methods: imageConverterAnswer() });
}
