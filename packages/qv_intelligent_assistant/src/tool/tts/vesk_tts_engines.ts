/**
 * The speech engines behind the read-aloud tool: the Microsoft plug-in, and the cloud engine run by
 * the host over the generic native call channel with an access token of the back end.
 */
import { EventChannel, SharedBroadcastStream } from 'app_platform';
import { QvMsTextToSpeech, readSpeakingStatus } from 'qv_ms_text_to_speech';
import { QVLog } from 'qv_log';
import { HttpService } from '../../chat/http/http_service';
import { VeskSettings } from '../vesk_settings';
import { ALI_TTS_EVENT_CHANNEL, nativeCall } from '../speech/audio_recorder';

const TAG = 'VeskTts';
export const ALI_TOKEN_PATH = '/mobile/v1/proxy/getAliToken';
/** A token refresh that takes longer ends with what was kept before. */
export const TOKEN_REFRESH_TIMEOUT_MS = 10_000;

type Listener = (speaking: boolean) => void;

/** Speaking states, broadcast to every listener. */
export class SpeakingStates {
  private readonly listeners = new Set<Listener>();
  emit(speaking: boolean): void {
    // Iterates over a copy, so a listener that adds or removes listeners while being called does
    // not change the current round.
    for (const l of [...this.listeners]) l(speaking);
  }
  listen(l: Listener): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
}

/**
 * What the read-aloud tool needs from an engine. A whole text goes through `speakingText`; a
 * streamed answer is a series of `sendStreamText` pieces closed by `sendStreamTextEnd`.
 */
export interface VeskTtsTool {
  init(): Promise<void>;
  speakingText(text: string): Promise<string | null>;
  sendStreamText(text: string): Promise<void>;
  sendStreamTextEnd(): Promise<void>;
  stopSpeaking(): Promise<string | null>;
  readonly states: SpeakingStates;
  /** Starts following the host's speaking-state events (once). */
  subscribe(): void;
}

export class MSTTSTool implements VeskTtsTool {
  private plugin: QvMsTextToSpeech | null = null;
  readonly states = new SpeakingStates();
  private subscribed = false;

  private get tts(): QvMsTextToSpeech {
    // The plug-in is created at first use, so building the tool alone does not construct it.
    this.plugin ??= new QvMsTextToSpeech();
    return this.plugin;
  }
  async init(): Promise<void> {
    // The key is read when `init` runs, so it must be in the settings by then.
    await this.tts.initSpeech(VeskSettings.get().speechKey);
  }
  speakingText(text: string): Promise<string | null> {
    return this.tts.speakingText(text);
  }
  /**
   * Resolves without waiting for the speech, so the caller's stream end is not held up while a
   * piece is being spoken.
   */
  async sendStreamText(text: string): Promise<void> {
    // Streamed pieces are spoken as they arrive.
    void this.tts.speakingText(text).catch((e: unknown) => QVLog.w(`speak failed: ${String(e)}`, { tag: TAG }));
  }
  /**
   * Nothing to close: every piece was already spoken as a text of its own.
   */
  async sendStreamTextEnd(): Promise<void> {}
  stopSpeaking(): Promise<string | null> {
    return this.tts.stopSpeaking();
  }
  subscribe(): void {
    // A second subscription would pass each state on twice.
    if (this.subscribed) return;
    this.subscribed = true;
    QvMsTextToSpeech.speakingStatus.listen((s) => this.states.emit(s));
  }
}

/**
 * Null and undefined both become null; other replies become text, so 0 gives "0".
 */
const textReply = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

export class VeskTtsAliImp {
  readonly states = new SpeakingStates();
  private stream: SharedBroadcastStream<boolean> | null = null;

