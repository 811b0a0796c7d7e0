/**
 * The press-to-speak label of the input area: holding it records a voice question, the recording
 * layer rises from the bottom with the live text and the wave bar, and the text reaches the host
 * when the finger is lifted.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { h, sp, useRx, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { Permission, PermissionHelper, QVToastUtil } from 'qv_component_lib';
import { FrameAnimateWidget } from '../../../base/widget/message/kwa_message_tool_view';
import { VeskOverlay } from '../../../chat/common/vesk_overlay';
import { VeskToastUtils } from '../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { QVDeviceMethod } from '../../../tool/speech/audio_recorder';
import { VeskRecordTool } from '../../../tool/speech/vesk_record_tool';
import { VeskSpeechRecognizer } from '../../../tool/speech/vesk_speech_recognizer';
import { VeskTextToSpeechTool } from '../../../tool/tts/vesk_text_to_speech_tool';
import { VeskSettings } from '../../../tool/vesk_settings';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import type { RecordBounceController } from './record_bounce_controller';
import { RecordGestureState, type RecordGesturePorts } from './record_gesture_state';

/** The wave bar's 72 frames, cycled in 2.5 s. */
const WAVE_FRAMES = Array.from({ length: 72 }, (_, i) => `packages/qv_intelligent_assistant/assets/chat/input_voice/input_voice${String(i + 1).padStart(2, '0')}.png`);
const WAVE_CYCLE_MS = 2500;
/**
 * The fallback of 0px keeps the value valid where the browser knows no such inset.
 */
const bottomInset = 'env(safe-area-inset-bottom, 0px)';

/** The screen's bottom safe-area inset in pixels (0 where the screen has none). */
function bottomInsetPx(): number {
  // Script cannot read env() directly, so a hidden element takes it as padding and the computed
  // style gives it back in pixels: "34px" becomes 34. A value that does not parse becomes 0.
  const probe = document.createElement('div');
  probe.style.cssText = `position: fixed; visibility: hidden; padding-bottom: ${bottomInset}`;
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}

/** Texts of the app catalog, then the assistant's. */
function text(key: string): string {
  // The key is a plain string, so the generated class is read as a record; a member that is not a
  // string, such as a method, counts as no text.
  const own = (VeskAppLocalizations.current as unknown as Record<string, unknown>)[key];
  // Because of `||`, an empty catalog text also falls through to the assistant's own, and a key
  // unknown to both gives an empty string.
  return LocaleLanguageUtils.getText(key) || (typeof own === 'string' ? own : '');
}

/**
 * Turns the helper's callbacks into one boolean. A promise settles once, so a second callback
 * after the first changes nothing; denial and cancelling both give false, and pointerDown then
 * does not begin.
 */
function checkPermission(): Promise<boolean> {
  return new Promise((resolve) => {
    void PermissionHelper.check(
      [Permission.microphone],
      () => resolve(false),
      () => resolve(false),
      () => resolve(true),
      text('MicroPhone_Tip'),
      { cancle: () => resolve(false) },
    );
  });
}

