/**
 * The audio recorder in a browser: the microphone through getUserMedia, samples taken by an
 * AudioWorklet, written on stop as a 16-bit PCM WAV file into the documents store (IndexedDB).
 * The screen is kept on with the Screen Wake Lock API where the browser has it.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { DocumentFiles } from 'qv_cache';
import { AUDIO_RECORDER_CHANNEL } from 'qv_intelligent_assistant';
import type { BrowserHost } from '../browser_host';
import { encodeWav } from './wav';


// Hands every block of the first input channel to the page.
const WORKLET = `class QvPcmTap extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('qv-pcm-tap', QvPcmTap);`;

interface Recording {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  chunks: Float32Array[];
}

const fail = (code: string, message: string): never => {
  throw new PlatformException({ code, message });
};

export class BrowserAudioRecorder {
  private current: Recording | null = null;
  private wakeLock: { release(): Promise<void> } | null = null;
  private wantsWakeLock = false;

  async start(path: string): Promise<void> {
    if (!path) fail('BAD_ARGS', 'A recording needs a file path');
    if (!navigator.mediaDevices?.getUserMedia || typeof AudioWorkletNode === 'undefined') fail('UNAVAILABLE', 'This browser cannot record audio');
    await this.stop();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } }).catch((e: unknown) => fail('MIC_UNAVAILABLE', e instanceof Error ? e.message : 'The microphone is not available'));
    let context: AudioContext | undefined;
    try {
      context = new AudioContext();
      const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      const node = new AudioWorkletNode(context, 'qv-pcm-tap');
      const chunks: Float32Array[] = [];
      node.port.onmessage = (e: MessageEvent<Float32Array>) => void chunks.push(e.data);
      context.createMediaStreamSource(stream).connect(node);
      this.current = { path, stream, context, node, chunks };
    } catch (e) {
      // A start that fails leaves the microphone free.
      for (const t of stream.getTracks()) t.stop();
      await context?.close().catch(() => undefined);
      throw e;
    }
  }

  /** Writes the file and answers its path; null when nothing was recording. */
  async stop(): Promise<string | null> {
    const r = this.current;
    this.current = null;
    if (!r) return null;
    r.node.port.onmessage = null;
    r.node.disconnect();
    for (const t of r.stream.getTracks()) t.stop();
    const rate = r.context.sampleRate;
    await r.context.close().catch(() => undefined);
    await DocumentFiles.write(r.path, encodeWav(r.chunks, rate));
    return r.path;
  }

  /**
   * Holds or lets go of the screen lock. The last call wins: a lock granted after a later "off"
   * (the request still pending when the recording ended) is let go at once.
   */
  async keepScreenOn(on: boolean): Promise<void> {
    this.wantsWakeLock = on;
    if (!on) {
      const held = this.wakeLock;
      this.wakeLock = null;
      await held?.release().catch(() => undefined);
      return;
    }
    if (this.wakeLock !== null) return;
    const api = (navigator as unknown as { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock;
    if (!api) fail('UNAVAILABLE', 'This browser cannot keep the screen on');
    const lock = await api!.request('screen').catch((e: unknown) => fail('WAKE_LOCK_REFUSED', e instanceof Error ? e.message : 'refused'));
    if (!this.wantsWakeLock || this.wakeLock !== null) {
      await lock.release().catch(() => undefined);
      return;
    }
    this.wakeLock = lock;
  }
}

export function registerAudioRecorderDevice(host: BrowserHost): BrowserAudioRecorder {
  const recorder = new BrowserAudioRecorder();
  host.registerDeviceChannel(AUDIO_RECORDER_CHANNEL, {
    methods: (call: MethodCall) => {
      const args = (call.arguments ?? {}) as Record<string, unknown>;
      switch (call.method) {
        case 'openRecorder':
        case 'configureSession':
          // A browser opens the microphone per recording and routes the audio itself.
          return null;
        case 'startRecorder':
          return recorder.start(typeof args.path === 'string' ? args.path : '').then(() => null);
        case 'stopRecorder':
          return recorder.stop();
        case 'keepScreenOn':
          return recorder.keepScreenOn(args.on === true).then(() => null);
        default:
          return fail('NOT_IMPLEMENTED', `"${call.method}" is not a recorder call`);
      }
    },
  });
  return recorder;
}
