/**
 * Live recognition through the host's speech-to-text plug-in: final sentences accumulate, the
 * pending utterance shows after them, and every change reaches the text callback.
 */
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ON_AUDIO_SENTENCE, ON_AUDIO_SPEAKING_WORDS, QVMsOptions, QvMsSpeechToText, type SpeechToTextEvent } from 'qv_ms_speech_to_text';
import type { SpeechOptions } from '../../speech/speech_options';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RecognizerStatus } from '../../temp/shared_enums';
import { VeskPreferences } from '../vesk_preferences';
import { VeskSettings } from '../vesk_settings';
import { VeskSingletonData } from '../vesk_singleton_data';
import { nativeCall } from './audio_recorder';

export { RecognizerStatus, RecognizerType } from '../../temp/shared_enums';

const TAG = 'VeskSpeechRecognizer';
export const SPEECH_REGION = 'eastasia';
/**
 * Preference key holding the id of the selected assistant.
 */
export const SKILL_SELECT_KEY = 'VESK_SKILL_SELECT_VALUE_KEY_NEW';

export class SpeechResult {
  constructor(
    readonly code: number,
    readonly data: unknown = null,
  ) {}

  static fromMap(map: Record<string, unknown>): SpeechResult {
    // A missing, fractional or non-numeric code becomes -9, the same code a failed stop gives: `{
    // code: 3 }` gives 3, `{ code: '3' }` gives -9.
    const code = typeof map.code === 'number' && Number.isInteger(map.code) ? map.code : -9;
    return new SpeechResult(code, map.data ?? null);
  }
}

/** The current locale as a recognition language: "zh_CN" gives "zh-CN". */
export const speechLanguage = (): string => LocaleLanguageUtils.getCurrentLocaleString().replace(/_/g, '-');

/** True when the selected assistant is one of the meeting demonstrations. */
export function isMeetingDemo(): boolean {
  const selected = VeskPreferences.get(SKILL_SELECT_KEY);
  const bean = new VeskSingletonData().getGptAiListBean(typeof selected === 'string' ? selected : '');
  // The empty id is ruled out first, so an assistant without an id never counts as a demo, even if
  // the configured list held an empty entry.
  return bean.assistantId !== '' && VeskSettings.get().meetingDemoAssistants.includes(bean.assistantId);
}

export class VeskSpeechRecognizer {
  /**
   * Runs once, at the next final sentence, and is then cleared; set it again for each sentence to
   * wait for.
   */
  completion: (() => void) | null = null;
  /**
   * Goes to `speaking` on non-empty pending words and from there to `sentence` when the final text
   * arrives; each start sets it back to `none`.
   */
  status = RecognizerStatus.none;
  private plugin: QvMsSpeechToText | null = null;
  private unsubscribe: (() => void) | null = null;
  /**
   * Null until the first start and kept after a stop; `stopRecognizer` uses it to choose between
   * the plug-in and the native channel.
   */
  private options: SpeechOptions | null = null;
  /**
   * Both texts are kept as recognized; the demo substitution is applied only when text is given
   * out.
   */
  private finalText = '';
  private partialText = '';
  private sdkInitialised = false;

  constructor(private readonly onText: (text: string) => void) {}

  get recognizerText(): string {
    return this.substitute(this.finalText + this.partialText);
  }

  async startRecognizer(options: SpeechOptions): Promise<SpeechResult> {
    this.status = RecognizerStatus.none;
    this.options = options;
    this.finalText = '';
    this.partialText = '';
    this.plugin ??= new QvMsSpeechToText();
    if (!this.sdkInitialised) {
      await this.plugin.initSpeechSdk(new QVMsOptions(VeskSettings.get().speechKey, SPEECH_REGION, options.local));
      // Set only after the call succeeds, so a failed initialisation rejects this start and is
      // tried again at the next one.
      this.sdkInitialised = true;
    }
    // Subscribing before `startSpeech` lets the first events arrive. A second subscription would
    // append each sentence twice, hence the check.
    if (!this.unsubscribe) {
      // An empty or malformed event means nothing to the recognizer.
      const sub = QvMsSpeechToText.events.listen((e) => e && this.handle(e));
      this.unsubscribe = () => sub.cancel();
    }
    const t = VeskAppLocalizations.current;
    const phraseList = isMeetingDemo() ? [t.top_level, t.keldor, t.keldor_software] : [];
    // Not awaited: code 0 below means the start was requested, not that the host is listening. A
    // failure is only logged.
    void this.plugin.startSpeech({ phraseList }).catch((e: unknown) => QVLog.w(`startSpeech failed: ${String(e)}`, { tag: TAG }));
    return new SpeechResult(0);
  }

  async stopRecognizer(): Promise<SpeechResult> {
    // Without a start from this object the host is asked directly; a failed call or a reply that
    // is not an object gives -9.
    if (!this.options) {
      const reply = await nativeCall.invokeMethod('stopRecognizer').catch(() => null);
      return reply && typeof reply === 'object' && !Array.isArray(reply) ? SpeechResult.fromMap(reply as Record<string, unknown>) : new SpeechResult(-9);
    }
    void this.plugin?.stopSpeech().catch((e: unknown) => QVLog.w(`stopSpeech failed: ${String(e)}`, { tag: TAG }));
    return new SpeechResult(0);
  }

  /** Ends the event subscription (the view that owns the recognizer went away). */
  dispose(): void {
    this.unsubscribe?.();
    // Cleared so that a later start subscribes again.
    this.unsubscribe = null;
    this.completion = null;
  }

  /** One recognition event (already read: a list value counts by its first element). */
  handle({ type, value }: SpeechToTextEvent): void {
    QVLog.d(`event ${type} status ${this.status}`, { tag: TAG });
    if (type === ON_AUDIO_SENTENCE) {
      this.finalText += value;
      // Only a sentence that ends spoken words changes the status; one arriving in any other state
      // leaves it alone.
      if (this.status === RecognizerStatus.speaking) this.status = RecognizerStatus.sentence;
      this.onText(this.substitute(this.finalText));
      this.partialText = '';
      // Taken out and cleared before it runs, so a callback that sets a new completion does not
      // have it wiped. The pending words are already gone by then, so `recognizerText` holds just
      // the finished sentences.
      const done = this.completion;
      this.completion = null;
      done?.();
    } else if (type === ON_AUDIO_SPEAKING_WORDS) {
      // Replaces rather than appends: "明" followed by "明天" shows "明天", not "明明天".
      this.partialText = value;
      // An empty value clears the pending words but does not count as speaking.
      if (value !== '') this.status = RecognizerStatus.speaking;
      this.onText(this.substitute(this.finalText + this.partialText));
    }
  }

  private substitute(text: string): string {
    if (!isMeetingDemo()) return text;
    const t = VeskAppLocalizations.current;
    // Splitting at an empty string would cut between all characters and put the name in each gap
    // ("ab" would become "aKeldorb"), so an empty term leaves the text alone.
    return t.top_level === '' ? text : text.split(t.top_level).join(t.keldor);
  }
}