/** The live text: at most two lines, the newest in sight. */
export function RecognizerText({ controller }: { controller: RecordBounceController }) {
  // Subscribes to the live text; the value is also what makes the scroll effect below run again.
  const value = useRx(controller.recognizerTextRx);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    // Gives the controller the element it scrolls. RecordBottomModal can replace one text view by
    // another for the same controller, so the cleanup clears the field just when it still holds
    // this element.
    controller.scrollView = el;
    return () => {
      if (controller.scrollView === el) controller.scrollView = null;
    };
  }, [controller]);
  // Declared after the effect that registers the box, because effects run in order and the first
  // call needs the element. A layout effect runs before painting, so a new line does not appear
  // out of sight first.
  useLayoutEffect(() => controller.followNewest(), [controller, value]);
  return (
    <div
      ref={box}
      data-testid="vesk-recognizer-text"
      style={{ maxHeight: `${2 * 1.4 * sp(32)}px`, overflow: 'hidden', fontSize: sp(32), lineHeight: 1.4, color: '#1A1A1A', padding: `0 ${w(30)}px`, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
    >
      {value}
    </div>
  );
}

/** The reactive view of the controller's live text. */
export const buildRecoginizerText = (controller: RecordBounceController) => <RecognizerText controller={controller} />;

/** The recording layer: live text, the operation tip and the wave bar. */
export function ChatRecordingView({ barRef, controller }: { barRef: RefObject<HTMLDivElement | null>; controller: RecordBounceController }) {
  // The height of 200 matches what RecordBottomModal gives its visible state. The flexible gap
  // pushes the tip and the bar to the bottom, and the bar's ref is what the gesture measures to
  // find its cancel line.
  return (
    <div
      data-testid="vesk-recording-view"
      style={{
        height: 200,
        marginBottom: bottomInset,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(to top, #FFFFFF 0%, #FFFFFF 90%, rgba(255, 255, 255, 0.3) 100%)',
      }}
    >
      <div style={{ height: 12 }} />
      {buildRecoginizerText(controller)}
      <div style={{ flex: 1 }} />
      <div style={{ height: h(48), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(28) }}>{text('Vesk_Operation_Tip')}</div>
      <div
        ref={barRef}
        data-testid="vesk-wave-bar"
        style={{ margin: 12, height: w(96), borderRadius: 12, background: 'linear-gradient(to right, #B38FFF, #65B5FF)', overflow: 'hidden' }}
      >
        <FrameAnimateWidget frames={WAVE_FRAMES} width="100%" height={w(96)} duration={WAVE_CYCLE_MS} />
      </div>
    </div>
  );
}

/** The bottom container around the recording view; the converting layout while a file is transcribed. */
export function RecordBottomModal({ children, controller, liveText }: { children: ReactNode; controller: RecordBounceController; liveText: boolean }) {
  const visible = useRx(controller.visible);
  // Subscribed for the re-render alone; the value is not used here.
  useRx(controller.recordCountDown);
  // Null shows the recording view, a number is the height of the converting layout. It is never
  // set back to null, so a mounted modal does not return to recording; the next gesture brings its
  // own controller and layer.
  const [converting, setConverting] = useState<number | null>(null);
  useEffect(() => {
    // RecordGestureState.transcribe calls this with the height from the ports. Live text needs 60
    // more: a height of 300 becomes 360 with it and stays 300 without.
    controller.translatingCallback = (height) => setConverting(height + (liveText ? 60 : 0));
    return () => {
      controller.translatingCallback = null;
    };
  }, [controller, liveText]);
  // The converting height wins over `visible`, so a hide during transcription does not fold the
  // layout to 0.
  const height = converting ?? (visible ? 200 : 0);
  return (
    <div style={{ width: '100vw', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', transition: 'all 200ms linear' }}>
      <div data-testid="vesk-record-modal" style={{ width: '100%', height, paddingTop: 12, background: 'transparent', borderRadius: '12px 12px 0 0', overflow: 'hidden', transition: 'height 200ms linear' }}>
        {converting === null ? (
          children
        ) : (
          <div style={{ width: '100%', height: converting, boxSizing: 'border-box', overflowY: 'auto', paddingBottom: bottomInset, display: 'flex', flexDirection: 'column', background: '#fff' }}>
            {/* The live text stays at the top; the indicator and its text take the rest. */}
            {liveText ? <div style={{ marginTop: 20 }}>{buildRecoginizerText(controller)}</div> : null}
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <div className="vesk-converting-spinner" style={{ width: w(100), height: w(100), boxSizing: 'border-box', borderRadius: '50%', border: `${w(8)}px solid #8678FF`, borderTopColor: 'transparent', animation: 'vesk-spin 1s linear infinite' }} />
              <style>{'@keyframes vesk-spin { to { transform: rotate(360deg); } }'}</style>
              <div style={{ marginTop: w(40), color: '#999999', fontSize: sp(28) }}>{text('Vesk_Converting_To_Text')}</div>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Connects the gesture state to the real services. Most entries are functions, so speaking state,
 * locale and settings are read when the gesture asks for them, not when the listener mounts.
 */
function browserPorts(barRef: RefObject<HTMLDivElement | null>, recordTool: VeskRecordTool): RecordGesturePorts {
  // One object serves both sides: RecordGestureState sets the recognition switch on it, and
  // showLayer below reads the same switch to decide on the live text.
  const session = new VeskSingletonData();
  return {
    now: () => Date.now(),
    checkPermission,
    tts: {
      isSpeaking: () => VeskTextToSpeechTool.instance.isSpeaking.value,
      stopSpeaking: () => VeskTextToSpeechTool.instance.stopSpeaking(),
    },
    recordTool,
    createRecognizer: (onText) => new VeskSpeechRecognizer(onText),
    checkMicrophoneHolding: () => QVDeviceMethod.checkMicrophoneHolding(),
    session,
    // Without topic information the result is false, and the cancel line is then the top of the
    // bar itself.
    isDataAssistantApp: () => session.currentGptAiListBean.topicInfo?.isAgileDataApp === true,
    // The overlay has no animation of its own because the modal animates its height. The mask is
    // transparent and lets taps through, and the back action does not close the layer, which
    // leaves closing to the gesture's dismiss.
    showLayer: (controller) =>
      VeskOverlay.show(
        () => (
          <RecordBottomModal controller={controller} liveText={session.speechRecognizerEnabled}>
            <ChatRecordingView barRef={barRef} controller={controller} />
          </RecordBottomModal>
        ),
        { alignment: 'bottomCenter', animation: 'none', maskColor: 'transparent', maskTap: 'passThrough', backCloses: false },
      ),
    showLoading: (t) => VeskToastUtils.showLoading({ text: t }),
    toast: (t) => QVToastUtil.show(t),
    text,
    locale: () => LocaleLanguageUtils.getCurrentLocaleString(),
    speechKey: () => VeskSettings.get().speechKey,
    // Includes the bottom inset because the converting layout pads itself by the same amount
    // inside this height.
    translatingHeight: () => h(300) + w(100) + bottomInsetPx(),
  };
}

/** Wraps the host's label; `onResult` gets the recognized text, at most once per gesture. */
export function VeskRecordGestureListener({ children, onResult }: { children: ReactNode; onResult: (text: string) => void }) {
  // Filled when the overlay renders the wave bar, outside this component's own tree. Until then it
  // is null, the measuring function gives undefined, and pointerMove waits.
  const barRef = useRef<HTMLDivElement | null>(null);
  const result = useRef(onResult);
  // Refreshed on every render. The gesture state is created once per mount and calls through this
  // ref; holding `onResult` directly would keep it on the callback of the first render.
  result.current = onResult;
  const state = useRef<RecordGestureState | null>(null);
  // Created in an effect, so that every mount gets a fresh state and its cleanup disposes exactly
  // that one. The ref is null before the effect and after the cleanup, hence the optional calls in
  // the handlers.
  useEffect(() => {
    const s = new RecordGestureState(browserPorts(barRef, new VeskRecordTool()), (t) => result.current(t));
    state.current = s;
    return () => {
      s.dispose();
      state.current = null;
    };
  }, []);
  // Without `touchAction: none` the browser could take the upward slide for scrolling and cancel
  // the pointer. Text selection and the context menu are off because a long press would otherwise
  // trigger them.
  return (
    <div
      data-testid="vesk-record-gesture"
      style={{ position: 'relative', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        // Capture keeps move and up events coming to the label while the finger slides over the
        // recording layer. The call is optional for environments that lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.current?.pointerDown();
      }}
      onPointerMove={(e) => state.current?.pointerMove(e.clientY, () => barRef.current?.getBoundingClientRect().top)}
      onPointerUp={() => state.current?.pointerUp()}
      onPointerCancel={() => state.current?.pointerCancel()}
    >
      {children}
    </div>
  );
}

export default VeskRecordGestureListener;
