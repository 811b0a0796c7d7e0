/**
 * The full-screen mask while the voice button is held: the bubble with the live sound wave (and the
 * countdown from the 51st second), the cancel button that lights up once the finger is high enough,
 * and the release arc with its hint and microphone. It only reads the recorder controller's state.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useRx, w } from 'app_platform';
import { APP_FONT_FAMILY } from '../../../../common/util/text_utils';
import { IconFont } from '../../../../iconfont/icon_font';
import { SoundsMessageStatus, soundsMessageTitle, type TolvaneImRecorderController } from '../../controller/tolvane_im_recorder_controller';
import type { TolvaneRecordMaskOverlayData } from '../../tool/tolvane_record_mask_overlay_data';
import { CustomPaint } from './custom_paint';
import { BUBBLE_TAIL, BubblePainter, countdownText, CustomTextPainter, RecordingPainter, WavePainter } from './recording_painters';

/** The countdown replaces the wave from this many elapsed whole seconds. */
export const COUNTDOWN_FROM_SECONDS = 51;

/**
 * Bundles what the mask's parts share, so they can fetch it from the context instead of having it
 * passed through each level.
 */
export class PolymerData {
  constructor(
    readonly controller: TolvaneImRecorderController,
    readonly overlayData: TolvaneRecordMaskOverlayData,
  ) {}
}

const PolymerContext = createContext<PolymerData | null>(null);

/**
 * Hands the data down and reads it back. Since of() calls useContext, it follows the rules of
 * hooks: call it while a component renders, and never behind a condition.
 */
export const PolymerState = {
  Provider: ({ data, children }: { data: PolymerData; children: ReactNode }) => <PolymerContext.Provider value={data}>{children}</PolymerContext.Provider>,
  /** The mask's data; outside a mask this is a programming error. */
  of(): PolymerData {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const data = useContext(PolymerContext);
    if (!data) throw new Error('PolymerState.of is used outside the recording mask');
    return data;
  },
};

/**
 * Shared by the whole module: the bubble's position is computed from the same number as the icon's
 * size, so both have to keep using one value even if w() would later answer differently.
 */
let cancelSize: number | undefined;
/** The cancel icon's size, fixed at first use. */
export function cancleBtnSize(): number {
  cancelSize ??= w(130);
  return cancelSize;
}

/**
 * Takes the data from outside and only provides it; the status is first read one level down, in
 * MaskStack, because a component can't read a context that it provides itself.
 */
export function RecordingStatusMaskView({ data }: { data: PolymerData }) {
  return (
    // Drawn over the whole page, outside the app's root view: it names the app's font itself.
    <div data-recording-mask="" style={{ position: 'fixed', inset: 0, zIndex: 3000, background: 'rgba(0, 0, 0, 0.7)', transition: 'all 200ms', touchAction: 'none', userSelect: 'none', fontFamily: APP_FONT_FAMILY }}>
      <PolymerState.Provider data={data}>
        <MaskStack />
      </PolymerState.Provider>
    </div>
  );
}

/**
 * Subscribes to the status alone and passes it on as a prop. Duration and levels, which change
 * with the recorder's ticks, are read further down in the bubble's content, so those changes don't
 * re-render the arc or the cancel button.
 */
function MaskStack() {
  const { controller, overlayData } = PolymerState.of();
  const status = useRx(controller.status);
  // Any status but recording, so none as well as canceling, dims the arc and drops the hint.
  const recording = status === SoundsMessageStatus.recording;
  return (
    <div data-recording-status={status} style={{ position: 'absolute', inset: 0 }}>
      <Bubble status={status} />
      <CancelButton status={status} />
      <CustomPaint name="recording" painter={new RecordingPainter(recording)} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: overlayData.bottomAreaHeight }}>
        <div data-release-area="" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          {recording ? (
            <span data-release-hint="" style={{ ...overlayData.tipTextStyle, whiteSpace: 'pre' }}>
              {soundsMessageTitle(status)}
            </span>
          ) : null}
          <div style={{ height: w(40) }} />
          <IconFont name="yuyin" size={w(46)} color="#A1A1A1" />
        </div>
      </CustomPaint>
    </div>
  );
}

/**
 * Anchored by its bottom edge, so the title that appears while canceling grows upwards and the
 * icon stays where it is under the finger.
 */
function CancelButton({ status }: { status: SoundsMessageStatus }) {
  const canceling = status === SoundsMessageStatus.canceling;
  return (
    <div data-cancel-button={canceling ? 'lit' : 'dark'} style={{ position: 'absolute', left: w(100), bottom: 190, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {canceling ? <span style={{ color: '#FFFFFF', fontSize: 16, fontWeight: 400, whiteSpace: 'nowrap' }}>{soundsMessageTitle(status)}</span> : null}
      <div style={{ height: w(22) }} />
      <IconFont name={canceling ? 'quxiao_baidi' : 'quxiao_shensedi'} size={cancleBtnSize()} />
    </div>
  );
}

/**
 * Sits cancleBtnSize() + 290 above the bottom edge. The cancel icon starts at 190 and is
 * cancleBtnSize() tall, so 100 px remain between them for the cancel title and the bubble's tail.
 */
function Bubble({ status }: { status: SoundsMessageStatus }) {
  const canceling = status === SoundsMessageStatus.canceling;
  const width = w(canceling ? 210 : 360);
  // Centred while recording, moved to the left while canceling. CSS can interpolate between the
  // calc() and the pixel value, so the bubble slides and shrinks; CustomPaint's observer redraws
  // the canvas at the sizes in between.
  const left = canceling ? `${w(60)}px` : `calc(50% - ${width / 2}px)`;
  return (
    <div
      data-bubble={canceling ? 'canceling' : 'recording'}
      style={{
        position: 'absolute',
        bottom: cancleBtnSize() + 290,
        left,
        width,
        height: w(178),
        maxHeight: w(356),
        transition: 'left 220ms ease-in-out, width 220ms ease-in-out',
        isolation: 'isolate',
      }}
    >
      <CustomPaint name="bubble" painter={new BubblePainter(status)} overflowBottom={BUBBLE_TAIL} style={{ width: '100%', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 10 }}>
          <BubbleContent />
        </div>
      </CustomPaint>
    </div>
  );
}

/**
 * Chooses by whole elapsed seconds: 50_999 ms still shows the wave, 51_000 ms the countdown, which
 * then starts at 9.
 */
function BubbleContent() {
  const { controller } = PolymerState.of();
  const duration = useRx(controller.duration);
  return Math.floor(duration / 1000) < COUNTDOWN_FROM_SECONDS ? <AmpContent /> : <TextContent duration={duration} />;
}

/**
 * A separate component so that the subscription to the levels exists only while the wave is shown;
 * once the countdown takes over, new levels cause no rendering here.
 */
export function AmpContent() {
  const { controller } = PolymerState.of();
  const amplitudes = useRx(controller.amplitudes);
  return <CustomPaint name="wave" painter={new WavePainter(amplitudes)} style={{ width: '100%', height: '100%' }} />;
}

/**
 * The canvas is hidden from assistive technology, so the same text is repeated as the timer's
 * label. Both come from countdownText and can't drift apart.
 */
export function TextContent({ duration }: { duration: number }) {
  return (
    <div role="timer" aria-label={countdownText(duration)} style={{ width: '100%', height: '100%' }}>
      <CustomPaint name="countdown" painter={new CustomTextPainter(duration)} style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
