/**
 * Our recording format: 16 kHz mono 16-bit linear PCM WAV, resampled from whatever rate the
 * microphone runs at, and the sound level of a block of samples on the recorder's 0–120 "dB" scale.
 */
export const RECORD_SAMPLE_RATE = 16000;

/** Linear-interpolation resampling of mono samples from `from` Hz to `to` Hz. */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || samples.length === 0) return samples.slice();
  const length = Math.max(1, Math.round((samples.length * to) / from));
  const out = new Float32Array(length);
  const step = from / to;
  for (let i = 0; i < length; i++) {
    const at = i * step;
    const left = Math.floor(at);
    const right = Math.min(left + 1, samples.length - 1);
    const part = at - left;
    out[i] = samples[Math.min(left, samples.length - 1)] * (1 - part) + samples[right] * part;
  }
  return out;
}

/** A WAV file (RIFF, PCM, 16 kHz, one channel, 16 bits) of samples in [-1, 1]. */
export function encodeWav16k(samples: Float32Array): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(new ArrayBuffer(44 + samples.length * 2));
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, RECORD_SAMPLE_RATE, true);
  view.setUint32(28, RECORD_SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    view.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return bytes;
}

/**
 * The level of a block on the 0–120 scale the page reads as decibels: the block's RMS in dBFS
 * plus 100, kept within 0 and 120. Full scale gives 100, speech at about -40 dBFS gives 60,
 * a silent block (below -100 dBFS) gives 0.
 */
export function levelDecibels(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / samples.length);
  if (rms === 0) return 0;
  return Math.max(0, Math.min(120, 20 * Math.log10(rms) + 100));
}

/** The standard (RFC 4648, padded) Base64 text of bytes. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
