/**
 * The process's speech output: the engine of the environment, whether it is speaking, whole texts,
 * and a streamed answer fed to the engine piece by piece while it arrives.
 */
import { Rx } from 'app_platform';
import { configManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { StringUtils } from '../string_utils';
import { mainControllerLink } from '../../controller/main_controller_link';
import { AliTTSTool, MSTTSTool, VeskTtsAliImp, type VeskTtsTool } from './vesk_tts_engines';

const TAG = 'VeskTextToSpeechTool';
export const SENTENCE_SEPARATORS = ['，', '。', '?', '？', '!', '！', ':', '：', ';', '；'] as const;
export const STREAM_END_RETRY_MS = 500;
export const STREAM_END_MAX_RETRIES = 10;

let aliImp: VeskTtsAliImp | undefined;

/** The engine of the environment: Microsoft's for "TW_R" and "TW_T", the cloud engine otherwise. */
export function engineForEnvironment(tag: string | undefined = configManager.selectServer?.tag): VeskTtsTool {
  if (tag === 'TW_R' || tag === 'TW_T') return new MSTTSTool();
  aliImp ??= new VeskTtsAliImp();
  return new AliTTSTool(aliImp);
}

export class VeskTextToSpeechTool {
  private static _instance: VeskTextToSpeechTool | undefined;

  readonly isSpeaking = new Rx<boolean>(false);
  private initialised = false;
  private subscribed = false;
  private buffer = '';
  currentSteamPlay = false;
  isCanSteamEnd = false;
  steamEndCount = 0;
  private queueRestart: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ttsTool: VeskTtsTool = engineForEnvironment()) {}

  static get instance(): VeskTextToSpeechTool {
    VeskTextToSpeechTool._instance ??= new VeskTextToSpeechTool();
    return VeskTextToSpeechTool._instance;
  }

  /** Replaces the process's tool (tests). */
  static use(tool: VeskTextToSpeechTool | undefined): void {
    VeskTextToSpeechTool._instance = tool;
  }

  /** The text not yet handed to the engine. */
  get bufferedText(): string {
    return this.buffer;
  }

  async init(): Promise<void> {
    if (!this.initialised) {
      await this.ttsTool.init();
      this.initialised = true;
    }
    if (!this.subscribed) {
      this.subscribed = true;
      this.ttsTool.subscribe();
      this.ttsTool.states.listen((s) => this.onSpeakingState(s));
    }
  }

  private onSpeakingState(speaking: boolean): void {
    this.isSpeaking.value = speaking;
    if (speaking || !this.currentSteamPlay) return;
    this.currentSteamPlay = false;
    const main = mainControllerLink.get();
    if (!main) return;
    main.setPlaying('0', '');
    clearTimeout(this.queueRestart);
    this.queueRestart = setTimeout(() => mainControllerLink.get()?._queuePlay(), 1000);
  }

  speakingText(text: string): Promise<string | null> {
    return this.ttsTool.speakingText(text);
  }

  async stopSpeaking(): Promise<void> {
    this.buffer = '';
    await this.stopSpeakingWithOutBufferSentences();
    this.isSpeaking.value = false;
    mainControllerLink.get()?.setPlaying('0', '');
  }

  async stopSpeakingWithOutBufferSentences(): Promise<void> {
    await this.ttsTool.stopSpeaking().catch((e: unknown) => QVLog.w(`stop failed: ${String(e)}`, { tag: TAG }));
  }

  handleHtmlProcessText(text: string): string {
    return StringUtils.speakableText(text);
  }

  /** A new streamed answer begins: what an earlier one left unsent is dropped. */
  beginStreamAnswer(): void {
    this.buffer = '';
    this.isCanSteamEnd = false;
    this.steamEndCount = 0;
  }

  processInput(piece: string): boolean {
    const text = this.buffer + piece;
    this.buffer = '';
    const speakable = SENTENCE_SEPARATORS.some((s) => text.includes(s)) || text.includes('__newline__') || text.includes('<br>');
    if (!speakable) {
      this.buffer = text;
      return false;
    }
    this.send(text);
    return true;
  }

  private send(text: string): void {
    this.currentSteamPlay = true;
    this.ttsTool
      .sendStreamText(this.handleHtmlProcessText(text))
      .catch((e: unknown) => QVLog.w(`stream piece failed: ${String(e)}`, { tag: TAG }))
      .finally(() => {
        this.isCanSteamEnd = true;
      });
  }

  /** Ends the streamed answer: the unsent tail goes first, then the end once the last piece is handed over (or after 11 retries). */
  async aliTTSSendStreamTextEnd(): Promise<void> {
    if (this.buffer !== '') {
      const tail = this.buffer;
      this.buffer = '';
      this.isCanSteamEnd = false;
      this.send(tail);
    }
    while (!this.isCanSteamEnd && this.steamEndCount <= STREAM_END_MAX_RETRIES) {
      await new Promise((r) => setTimeout(r, STREAM_END_RETRY_MS));
      this.steamEndCount += 1;
    }
    this.isCanSteamEnd = false;
    this.steamEndCount = 0;
    await this.ttsTool.sendStreamTextEnd().catch((e: unknown) => QVLog.w(`stream end failed: ${String(e)}`, { tag: TAG }));
  }
}
