/** Picture conversion by the host: a HEIC or HEIF picture as a PNG copy. */
import { MethodChannel, PlatformException } from 'app_platform';

export const IMAGE_CONVERTER_CHANNEL = 'qv_image_converter';

export class ImageConverter {
  static channel = new MethodChannel(IMAGE_CONVERTER_CHANNEL);

  /** The path of a PNG copy of the picture at `filePath`. */
  static async convertHEICToPNG(filePath: string): Promise<string> {
    try {
      return (await ImageConverter.channel.invokeMethod('convertHEICToPNG', { filePath })) as string;
    } catch (e) {
      if (e instanceof PlatformException) throw new Error(`Failed to convert HEIC to PNG: ${e.message}`);
      throw e;
    }
  }

  /** A PNG copy of a picture held in memory, made by the host's converter. */
  static async pngOf(picture: Blob): Promise<Blob> {
    const source = URL.createObjectURL(picture);
    try {
      const copy = await ImageConverter.convertHEICToPNG(source);
      const response = await fetch(copy);
      if (copy.startsWith('blob:')) URL.revokeObjectURL(copy);
      if (!response.ok) throw new Error(`Failed to convert HEIC to PNG: the copy cannot be read (${response.status})`);
      return await response.blob();
    } finally {
      URL.revokeObjectURL(source);
    }
  }
}
