/*
 * Renders the analyst report card from hand-built states and checks which of its forms appears:
 * the start button, the file row, or nothing. The states hold just the fields the card reads, and
 * the actions are a mock, so no controller of a real answer is needed. Clicks are followed as far
 * as the mocked action or the port that opens the report page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import type { VeskAgileCardActions, VeskAgileCardState } from '../../controller/vesk_agile_card_models';
import { agileCardPorts } from '../../controller/vesk_agile_card_ports';
import { VeskAgileAnalystResultModel } from '../../model/vesk_message_ext_models';
import { VeskPPTListModel } from '../../model/vesk_generator_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskAnalystReport } from './vesk_analyst_report';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const rawOf = (type: string) => VeskChatBaseRawContent.fromJson<VeskChatBaseRawContent>({ generateSerialNo: 1, recognitionResult: { type } });
/**
 * The given fields are spread last and so replace the defaults, which describe the latest answer
 * with no result yet. The type goes into the raw content's recognition, where the card looks for
 * it.
 */
const stateOf = (o: Partial<VeskAgileCardState> & { type?: string }) =>
  ({ rawAttach: rawOf(o.type ?? 'report'), isLastMessage: true, analysisStarted: false, analystResult: null, generatedPPT: null, messageTime: 0, ...o }) as unknown as VeskAgileCardState;
/**
 * Holds the one card action that the component calls.
 */
const actions = () => ({ setAnalysisStarted: vi.fn() }) as unknown as VeskAgileCardActions & { setAnalysisStarted: ReturnType<typeof vi.fn> };

describe('analyst report card', () => {
  // The last column says whether the button is expected. The second and third rows each change one
  // field of the first, so either condition alone must hide the button.
  it.each([
    ['the last clarify answer', { type: 'clarify' }, true],
    ['a clarify answer that is not the last', { type: 'clarify', isLastMessage: false }, false],
    ['a clarify answer whose button was used', { type: 'clarify', analysisStarted: true }, false],
  ])('%s: start button shown %s', (_name, o, shown) => {
    render(<VeskAnalystReport cardState={stateOf(o)} cardActions={actions()} />);
    expect(screen.queryByTestId('vesk-analyst-start') !== null).toBe(shown);
  });

  it('the start button marks the answer started', () => {
    const a = actions();
    render(<VeskAnalystReport cardState={stateOf({ type: 'clarify' })} cardActions={a} />);
    // The click also sends a text through the input area's controller; this test checks only the
    // mark.
    fireEvent.click(screen.getByTestId('vesk-analyst-start'));
    expect(a.setAnalysisStarted).toHaveBeenCalledWith(true);
  });

  it('shows the file row only with a file name; a tap opens the report page', () => {
    const open = vi.spyOn(agileCardPorts, 'openAnalystReport').mockImplementation(() => {});
    // A result that has a status but no file name must leave the card empty.
    const { container, rerender } = render(<VeskAnalystReport cardState={stateOf({ analystResult: new VeskAgileAnalystResultModel({ status: '0' }) })} cardActions={actions()} />);
    expect(container.textContent).toBe('');
    // Month 11 is December, as months count from zero. The date is built from local parts and
    // formatted in local time, so the expected text holds in any time zone. Single digits show the
    // padding: 8:05:09 becomes "08:05:09".
    const state = stateOf({ analystResult: new VeskAgileAnalystResultModel({ fileName: 'Report.docx' }), messageTime: new Date(2026, 11, 1, 8, 5, 9).getTime() });
    rerender(<VeskAnalystReport cardState={state} cardActions={actions()} />);
    expect(screen.getByTestId('vesk-analyst-file').textContent).toBe(`Report.docx${T.create_time}：2026-12-01 08:05:09`);
    fireEvent.click(screen.getByTestId('vesk-analyst-file'));
    // The page must be opened with the same raw content that the card was given.
    expect(open).toHaveBeenCalledWith(state.rawAttach);
  });

  it('an expired generated record turns the subtitle into the expiry warning', () => {
    // A date in 2020 is past on any current clock. The message time stays 0 here, so no creation
    // time could appear in the subtitle either.
    const ppt = VeskPPTListModel.fromJson({ pptName: 'a.pptx', expireDate: '2020-01-01 00:00:00' });
    render(<VeskAnalystReport cardState={stateOf({ analystResult: new VeskAgileAnalystResultModel({ fileName: 'R' }), generatedPPT: ppt })} cardActions={actions()} />);
    expect(screen.getByTestId('vesk-analyst-file').textContent).toContain(T.ppt_file_expired_description);
  });
});
