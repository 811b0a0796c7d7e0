/**
 * The host's audio recorder (16-bit PCM WAV from the microphone into a file of the documents store),
 * the audio session, the screen wake lock and the generic native call channel the speech tools use.
 * Files themselves are read and written through `DocumentFiles`.
 */
import { MethodChannel } from 'app_platform';

import { AUDIO_RECORDER_CHANNEL, NATIVE_CALL_CHANNEL } from './speech_channels';

export { ALI_TTS_EVENT_CHANNEL, AUDIO_RECORDER_CHANNEL, NATIVE_CALL_CHANNEL } from './speech_channels';

/** The temporary directory of the documents store. */
export const TEMPORARY_DIRECTORY = 'tmp';

/** The session every recording of the assistant uses: play-and-record, spoken audio. */
export const SPEECH_AUDIO_SESSION = {
  category: 'playAndRecord',
  categoryOptions: ['allowBluetooth', 'defaultToSpeaker'],
  mode: 'spokenAudio',
  routeSharingPolicy: 'default',
  activationOptions: [],
  android: { contentType: 'speech', flags: [], usage: 'voiceCommunication', focusGain: 'gain', pauseWhenDucked: true },
} as const;

const recorder = new MethodChannel(AUDIO_RECORDER_CHANNEL);
export const nativeCall = new MethodChannel(NATIVE_CALL_CHANNEL);

export class AudioRecorder {
  openRecorder(): Promise<unknown> {
    return recorder.invokeMethod('openRecorder');
  }

  configureSession(): Promise<unknown> {
    return recorder.invokeMethod('configureSession', SPEECH_AUDIO_SESSION);
  }

  /** Starts recording into `path`; the host may ask the person for the microphone first. */
  async startRecorder(path: string): Promise<void> {
    await recorder.invokeMethod('startRecorder', { path, codec: 'pcm16WAV', audioSource: 'microphone' }, { waitsForUser: true });
  }

  /** Stops; answers the path of the finished file, or null when the host gives none. */
  async stopRecorder(): Promise<string | null> {
    const path = await recorder.invokeMethod('stopRecorder');
    return typeof path === 'string' && path !== '' ? path : null;
  }
}

export const WakeLock = {
  /** Keeps the screen on (or lets it sleep); a host that cannot only logs it. */
  async set(on: boolean): Promise<void> {
    await recorder.invokeMethod('keepScreenOn', { on }).catch(() => undefined);
  },
};

export const QVDeviceMethod = {
  /** True when the host reports another app holding the microphone. */
  async checkMicrophoneHolding(): Promise<boolean> {
    const reply = await nativeCall.invokeMethod('checkMicrophoneIsBusy').catch(() => null);
    return typeof reply === 'string' && reply !== '' && reply === 'busy';
  },
};
