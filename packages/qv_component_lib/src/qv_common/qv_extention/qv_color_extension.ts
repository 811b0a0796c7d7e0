import { Color } from 'corvelish_services_lib';

/** Colour texts of the "#RRGGBBAA" form (alpha last). */
export const ColorExtension = {
  /** The colour of "#" and exactly eight hexadecimal places read as RRGGBBAA; none for any other text. */
  rgbaToColor(text: string | null | undefined): Color | null {
    if (!text || !/^#(?:[0-9a-fA-F]{8})$/.test(text)) return null;
    const rgb = text.slice(1, 7);
    const alpha = text.slice(7, 9);
    const value = Number.parseInt(`${alpha}${rgb}`, 16);
    return Number.isFinite(value) ? new Color(value >>> 0) : null;
  },
};
