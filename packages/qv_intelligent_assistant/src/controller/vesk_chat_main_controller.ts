/**
 * The main assistant page's controller: here the read-aloud queue, the auto-play switch and the
 * message being read, which message views watch to show their playing state.
 */
import { Get, GetxController } from 'app_platform';
import { AppConfigParameter } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { StringUtils } from '../tool/string_utils';
import { VeskTextToSpeechTool } from '../tool/tts/vesk_text_to_speech_tool';
import { mainControllerLink } from './main_controller_link';

const TAG = 'VeskChatMainController';

export class VeskSpeakModel {
  constructor(
    readonly messageId: string,
    readonly text: string,
  ) {}
}

/** The read-aloud tool as the queue uses it (the process's `VeskTextToSpeechTool` by default). */
export interface ReadAloudOutput {
  speakingText(text: string): Promise<unknown>;
  stopSpeaking(): Promise<void>;
}

const processOutput = async (): Promise<ReadAloudOutput> => VeskTextToSpeechTool.instance;

export class VeskChatMainController extends GetxController {
  isAutoPlay = false;
  playingMessageId = '';
  speakQueue: VeskSpeakModel[] = [];
  /** "0" idle, "1" speaking. */
  playState = '0';

  constructor(private readonly output: () => Promise<ReadAloudOutput> = processOutput) {
    super();
  }

  override onInit(): void {
    super.onInit();
    mainControllerLink.set(this);
  }

  override onClose(): void {
    if (mainControllerLink.get() === this) mainControllerLink.set(undefined);
    super.onClose();
  }

  /** The main page's controller, or undefined when the page is closed. */
  static find(): VeskChatMainController | undefined {
    return Get.find(VeskChatMainController);
  }

  setPlaying(state: string, messageId: string): void {
    this.playState = state;
    this.playingMessageId = messageId;
    this.update();
  }

  addVoiceChat(messageId: string, text: string): void {
    if (this.isAutoPlay) this.play(messageId, text);
  }

  play(messageId: string, text: string): void {
    const cleaned = StringUtils.speakableText(text);
    QVLog.d(`audio: text:${text} - messageId:${messageId}`, { tag: TAG });
    if (cleaned === '' || messageId === '') return;
    this._addPlayList(messageId, cleaned);
  }

  _addPlayList(messageId: string, text: string): void {
    this.speakQueue.push(new VeskSpeakModel(messageId, text));
    this._queuePlay();
  }

  _queuePlay(): void {
    if (this.playState !== '0' || this.speakQueue.length === 0) return;
    const head = this.speakQueue[0]!;
    this.setPlaying('1', head.messageId);
    void (async () => {
      try {
        await (await this.output()).speakingText(head.text);
      } catch (e) {
        QVLog.w(`read-aloud failed: ${String(e)}`, { tag: TAG });
      }
      // `stop` emptied the queue: nothing to move on to. A stopped speech still moves the queue on.
      if (this.speakQueue[0] !== head) return;
      this.speakQueue.shift();
      if (this.playingMessageId === head.messageId) this.setPlaying('0', '');
      if (this.speakQueue.length > 0) this._queuePlay();
    })();
  }

  updateAutoPlay(on: boolean): void {
    this.isAutoPlay = on;
    new AppConfigParameter().saveIsAutoPlay(on);
    if (!on) void this.stop();
    this.update();
  }

  async stop(): Promise<void> {
    this.speakQueue = [];
    await (await this.output()).stopSpeaking();
  }
}
