/**
 * Saving a picture to the device gallery. The browser has no gallery: the picture goes to the
 * browser's downloads under its name, which is as far as the browser lets a page save.
 */
export interface GallerySaveResult {
  isSuccess: boolean;
}

export const gallerySaver = {
  save: async (bytes: Blob, name: string): Promise<GallerySaveResult> => {
    const href = URL.createObjectURL(bytes);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return { isSuccess: true };
  },
};
