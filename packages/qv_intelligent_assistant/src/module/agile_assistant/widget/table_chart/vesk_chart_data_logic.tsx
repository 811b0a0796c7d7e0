/**
 * The data-logic prompt: the small icon beside a caption that has an explanation, and the
 * explanation dialog it opens. A tap outside the dialog, or on its button, closes it.
 */
import { useState } from 'react';
import { ModalStack, QVIcon } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import { CHART_GREY as GREY, VeskBarIndicator } from './vesk_chart_widgets';

export interface VeskChartDataLogicAlertOptions {
  chartColor?: string;
  chartType?: string;
  explain?: string;
  originData?: string;
  titleColor?: string;
  topTitle?: string;
}

export interface VeskChartDataLogicAlertProps extends VeskChartDataLogicAlertOptions {
  title: string;
  /** Closes the dialog. */
  close: () => void;
}

/** What the dialog of `title` is given: the options as passed, the title colour #383878 unless set. */
export function dataLogicAlertProps(title: string, o: VeskChartDataLogicAlertOptions, close: () => void): VeskChartDataLogicAlertProps {
  return { ...o, titleColor: o.titleColor ?? '#383878', title, close };
}

/** Opens the explanation dialog of `title` and returns at once. */
export function showCustomAlert(title: string, o: VeskChartDataLogicAlertOptions = {}): void {
  void ModalStack.push<void>((pop) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="vesk-data-logic-barrier" onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }} />
      <div data-testid="vesk-data-logic-alert" role="dialog" style={{ position: 'relative', maxWidth: '80vw', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
        <VeskChartDataLogicAlert {...dataLogicAlertProps(title, o, () => pop())} />
      </div>
    </div>
  ));
}

/** Tap feedback: a light grey behind a control while a finger is on it. */
const PRESSED_BACKGROUND = 'rgba(0, 0, 0, 0.06)';

function usePressed() {
  const [pressed, setPressed] = useState(false);
  const off = () => setPressed(false);
  return { pressed, handlers: { onPointerDown: () => setPressed(true), onPointerUp: off, onPointerLeave: off, onPointerCancel: off } };
}

/**
 * The dialog's column, as small as its content: the top title, the heading (with the legend marker
 * of its series when a chart type is given), the data as received, the explanation and the button.
 */
export function VeskChartDataLogicAlert({ title, chartColor, chartType, explain, originData, titleColor = '#383878', topTitle, close }: VeskChartDataLogicAlertProps) {
  const heading =
    chartType !== undefined ? (
      <span data-testid="vesk-data-logic-heading">
        <VeskBarIndicator color={chartColor ?? '#000000'} text={title} chartType={chartType} textColor={titleColor} textWeight={700} />
      </span>
    ) : title ? (
      <div data-testid="vesk-data-logic-heading" style={{ color: titleColor, fontSize: 16, fontWeight: 700, lineHeight: 1.4 }}>
        {title}
      </div>
    ) : null;
  const ok = usePressed();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '20px 20px 8px', minWidth: 200, wordBreak: 'break-word' }}>
      {topTitle !== undefined ? <div data-testid="vesk-data-logic-top-title" style={{ color: GREY, fontSize: 12, lineHeight: 1.4 }}>{topTitle}</div> : null}
      {heading}
      {originData !== undefined ? <div data-testid="vesk-data-logic-origin" style={{ color: '#333333', fontSize: 14, lineHeight: 1.5 }}>{originData}</div> : null}
      {explain !== undefined ? <div data-testid="vesk-data-logic-explain" style={{ color: GREY, fontSize: 14, fontWeight: 700, lineHeight: 1.5 }}>{explain}</div> : null}
      <button
        type="button"
        className="vesk-data-logic-ok"
        data-testid="vesk-data-logic-ok"
        onClick={close}
        {...ok.handlers}
        data-pressed={ok.pressed || undefined}
        style={{ alignSelf: 'center', border: 'none', borderRadius: 4, background: ok.pressed ? PRESSED_BACKGROUND : 'transparent', WebkitTapHighlightColor: 'transparent', color: '#5050E3', fontSize: 15, padding: '10px 24px', cursor: 'pointer' }}
      >
        {S.current.iKnow}
      </button>
    </div>
  );
}

/** The grey data-logic icon beside a caption; a tap opens the explanation dialog of `title`. */
export function VeskLogicPromptButton({ title, options }: { title: string; options: VeskChartDataLogicAlertOptions }) {
  const { pressed, handlers } = usePressed();
  return (
    <span
      role="button" tabIndex={0}
      data-testid="vesk-logic-prompt"
      data-pressed={pressed || undefined}
      // The caption it stands in may take taps of its own: this tap is the prompt's alone.
      onPointerDown={(e) => {
        e.stopPropagation();
        handlers.onPointerDown();
      }}
      onPointerUp={(e) => {
        e.stopPropagation();
        handlers.onPointerUp();
      }}
      onPointerLeave={handlers.onPointerLeave}
      onPointerCancel={handlers.onPointerCancel}
      onClick={(e) => {
        e.stopPropagation();
        showCustomAlert(title, options);
      }}
      style={{ display: 'inline-flex', alignItems: 'center', padding: '0 4px', borderRadius: 4, cursor: 'pointer', background: pressed ? PRESSED_BACKGROUND : undefined, WebkitTapHighlightColor: 'transparent' }}
    >
      <QVIcon icon={0xe6c1} size={12} color={GREY} />
    </span>
  );
}
