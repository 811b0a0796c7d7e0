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
}
