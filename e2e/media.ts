import type { Page } from 'playwright-core';

/**
 * A picture and a short MP4 (VP9) drawn and recorded by the browser itself: a canvas that flips
 * between two colours every 40 ms, optionally with the frame number written on it.
 */
export async function recordCanvasMedia(page: Page, { ms, labelled }: { ms: number; labelled: boolean }): Promise<{ png: Buffer; mp4: Buffer }> {
  const [png, mp4] = await page.evaluate(
    async ({ ms, labelled }) => {
      const c = document.createElement('canvas');
      c.width = 160;
      c.height = 90;
      const g = c.getContext('2d')!;
      const paint = (n: number) => {
        g.fillStyle = n % 2 ? '#3366CC' : '#CC6633';
        g.fillRect(0, 0, 160, 90);
        if (!labelled) return;
        g.fillStyle = '#FFFFFF';
        g.fillText(`frame ${n}`, 20, 50);
      };
      paint(0);
      const png = c.toDataURL('image/png').split(',')[1]!;
      const recorder = new MediaRecorder(c.captureStream(25), { mimeType: 'video/mp4;codecs=vp9' });
      const parts: Blob[] = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      const stopped = new Promise((r) => (recorder.onstop = r));
      let n = 0;
      const timer = setInterval(() => paint(++n), 40);
      recorder.start();
      await new Promise((r) => setTimeout(r, ms));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return [png, btoa(text)];
    },
    { ms, labelled },
  );
  return { png: Buffer.from(png, 'base64'), mp4: Buffer.from(mp4, 'base64') };
}