  async init(token: string): Promise<void> {
    await nativeCall.invokeMethod('AliTTSStart', { token });
  }
  async speakingText(text: string, token: string): Promise<string | null> {
    // Listeners hear true before the host is called, and the `finally` sends false even when the
    // call fails, so a failed speech cannot leave the state at speaking.
    this.states.emit(true);
    try {
      return textReply(await nativeCall.invokeMethod('AliTTSSendText', { text, token }, { waitsForUser: true }));
    } finally {
      this.states.emit(false);
    }
  }
  async sendStreamText(text: string, token: string): Promise<void> {
    // Only true is sent here. The matching false comes from the host's events or from
    // `stopSpeaking`, so the end of a streamed answer is noticed only after `subscribe`.
    this.states.emit(true);
    await nativeCall.invokeMethod('AliTTSSendStreamText', { text, token });
  }
  async sendStreamTextEnd(): Promise<void> {
    await nativeCall.invokeMethod('AliTTSSendStreamTextEnd');
  }
  async stopSpeaking(): Promise<string | null> {
    try {
      return textReply(await nativeCall.invokeMethod('AliTTSStop'));
    } finally {
      this.states.emit(false);
    }
  }
  subscribe(): void {
    // The stream doubles as the mark that the subscription exists.
    if (this.stream) return;
    this.stream = new SharedBroadcastStream(new EventChannel(ALI_TTS_EVENT_CHANNEL), readSpeakingStatus);
    this.stream.listen((s) => this.states.emit(s));
  }
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Adds the access token to the calls of the shared `VeskTtsAliImp`. The states belong to that
 * object, so tools built on the same one report the same speech.
 */
export class AliTTSTool implements VeskTtsTool {
  token: string | undefined;
  expireTime: number | undefined;
  private refreshing: Promise<void> | null = null;

  constructor(readonly imp: VeskTtsAliImp) {}

  get states(): SpeakingStates {
    return this.imp.states;
  }

  async _getToken(): Promise<string> {
    const now = nowSeconds();
    // Renews 900 seconds early: with an expiry of 10000, calls from second 9100 on refresh first.
    // If the refresh brings nothing, the old token is used, or "" when there is none.
    if (this.token === undefined || this.expireTime === undefined || now + 900 >= this.expireTime) await this._refreshToken();
    return this.token ?? '';
  }

  /** One refresh at a time: later callers share the running one; it ends after a time-out at the latest. */
  _refreshToken(): Promise<void> {
    this.refreshing ??= this.fetchToken().finally(() => {
      // Cleared on success and failure alike, so the next caller in need starts a new request.
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async fetchToken(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves rather than rejects, so callers go on with the kept token. The request itself is
    // not cancelled, and a reply after the time-out still stores its token.
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        QVLog.w('token refresh timed out', { tag: TAG });
        resolve();
      }, TOKEN_REFRESH_TIMEOUT_MS);
    });
    const fetch = (async () => {
      try {
        const r = await HttpService.getInstance().request<Record<string, unknown> | null>(ALI_TOKEN_PATH, { method: 'POST' });
        // A refused reply leaves the previous token and expiry in place.
        if (!r.state) return;
        const data = r.data && typeof r.data === 'object' ? r.data : {};
        this.token = typeof data.token === 'string' ? data.token : '';
        // Without a whole-number expiry the field becomes undefined, which makes the next
        // `_getToken` refresh again.
        this.expireTime = typeof data.expireTime === 'number' && Number.isInteger(data.expireTime) ? data.expireTime : undefined;
      } catch (e) {
        QVLog.w(`token refresh failed: ${String(e)}`, { tag: TAG });
      }
    })();
    await Promise.race([fetch, timeout]);
    // Stops the timer after a quick reply; otherwise it would later log a time-out that did not
    // happen.
    clearTimeout(timer);
  }

  async init(): Promise<void> {
    await this.imp.init(await this._getToken());
  }
  async speakingText(text: string): Promise<string | null> {
    return this.imp.speakingText(text, await this._getToken());
  }
  async sendStreamText(text: string): Promise<void> {
    await this.imp.sendStreamText(text, await this._getToken());
  }
  sendStreamTextEnd(): Promise<void> {
    return this.imp.sendStreamTextEnd();
  }
  stopSpeaking(): Promise<string | null> {
    return this.imp.stopSpeaking();
  }
  subscribe(): void {
    this.imp.subscribe();
  }
}
