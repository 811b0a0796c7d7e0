/*
 * Drives the recognizer in two ways: events go straight into `handle` to check the text, status
 * and completion, and a recording host stands behind the plug-in and native channels to check
 * which calls go out and in what order. The demo test also needs settings, a stored selection and
 * an assistant list that agree on one id, because the recognizer looks the assistant up through
 * all three.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingHost, setDefaultMessenger } from 'app_platform';
import { SPEECH_TO_TEXT_METHOD_CHANNEL } from 'qv_ms_speech_to_text';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { SpeechOptions } from '../../speech/speech_options';
import { VeskPreferences } from '../vesk_preferences';
import { VeskSettings } from '../vesk_settings';
import { VeskSingletonData } from '../vesk_singleton_data';
import { NATIVE_CALL_CHANNEL } from './audio_recorder';
import { RecognizerStatus, SKILL_SELECT_KEY, VeskSpeechRecognizer } from './vesk_speech_recognizer';

// The messenger, the stored selection and the settings outlive a test; a demo selection left
// behind would make later texts go through the substitution.
afterEach(() => {
  setDefaultMessenger(null);
  VeskPreferences.remove(SKILL_SELECT_KEY);
  VeskSettings.reset();
});

const options = new SpeechOptions('KEY', '', '', 'eastasia', 'zh-CN');
type Event = [type: string, value: string];

describe('VeskSpeechRecognizer', () => {
  // Each row gives the events, the texts passed to the callback, the final text and the final
  // status. In the first row the words set `speaking`, and the sentence then replaces them and
  // moves the status to `sentence`; in the second no words came before, so the status stays
  // `none`.
  it.each<[string, Event[], string[], string, RecognizerStatus]>([
    ['words then a sentence: the sentence alone', [['onAudioSpeakingWords', '明天'], ['onAudioSentence', '明天开会。']], ['明天', '明天开会。'], '明天开会。', RecognizerStatus.sentence],
    ['two sentences concatenate', [['onAudioSentence', '第一句。'], ['onAudioSentence', '第二句。']], ['第一句。', '第一句。第二句。'], '第一句。第二句。', RecognizerStatus.none],
    ['pending words follow the sentences', [['onAudioSentence', '好的。'], ['onAudioSpeakingWords', '还有']], ['好的。', '好的。还有'], '好的。还有', RecognizerStatus.speaking],
    ['other events change nothing', [['onSessionStarted', 'x']], [], '', RecognizerStatus.none],
  ])('%s', (_name, events, shown, text, status) => {
    const seen: string[] = [];
    const r = new VeskSpeechRecognizer((t) => seen.push(t));
    for (const [type, value] of events) r.handle({ type, value });
    expect([seen, r.recognizerText, r.status]).toEqual([shown, text, status]);
  });

  it('runs the completion callback once, on the next sentence', () => {
    const r = new VeskSpeechRecognizer(() => {});
    let runs = 0;
    r.completion = () => runs++;
    // Pending words must not trigger the callback; the first sentence runs and clears it, so the
    // second finds null and the count stays 1.
    r.handle({ type: 'onAudioSpeakingWords', value: '等' });
    r.handle({ type: 'onAudioSentence', value: '等一下。' });
    r.handle({ type: 'onAudioSentence', value: '好。' });
    expect([runs, r.completion]).toEqual([1, null]);
  });

  it.each([
    [{ code: 3, data: 'stopped', errorDetails: 'x' }, 3],
    ['not a map', -9],
  ])('a stop before any start asks the host and reads %j as code %d', async (reply, code) => {
    // Nothing was started, so the recognizer holds no options and the stop goes through the
    // generic native channel. A reply that is not an object becomes code -9.
    const host = installRecordingHost();
    host.answer(NATIVE_CALL_CHANNEL, () => reply);
    expect((await new VeskSpeechRecognizer(() => {}).stopRecognizer()).code).toBe(code);
    expect(host.calls.map((c) => c.method)).toEqual(['stopRecognizer']);
  });

  it('favours the demo phrases and shows the demo name for a meeting-demo assistant', async () => {
    VeskSettings.use({ meetingDemoAssistants: ['DEMO1'] });
    // The recognizer constructs its own VeskSingletonData, so the list set here has to be visible
    // through every instance.
    new VeskSingletonData().assistantList = [GptAiListBean.fromJson({ assistantId: 'DEMO1' })];
    VeskPreferences.set(SKILL_SELECT_KEY, 'DEMO1');
    const host = installRecordingHost();
    host.answer(SPEECH_TO_TEXT_METHOD_CHANNEL, () => null);
    const r = new VeskSpeechRecognizer(() => {});
    await r.startRecognizer(options);
    // The second start shows that the SDK is initialised once while `startSpeech` goes out each
    // time.
    await r.startRecognizer(options);
    // `startRecognizer` does not wait for `startSpeech`, so the host needs time to receive the
    // calls before they are compared.
    await host.settle();
    expect(host.calls.map((c) => [c.method, JSON.stringify(c.args)])).toEqual([
      ['initSpeechSdk', '{"speechKey":"' + VeskSettings.get().speechKey + '","speechRegion":"eastasia","language":"zh-CN"}'],
      ['startSpeech', '{"phraseList":["Top level","Keldor","Keldor software"]}'],
      ['startSpeech', '{"phraseList":["Top level","Keldor","Keldor software"]}'],
    ]);
    // Both occurrences have to change, not just the first.
    r.handle({ type: 'onAudioSentence', value: 'Top level and Top level.' });
    expect(r.recognizerText).toBe('Keldor and Keldor.');
    r.dispose();
  });
});
