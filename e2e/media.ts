/*
 * Runs a drawing and encoding routine inside the page and hands its two results back to Node as
 * Buffers. The canvas painter feeds a `VideoEncoder`, whose callback fills the shared `samples`
 * list; once the encoder is flushed, the MP4 tables and the media bytes are both built from that
 * list, so they agree on count, order and sizes. Both files leave the page as base64 text and are
 * decoded in the last statement.
 */
import type { Page } from 'playwright-core';

/**
 * A picture and a short MP4 (VP9) drawn and encoded by the browser itself: a canvas that flips
 * between two colours every 40 ms, optionally with the frame number written on it. Each frame is
 * encoded with its own time stamp (25 frames a second) and the file is written here, so the video
 * lasts `ms` whatever the machine's load.
 */
export async function recordCanvasMedia(page: Page, { ms, labelled }: { ms: number; labelled: boolean }): Promise<{ png: Buffer; mp4: Buffer }> {
  // Playwright sends this callback to the page as source text, so it can't close over anything in
  // this module. That is why the constants and helpers are declared inside it and `ms` and
  // `labelled` are passed as an argument.
  const [png, mp4] = await page.evaluate(
    async ({ ms, labelled }) => {
      const WIDTH = 160;
      const HEIGHT = 90;
      const FRAME_MS = 40;
      const c = document.createElement('canvas');
      c.width = WIDTH;
      c.height = HEIGHT;
      const g = c.getContext('2d')!;
      // The full-size fill also wipes the previous frame's label, so numbers don't pile up on each
      // other.
      const paint = (n: number) => {
        g.fillStyle = n % 2 ? '#3366CC' : '#CC6633';
        g.fillRect(0, 0, WIDTH, HEIGHT);
        if (!labelled) return;
        g.fillStyle = '#FFFFFF';
        g.fillText(`frame ${n}`, 20, 50);
      };
      paint(0);
      const png = c.toDataURL('image/png').split(',')[1]!;

      // The frames, encoded as VP9 with their own time stamps; a key frame every second.
      const samples: { data: Uint8Array; key: boolean }[] = [];
      let failure: unknown = null;
      const encoder = new VideoEncoder({
        // A chunk's bytes have to be copied out with `copyTo`; keeping them here lets the file be
        // laid out after encoding, when all sizes are known.
        output: (chunk) => {
          const data = new Uint8Array(chunk.byteLength);
          chunk.copyTo(data);
          samples.push({ data, key: chunk.type === 'key' });
        },
        // The encoder reports errors through this callback, not by throwing into the loop, so the
        // error is stored and thrown after the flush.
        error: (e) => (failure = e),
      });
      encoder.configure({ codec: 'vp09.00.10.08', width: WIDTH, height: HEIGHT, bitrate: 200_000, framerate: 1000 / FRAME_MS });
      // The length is rounded to whole frames: 1000 ms gives 25 frames, and 1010 ms gives 25.25,
      // so also 25.
      const count = Math.round(ms / FRAME_MS);
      for (let n = 0; n < count; n++) {
        paint(n);
        // WebCodecs counts in microseconds: frame 3 is stamped 3 * 40 * 1000 = 120000.
        const frame = new VideoFrame(c, { timestamp: n * FRAME_MS * 1000, duration: FRAME_MS * 1000 });
        encoder.encode(frame, { keyFrame: n % 25 === 0 });
        frame.close();
      }
      await encoder.flush();
      encoder.close();
      if (failure !== null) throw failure;

      // An MP4 file of one video track: the boxes, big-endian, each with its size and type first.
      const u8 = (v: number) => [v & 0xff];
      const u16 = (v: number) => [(v >>> 8) & 0xff, v & 0xff];
      const u32 = (v: number) => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];
      const text = (s: string) => [...s].map((ch) => ch.charCodeAt(0));
      // The size field counts its own 8-byte header, so a 4-byte body is written with size 12.
      const box = (type: string, ...parts: number[][]): number[] => {
        const body = parts.flat();
        return [...u32(body.length + 8), ...text(type), ...body];
      };
      const full = (type: string, version: number, flags: number, ...parts: number[][]) => box(type, [version, (flags >>> 16) & 0xff, (flags >>> 8) & 0xff, flags & 0xff], ...parts);
      const zeros = (n: number) => new Array<number>(n).fill(0);
      const matrix = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);
      const duration = samples.length * FRAME_MS;
      // The offset is a parameter because it depends on this box's own length. It is written as a
      // fixed four bytes, so a trial call with 0 has the final length.
      const moov = (chunkOffset: number) =>
        box(
          'moov',
          full('mvhd', 0, 0, u32(0), u32(0), u32(1000), u32(duration), u32(0x10000), u16(0x100), zeros(10), matrix, zeros(24), u32(2)),
          box(
            'trak',
            full('tkhd', 0, 3, u32(0), u32(0), u32(1), u32(0), u32(duration), zeros(8), u16(0), u16(0), u16(0), u16(0), matrix, u32(WIDTH << 16), u32(HEIGHT << 16)),
            box(
              'mdia',
              full('mdhd', 0, 0, u32(0), u32(0), u32(1000), u32(duration), u16(0x55c4), u16(0)),
              full('hdlr', 0, 0, u32(0), text('vide'), zeros(12), text('VideoHandler'), [0]),
              box(
                'minf',
                full('vmhd', 0, 1, zeros(8)),
                box('dinf', full('dref', 0, 0, u32(1), full('url ', 0, 1))),
                box(
                  'stbl',
                  full(
                    'stsd',
                    0,
                    0,
                    u32(1),
                    box(
                      'vp09',
                      zeros(6),
                      u16(1),
                      zeros(16),
                      u16(WIDTH),
                      u16(HEIGHT),
                      u32(0x480000),
                      u32(0x480000),
                      u32(0),
                      u16(1),
                      zeros(32),
                      u16(0x18),
                      u16(0xffff),
                      // Profile 0, level 1, 8 bits, 4:2:0, limited range, BT.709 colours.
                      full('vpcC', 1, 0, u8(0), u8(10), u8(0x82), u8(1), u8(1), u8(1), u16(0)),
                    ),
                  ),
                  full('stts', 0, 0, u32(1), u32(samples.length), u32(FRAME_MS)),
                  full('stss', 0, 0, u32(samples.filter((s) => s.key).length), samples.flatMap((s, i) => (s.key ? u32(i + 1) : []))),
                  full('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
                  full('stsz', 0, 0, u32(0), u32(samples.length), samples.flatMap((s) => u32(s.data.length))),
                  full('stco', 0, 0, u32(1), u32(chunkOffset)),
                ),
              ),
            ),
          ),
        );
      const ftyp = box('ftyp', text('isom'), u32(0x200), text('isomiso2vp09mp41'));
      // The first sample follows `ftyp` (32 bytes), `moov` and the 8-byte `mdat` header.
      const chunkOffset = ftyp.length + moov(0).length + 8;
      const media = samples.reduce((n, s) => n + s.data.length, 0);
      const head = new Uint8Array([...ftyp, ...moov(chunkOffset), ...u32(media + 8), ...text('mdat')]);
      const bytes = new Uint8Array(head.length + media);
      bytes.set(head);
      let at = head.length;
      // Samples go back to back in list order, as the single chunk in `stsc` and the sizes in
      // `stsz` describe them.
      for (const s of samples) {
        bytes.set(s.data, at);
        at += s.data.length;
      }
      let binary = '';
      // One character per byte, since `btoa` accepts codes up to 255; spreading the whole array
      // into one call could exceed the engine's argument limit.
      for (const b of bytes) binary += String.fromCharCode(b);
      return [png, btoa(binary)];
    },
    { ms, labelled },
  );
  return { png: Buffer.from(png, 'base64'), mp4: Buffer.from(mp4, 'base64') };
}
