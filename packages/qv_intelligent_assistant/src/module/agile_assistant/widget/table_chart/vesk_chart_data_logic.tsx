/**
 * The data-logic prompt: the small icon beside a caption that has an explanation, and the
 * explanation dialog it opens. The dialog's content is provided by name; until its owner registers
 * it, the dialog shows the "not available in this build" notice. A tap outside closes it.
 */
import { ModalStack, QVIcon } from 'qv_component_lib';
import { assistantView } from '../../../../chat/common/assistant_pages';

/** The explanation dialog's content, provided by its owner. */
export const VESK_CHART_DATA_LOGIC_ALERT = 'VeskChartDataLogicAlert';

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
        {assistantView(VESK_CHART_DATA_LOGIC_ALERT, dataLogicAlertProps(title, o, () => pop()))}
      </div>
    </div>
  ));
}

/** The grey data-logic icon beside a caption; a tap opens the explanation dialog of `title`. */
export function VeskLogicPromptButton({ title, options }: { title: string; options: VeskChartDataLogicAlertOptions }) {
  return (
    <span
      role="button" tabIndex={0}
      data-testid="vesk-logic-prompt"
      // The caption it stands in may take taps of its own: this tap is the prompt's alone.
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        showCustomAlert(title, options);
      }}
      style={{ display: 'inline-flex', alignItems: 'center', padding: '0 4px', cursor: 'pointer' }}
    >
      <QVIcon icon={0xe6c1} size={12} color="#999999" />
    </span>
  );
}
