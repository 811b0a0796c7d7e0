/**
 * The development page of the assistant's voice: a text field with the press-to-speak bar that
 * fills it, and an answer that is read aloud when auto-play is on, showing its playing state.
 */
import { useEffect, useRef, useState } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { VeskChatMainController } from '../controller/vesk_chat_main_controller';
import { RecordUtil } from '../temp/record_util';
import { RecordStatus } from '../temp/meeting_recorder_enums';
import { VeskTextToSpeechTool } from '../tool/tts/vesk_text_to_speech_tool';
import { VeskRecordGestureListener } from '../view/chat/voice/vesk_record_gesture_listener';

/**
 * This id is both passed to addVoiceChat and compared with the controller's playingMessageId, so
 * the two uses must stay the same or the answer is never shown as playing.
 */
const ANSWER_ID = 'VOICE-DEMO-1';
/**
 * The Markdown bold marks are deliberate input: addVoiceChat receives the raw text, while the page
 * removes each asterisk for display, so "**项目周会**" appears as "项目周会".
 */
const ANSWER = '明天上午十点在三号会议室开**项目周会**，请提前准备材料。';

/** A meeting recording: start, stop, the seconds, the status, the upload result and the text. */
function MeetingRecorder() {
  const [status, setStatus] = useState(RecordStatus.none);
  const [seconds, setSeconds] = useState(0);
  const [result, setResult] = useState('');
  const [text, setText] = useState('');
  // Null until the mount effect has run, which is why the button handlers call through `?.`.
  const util = useRef<RecordUtil | null>(null);
  useEffect(() => {
    // One recorder serves the component for its whole life. The empty dependency list is enough
    // because the callbacks use only state setters, which React keeps stable.
    const u = new RecordUtil({
      onCount: setSeconds,
      onStatus: setStatus,
      // The upload result is turned into JSON text because it is rendered directly as the content
      // of a div.
      onUploadResult: (r) => setResult(JSON.stringify(r)),
      // Clears the former result when an upload starts, so that an old result is not taken for
      // that of the running upload.
      onUploadStart: () => setResult(''),
      // Each call replaces the text shown before; nothing is appended, and the id is ignored.
      onText: (_id, t, s) => setText(`${s}: ${t}`),
    });
    util.current = u;
    return () => u.dispose();
  }, []);
  return (
    <div style={{ background: '#fff', borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" data-testid="vesk-meeting-start" onClick={() => void util.current?.beginRecord()}>
          开始会议录音
        </button>
        <button type="button" data-testid="vesk-meeting-stop" onClick={() => void util.current?.stopRecord()}>
          结束
        </button>
      </div>
      <div data-testid="vesk-meeting-status" data-status={status}>
        {status} · {seconds}s
      </div>
      <div data-testid="vesk-meeting-result" style={{ wordBreak: 'break-all', fontSize: 12, color: '#666666' }}>
        {result}
      </div>
      <div data-testid="vesk-meeting-text">{text}</div>
    </div>
  );
}

export default function VoiceTestPage() {
  const [text, setText] = useState('');
  // The initialiser function keeps Get.put out of later renders, so the page holds on to one
  // controller, which the effect's cleanup removes again.
  const [main] = useState(() => Get.put(new VeskChatMainController()));
  // The render below reads isAutoPlay, playingMessageId and playState straight from the
  // controller, not from React state, so the page depends on this hook to follow their changes.
  useGetBuilder(main);
  useEffect(() => {
    void VeskTextToSpeechTool.instance.init();
    // Playback is told to stop before the controller is removed. The promise of stop is not
    // awaited, so the removal does not wait for it to finish.
    return () => {
      void main.stop();
      Get.delete(VeskChatMainController);
    };
  }, [main]);
  // Both parts are needed: the id alone would also match in other play states, and the state alone
  // would also match another message. The state is compared as text, so a number 1 would not
  // count.
  const playing = main.playingMessageId === ANSWER_ID && main.playState === '1';
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <input type="checkbox" data-testid="vesk-voice-autoplay" checked={main.isAutoPlay} onChange={(e) => main.updateAutoPlay(e.target.checked)} />
          自动播报
        </label>
        <button type="button" data-testid="vesk-voice-answer" onClick={() => main.addVoiceChat(ANSWER_ID, ANSWER)}>
          收到回答
        </button>
        <div data-testid="vesk-voice-message" data-playing={playing ? 'true' : 'false'} style={{ background: '#fff', borderRadius: 12, padding: 12, border: playing ? '1px solid #8678FF' : '1px solid transparent' }}>
          {ANSWER.replace(/\*/g, '')}
          <div style={{ marginTop: 8, color: playing ? '#8678FF' : '#999999', fontSize: 12 }}>{playing ? '播放中' : '未播放'}</div>
        </div>
        <MeetingRecorder />
      </div>
      <div style={{ background: '#fff', padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <textarea data-testid="vesk-voice-input" value={text} onChange={(e) => setText(e.target.value)} rows={2} style={{ width: '100%', boxSizing: 'border-box' }} />
        <VeskRecordGestureListener onResult={setText}>
          <div data-testid="vesk-voice-bar" style={{ height: 44, borderRadius: 22, background: '#F0F1F5', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15, color: '#1A1A1A' }}>
            {LocaleLanguageUtils.getText('Vesk_Press_Speak')}
          </div>
        </VeskRecordGestureListener>
      </div>
    </div>
  );
}
