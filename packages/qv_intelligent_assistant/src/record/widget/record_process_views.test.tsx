/*
 * Renders the time line pieces from small phase and person records and checks what a user would
 * see: texts, colours, row counts and the effect of taps. Elements are found by their data-testid,
 * so renaming one in the views breaks the cases here. Screen size and message catalogs are
 * module-wide state; a test that changes one restores it in a finally block, and mounted views are
 * removed after each test. Labels placed in the case tables through t() are read while the tests
 * are collected, before a test body has loaded a locale.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetMessageLookupForTest, S, ScreenUtil, type AppLocale } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RecordProjectDetailPersonModel, RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordCoordinateHeader, KWARecordPhoneUrging, KWARecordProcessLineContainer, KWARecordUserGrid, RecordMeetingExecutionView, userGridRows } from './record_process_views';

// The screen size lives in one shared instance and is set before anything renders. The tablet test
// below changes it and has to put these same values back for the tests that follow.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
const t = () => VeskAppLocalizations.current;
afterEach(cleanup);

/**
 * The spread comes last, so a case may override the task name, and a field left out of the case
 * reaches the model as absent.
 */
const phase = (o: Record<string, unknown>) => RecordProjectDetailPhaseDataModel.fromJson({ taskName: 'Phase', ...o });
const people = (n: number) => Array.from({ length: n }, (_, i) => RecordProjectDetailPersonModel.fromJson({ name: `P${i}` }));
/**
 * Gives null when the element is missing and an empty string when it is there without text, so an
 * expected null in a case means that the piece is not drawn at all.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('phase header', () => {
  it.each([
    ['finished without success or description', { finish: true, success: false }, { state: t().fail, color: 'rgb(250, 81, 81)' }],
    ['finished with success', { finish: true, success: true, finishDesc: 'Done' }, { state: 'Done', color: 'rgb(17, 197, 135)' }],
  ])('%s', (_, o, expected) => {
    render(<KWARecordCoordinateHeader phase={phase(o)} height={75} isExpanded={false} onToggle={() => {}} showLine={false} />);
    expect(text('phase-state')).toBe(expected.state);
    // The style reads back in rgb form: #FA5151 becomes 250, 81, 81 and #11C587 becomes 17, 197,
    // 135. Changing FAILURE or SUCCESS in the views means changing these cases too.
    expect(screen.getByTestId('phase-state').style.color).toBe(expected.color);
  });

  it('draws the phase name at 24 design units but at most 18 when no size is given', () => {
    try {
      // A tablet, where 24 design units come to more than 18.
      ScreenUtil.instance.configure({ size: { width: 1600, height: 2560 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
      render(<KWARecordCoordinateHeader phase={phase({})} height={75} isExpanded={false} onToggle={() => {}} showLine={false} />);
      expect(screen.getByTestId('phase-name').style.fontSize).toBe('18px');
      // The first header must go before the second is drawn, because getByTestId throws when two
      // elements carry the same id.
      cleanup();
      // An explicit size is used as given: 30 stays 30px, although the default on this same screen
      // stops at 18px.
      render(<KWARecordCoordinateHeader phase={phase({})} height={75} fontSize={30} isExpanded={false} onToggle={() => {}} showLine={false} />);
      expect(screen.getByTestId('phase-name').style.fontSize).toBe('30px');
    } finally {
      // Runs even when an expectation fails, so that a failure here does not leave the tablet size
      // in force for later tests.
      ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
    }
  });

  it('a finished option phase with a way shows the state alone and the data with its way below', () => {
    // Task type 2 together with a non-empty way moves the data out of the state row. The second
    // row then joins data and way, "Bank" and "majority" giving "Bank(majority)".
    render(<KWARecordCoordinateHeader phase={phase({ finish: true, success: true, taskType: 2, finishData: 'Bank', finishDataWay: 'majority' })} height={95} isExpanded={false} onToggle={() => {}} showLine={false} />);
    expect(text('phase-finish-data')).toBeNull();
    expect(text('phase-way')).toBe('Bank(majority)');
  });

  // Pending and processed texts stand side by side while a phase is unfinished. The finish text of
  // a type 6 task takes the processed place, under the same test id, when there is no processed
  // text.
  it.each([
    ['only pending', { finish: false, pendingDesc: '3 pending' }, '3 pending', null],
    ['pending and processed', { finish: false, pendingDesc: '3 pending', processedDesc: '2 done' }, '3 pending', '2 done'],
    ['a task of type 6 with a finish text', { finish: false, taskType: 6, finishDesc: 'Given' }, null, 'Given'],
  ])('unfinished, %s', (_, o, pending, processed) => {
    render(<KWARecordCoordinateHeader phase={phase(o)} height={75} isExpanded={false} onToggle={() => {}} showLine={false} />);
    expect(text('phase-pending')).toBe(pending);
    expect(text('phase-processed')).toBe(processed);
  });

  // One non-empty list is enough for a toggle. The label follows isExpanded alone and names what a
  // tap will do, so an open phase offers to pack up.
  it.each([
    ['nothing to open', {}, false, null],
    ['pending people, closed', { pendingPersonnel: [{ name: 'a' }] }, false, t().expand],
    ['default data, open', { defaultData: ['x'] }, true, t().packUp],
  ])('toggle with %s', (_, o, expanded, label) => {
    const onToggle = vi.fn();
    render(<KWARecordCoordinateHeader phase={phase(o)} height={75} isExpanded={expanded} onToggle={onToggle} showLine={false} />);
    expect(text('phase-toggle')).toBe(label);
    if (label !== null) {
      fireEvent.click(screen.getByTestId('phase-toggle'));
      expect(onToggle).toHaveBeenCalledOnce();
    }
  });

  it.each([
    [3, 'Important People Handle'],
    [4, 'Other People Handle'],
    [1, null],
  ])('consultation type %i has the badge %s', (consultType, badge) => {
    render(<KWARecordCoordinateHeader phase={phase({ consultType })} height={75} isExpanded={false} onToggle={() => {}} showLine={false} />);
    expect(text('consult-badge')).toBe(badge);
  });

  // Loaded as the app loads them: its own catalogs first, then the assistant's.
  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, 'Important People Handle', 'Other People Handle'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '重要人员处理', '其他人物处理'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '重要人員處理', '其他人物處理'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '重要人員處理', '其他人物處理'],
  ] as [AppLocale, string, string][])('the consultation badges read as words in %o', async (locale, important, others) => {
    // Loads both catalogs for the locale before drawing, as the badge text is looked up during the
    // render.
    await S.load(locale);
    await VeskAppLocalizations.load(locale);
    try {
      const badges = [3, 4].map((consultType) => {
        render(<KWARecordCoordinateHeader phase={phase({ consultType })} height={75} isExpanded={false} onToggle={() => {}} showLine={false} />);
        // The text is read before cleanup removes the header. Without that cleanup the second
        // header would add another badge and the lookup by id would fail.
        const badge = text('consult-badge');
        cleanup();
        return badge;
      });
      expect(badges).toEqual([important, others]);
    } finally {
      // Drops the loaded messages again, since the lookup is shared and the next case or test
      // would otherwise start in this locale.
      resetMessageLookupForTest();
    }
  });

  // Both cases have a pending person, which shows that the meeting type decides about the toggle
  // and not the presence of entries.
  it.each([
    [1, false],
    [2, true],
  ])('a meeting phase of type %i has a toggle: %s', (meetingType, toggle) => {
    render(<RecordMeetingExecutionView phase={phase({ meetingType, pendingPersonnel: [{ name: 'a' }] })} isExpanded={false} onToggle={() => {}} showLine />);
    expect(screen.queryByTestId('phase-toggle') !== null).toBe(toggle);
  });
});

describe('user grid', () => {
  // With ten members, 10 / 5 + 1 gives three rows, the last one empty. Twelve members would also
  // need three but are cut to two, and a limit of 0 means no limit.
  it.each([
    [0, 0, 1],
    [4, 0, 1],
    [5, 0, 2],
    [10, 0, 3],
    [12, 2, 2],
    [5, 2, 2],
    [3, 2, 1],
  ])('%i members with at most %i rows: %i rows', (n, maxRows, rows) => expect(userGridRows(n, maxRows)).toBe(rows));

  // Two rows hold ten cells. Five members fill the first row and leave five empty cells; of twelve
  // members the last two are not shown.
  it.each([
    [5, 2, 5, 5],
    [12, 2, 10, 0],
  ])('%i members with two rows show %i heads and %i empty cells', (n, maxRows, heads, empty) => {
    render(<KWARecordUserGrid personnel={people(n)} maxRows={maxRows} showLine={false} />);
    expect(screen.getAllByTestId('user-head').length).toBe(heads);
    expect(screen.queryAllByTestId('user-head-empty').length).toBe(empty);
  });
});

describe('phone reminder', () => {
  // Status 1 is the one that both shows a pill and reacts to a tap. Status 3 draws no pill, and a
  // status outside 1 to 3, here 0, shows the reminder text without an action.
  it.each([
    [3, null, false],
    [1, t().record_detail_reminder2, true],
    [2, t().record_detail_reminder1, false],
    [0, t().record_detail_reminder2, false],
  ])('status %i shows %s; a tap reminds: %s', (status, label, urges) => {
    const onUrge = vi.fn();
    render(<KWARecordPhoneUrging status={status} radius={4} showLine={false} onUrge={onUrge} />);
    const pill = screen.queryByTestId('phone-urging');
    expect(pill?.textContent ?? null).toBe(label);
    // Where no pill exists there is nothing to tap, and the expectation below then checks that
    // nothing was called.
    if (pill) fireEvent.click(pill);
    expect(onUrge).toHaveBeenCalledTimes(urges ? 1 : 0);
  });
});

it('a line container keeps its indentation without the line', () => {
  const { container, rerender } = render(<KWARecordProcessLineContainer showLine leftPadding={12} child={null} />);
  // Reads the styles of the gutter left of the content, the first child of the container. Equal
  // text before and after means the content keeps its horizontal position when the line is hidden.
  const style = () => (container.firstElementChild!.firstElementChild as HTMLElement).style.cssText;
  const withLine = style();
  rerender(<KWARecordProcessLineContainer showLine={false} leftPadding={12} child={null} />);
  expect(style()).toBe(withLine);
  expect(screen.queryByTestId('process-line-drawn')).toBeNull();
});
