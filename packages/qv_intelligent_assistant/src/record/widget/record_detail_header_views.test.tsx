/*
 * Checks the two header blocks of a matter's detail by rendering them with models built from JSON
 * and reading texts, styles and clicks from the DOM. Sheets are not drawn: a replaced `showSheet`
 * stores the element it would have shown in a shared list, which the tests inspect and which is
 * emptied after each test. The title tests cover the rule line, the kind tag and the related
 * matters. The statistics tests cover which option is selected, the bubble's geometry and the
 * outcomes of the related-matters request, which a stub service answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { QVStringUtils, QVToast } from 'qv_component_lib';
import { ScreenUtil } from 'corvelish_services_lib';
import { BaseResponse } from '../../chat/http/base_response';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DateTimeUtils } from '../../tool/date_time_utils';
import { RecordProjectDetailModel, RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';
import { KWARecordDetailTitleView } from './record_detail_title_view';
import { KWARecordDetailStatisticsHeader } from './record_statistics';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports; an ordinary constant
 * would not be initialised yet when the mock uses it.
 */
const sheets = vi.hoisted(() => [] as unknown[]);
// Keeps the module's other exports real and swaps only `showSheet`, so unrelated helpers used by
// the views go on working.
vi.mock('../../chat/common/vesk_toast_utils', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showSheet: (build: (close: () => void) => unknown) => {
    // Builds the element at once with a `close` that does nothing and keeps it unrendered, so a
    // test can read its props directly.
    sheets.push(build(() => {}));
    return Promise.resolve();
  },
}));

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(() => {
  cleanup();
  // Emptied in place, because the mock holds a reference to this very array and would not see a
  // new one.
  sheets.length = 0;
  vi.restoreAllMocks();
});
const t = VeskAppLocalizations.current;
/**
 * A fixed moment in milliseconds. The expected text goes through the same formatter as the view,
 * so the tests do not depend on the time zone of the machine.
 */
const CLOSED = 1_700_000_000_000;

describe('the title view', () => {
  // Labels and values are functions, so they are evaluated inside the running test and not while
  // the table is built. Only the stopped matter is dimmed, and only the two unfinished states lead
  // to the rules.
  it.each([
    [KWARecordStatus.stop, '0.6', () => t.terminateTime, () => DateTimeUtils.tranFormatTime(CLOSED), false],
    [KWARecordStatus.success, '1', () => t.finishTime, () => DateTimeUtils.tranFormatTime(CLOSED), false],
    [KWARecordStatus.processing, '1', () => t.reminderRule, () => t.system_default, true],
    [KWARecordStatus.initiate, '1', () => t.reminderRule, () => t.system_default, true],
  ])('status %s: opacity %s, the third line and whether it leads to the rules', (status, opacity, label, value, leads) => {
    const onRuleTap = vi.fn();
    render(<KWARecordDetailTitleView recordStatus={status} detailModel={RecordProjectDetailModel.fromJson({ projectName: 'Budget', closingTime: CLOSED })} onRuleTap={onRuleTap} />);
    expect(screen.getByTestId('record-detail-title').style.opacity).toBe(opacity);
    const rule = screen.getByTestId('record-detail-rule');
    expect(rule.textContent).toBe(`${label()}${value()}`);
    expect(rule.querySelector('img') !== null).toBe(leads);
    // Clicked in every case, also where the line leads nowhere, to prove that a finished or
    // stopped matter ignores the tap.
    fireEvent.click(rule);
    expect(onRuleTap).toHaveBeenCalledTimes(leads ? 1 : 0);
  });

  // With an empty kind the tag repeats the project name, so the block starts with "BudgetBudget";
  // an unknown kind is shown as it came.
  it.each([
    ['', 'Budget'],
    ['some_unknown_kind', 'some_unknown_kind'],
  ])('kind %j tags the name line with %s', (intentionCode, tag) => {
    render(<KWARecordDetailTitleView recordStatus={KWARecordStatus.processing} detailModel={RecordProjectDetailModel.fromJson({ projectName: 'Budget', intentionCode })} onRuleTap={() => {}} />);
    expect(screen.getByTestId('record-detail-title').textContent?.startsWith(`${tag}Budget`)).toBe(true);
  });

  it('offers the related matters only when there are some, and lists them', () => {
    render(<KWARecordDetailTitleView recordStatus={KWARecordStatus.processing} detailModel={RecordProjectDetailModel.fromJson({ relatedProjectList: [] })} onRuleTap={() => {}} />);
    expect(screen.queryByTestId('record-detail-related')).toBeNull();
    // Removes the first render, so the lookup that follows finds only the second view's button.
    cleanup();
    render(<KWARecordDetailTitleView recordStatus={KWARecordStatus.processing} detailModel={RecordProjectDetailModel.fromJson({ relatedProjectList: [{ projectName: 'Group A', projectId: 'G1' }] })} onRuleTap={() => {}} />);
    fireEvent.click(screen.getByTestId('record-detail-related'));
    expect(sheets).toHaveLength(1);
    // The JSON had no `projectType`; the model is expected to fill in an empty string.
    expect((sheets[0] as { props: { matters: unknown[] } }).props.matters).toEqual([{ projectName: 'Group A', projectId: 'G1', projectType: '' }]);
  });
});

