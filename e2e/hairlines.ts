/** How thick the kit's hairlines are drawn, read from a picture of the element. */
import type { Locator } from 'playwright-core';

/**
 * How many of the element's last four device-pixel columns (`right`) or rows (`bottom`), across its
 * middle, are darker than white (red under `below`, 250 unless given): a line w(1) wide covers one at scale 2.
 */
export async function darkPixelsAtEdge(target: Locator, edge: 'right' | 'bottom', below = 250): Promise<number> {
  const picture = (await target.screenshot()).toString('base64');
  return target.page().evaluate(
    async ([b64, side, limit]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      c.drawImage(bitmap, 0, 0);
      const across =
        side === 'right'
          ? c.getImageData(bitmap.width - 4, Math.floor(bitmap.height / 2), 4, 1).data
          : c.getImageData(Math.floor(bitmap.width / 2), bitmap.height - 4, 1, 4).data;
      let n = 0;
      for (let i = 0; i < across.length; i += 4) if (across[i]! < limit) n++;
      return n;
    },
    [picture, edge, below] as const,
  );
}