describe('the statistics header', () => {
  const phase = (optionData: Record<string, unknown> | undefined) => RecordProjectDetailPhaseDataModel.fromJson({ taskName: 'Vote', optionData });
  // The defaults are a folded header and a related-matters request that succeeds with an empty
  // list, so each test names only what it changes.
  const header = (p: RecordProjectDetailPhaseDataModel, o: { expanded?: boolean; related?: BaseResponse } = {}) =>
    render(
      <KWARecordDetailStatisticsHeader
        phaseData={p}
        projectId="P"
        bottomMargin={0}
        isExpanded={o.expanded ?? false}
        onToggle={() => {}}
        showLine={false}
        service={() => ({ getGroupMattersAssociation: async () => o.related ?? BaseResponse.success(0, []) })}
      />,
    );

  it('without counted options says no one chose and draws the plain bar without a bubble', () => {
    // Zero, a negative number and a non-number must all be treated as not counted, which leaves
    // nothing to draw a segment for.
    header(phase({ optionType: 'radio', optionCount: { A: 0, B: -1, C: 'x' } }));
    expect(screen.getByTestId('statistics-header').textContent).toContain(t.statistics_no_choice);
    expect(screen.getByTestId('statistics-empty-bar')).toBeTruthy();
    expect(screen.queryByTestId('statistics-bubble')).toBeNull();
  });

  it('selects the first greatest option, and a tapped segment grows and takes the bubble', () => {
    header(phase({ optionType: 'vote', optionCount: { A: 1, B: 2 } }), { expanded: true });
    expect(screen.getByTestId('phase-toggle').textContent).toBe(t.packUp);
    // B has 2 of 3 votes, 66.7 percent, shown rounded as 67%; tapping A below gives 1 of 3, shown
    // as 33%.
    expect(screen.getByTestId('statistics-bubble').textContent).toBe('B：2票 67%');
    const [a, b] = screen.getAllByTestId('statistics-segment');
    // The selected segment is 20 pixels high and the others 16, so the pair swaps after the tap.
    expect([a!.style.height, b!.style.height]).toEqual(['16px', '20px']);
    fireEvent.click(a!);
    expect(screen.getByTestId('statistics-bubble').textContent).toBe('A：1票 33%');
    expect([a!.style.height, b!.style.height]).toEqual(['20px', '16px']);
  });

  it.each([
    ['the first', 0],
    ['the last', 1],
  ])("the bubble's label of %s option stays within the bar, its arrow under the segment's centre", (_name, index) => {
    // Shares of 3 to 1 give segments of different widths, and the first and last are where a
    // centred label would stick out of the bar.
    header(phase({ optionType: 'radio', optionCount: { A: 3, B: 1 } }));
    fireEvent.click(screen.getAllByTestId('statistics-segment')[index]!);
    const segments = screen.getAllByTestId('statistics-segment').map((s) => parseFloat(s.style.width));
    const maxWidth = segments.reduce((a, b) => a + b, 0);
    // The bar starts 10 pixels in, so the centre is 10 plus the widths before the segment plus
    // half its own. With widths 240 and 80, the last one's centre is 10 + 240 + 40 = 290.
    const centre = 10 + segments.slice(0, index).reduce((a, b) => a + b, 0) + segments[index]! / 2;
    const label = screen.getByTestId('statistics-label');
    const left = parseFloat(label.style.marginLeft);
    const width = parseFloat(label.style.width);
    // Wide enough for its text and inner space, and ending with the bar at the latest.
    expect(width).toBeGreaterThanOrEqual(QVStringUtils.calculateTextSize(screen.getByTestId('statistics-bubble').textContent!, { maxWidth: 10_000, font: label.style.font }).width + 20);
    // One pixel of tolerance allows for rounding of the computed widths.
    expect(left + width).toBeLessThanOrEqual(10 + maxWidth + 1);
    expect(left).toBeGreaterThanOrEqual(10);
    // The arrow's tip (half its 18 width in) is over the centre.
    expect(Math.abs(parseFloat(screen.getByTestId('statistics-arrow').style.marginLeft) + 9 - centre)).toBeLessThanOrEqual(1);
  });

  it.each([
    ['no matters', BaseResponse.success(0, []), 0, () => [t.no_related_matters]],
    // A refusal says why rather than "no related matters".
    ['a refused request', BaseResponse.failure(500, 'busy'), 0, () => ['busy']],
    ['one matter', BaseResponse.success(0, [{ projectName: 'Group A', projectId: 'G1', projectType: 'collect' }]), 1, () => []],
  ])('related matters with %s: %i sheets, and the toasts', async (_name, related, sheetCount, toasts) => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    header(phase({ optionCount: { A: 1 } }), { related });
    fireEvent.click(screen.getByTestId('statistics-related'));
    // The request is asynchronous and ends in either one sheet or one toast, so a sum of 1 shows
    // that it has finished, whichever way it went.
    await vi.waitFor(() => expect(sheets.length + toast.mock.calls.length).toBe(1));
    expect(sheets).toHaveLength(sheetCount);
    // Compares the whole list of messages, so in the case with a matter an extra toast beside the
    // sheet would fail too.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts());
  });
});
