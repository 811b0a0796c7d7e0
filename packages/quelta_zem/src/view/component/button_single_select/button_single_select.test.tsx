/*
 * Drives both select widgets through rendered chips, rows and sheets, and collects what they
 * report in plain arrays. Models are built from JSON and handed over with a minimal set of props.
 * Tests of the delayed first report use fake timers and step to just before and exactly onto the
 * limit; the tap tests run on real timers. Options sharing an id appear in both groups, since a
 * pick has to mark all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { ButtonSingleSelecttModel } from '../../../bean/buttonsingleselect/button_single_select_model';
import { GroupSingleSelectModel } from '../../../bean/groupsingleselect/group_single_select_model';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { ButtonSIngleSelectWidget, GroupSingleSelectWidget } from './button_sIngle_select_widget';

afterEach(() => {
  cleanup();
  // Fake timers would otherwise stay installed for the tests that rely on real ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Json = Record<string, unknown>;
/**
 * Only the props listed here are filled in, hence the cast through unknown.
 */
const props = (model: unknown, report: (o: unknown) => void) => ({ typeKey: 'X', schema: 's', json: {}, model, record: null, pageId: 'P', report, inputs: {} }) as unknown as RenderToolViewProps;
const ids = (reports: unknown[]) => reports.map((o) => (o as { id: string }).id);

function buttons(json: Json) {
  const reports: unknown[] = [];
  const model = ButtonSingleSelecttModel.fromJson({ schema: 's', title: 'Mode', ...json });
  const view = render(<ButtonSIngleSelectWidget {...props(model, (o) => reports.push(o))} />);
  // Read afresh on each call, so the same helper serves before and after a tap. It gives the chip
  // texts in screen order.
  const checked = () => screen.queryAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
  return { reports, model, view, checked };
}

describe('ButtonSIngleSelectWidget', () => {
  it.each([
    ['selectId over a flagged option', { selectId: 'b', optionList: [{ id: 'a', name: 'A', selected: true }, { id: 'b', name: 'B' }] }, ['B'], ['b']],
    ['a selectId matching nothing', { selectId: 'zz', optionList: [{ id: 'a', name: 'A', selected: true }, { id: 'b', name: 'B' }] }, [], []],
    ['a flagged option', { optionList: [{ id: 'a', name: 'A', selected: true }, { id: 'b', name: 'B' }] }, ['A'], ['a']],
  ])('shows and reports after 400 ms: %s', (_n, json, shown, reported) => {
    // Must come before the render, because the view starts its timer in an effect while it is
    // being rendered.
    vi.useFakeTimers();
    const { reports, checked } = buttons(json);
    expect(checked()).toEqual(shown);
    // At 399 ms nothing may have been sent; the one further millisecond reaches 400 and releases
    // the report.
    act(() => vi.advanceTimersByTime(399));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(ids(reports)).toEqual(reported);
  });

  it('a redraw before 400 ms keeps the first report on time', () => {
    vi.useFakeTimers();
    const reports: unknown[] = [];
    const model = ButtonSingleSelecttModel.fromJson({ schema: 's', title: 'Mode', optionList: [{ id: 'a', name: 'A', selected: true }] });
    const view = render(<ButtonSIngleSelectWidget {...props(model, (o) => reports.push(o))} />);
    act(() => vi.advanceTimersByTime(200));
    // Two steps of 200 ms with a redraw between them make 400. A timer restarted by the redraw
    // would fire only at 600, and the report would be missing.
    view.rerender(<ButtonSIngleSelectWidget {...props(model, (o) => reports.push(o))} />);
    act(() => vi.advanceTimersByTime(200));
    expect(ids(reports)).toEqual(['a']);
  });

  it('a view gone before 400 ms reports nothing', () => {
    vi.useFakeTimers();
    const { reports, view } = buttons({ optionList: [{ id: 'a', name: 'A', selected: true }] });
    view.unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual([]);
  });

  it('a tap selects every option of the id; an option action runs instead; the selected chip and a disabled select ignore taps', () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue(undefined);
    // The id 'a' occurs twice but only A1 is flagged. Without a preset id the flags stay as given,
    // so A2 starts unselected.
    const { reports, checked, model } = buttons({
      optionList: [{ id: 'a', name: 'A1', selected: true }, { id: 'b', name: 'B' }, { id: 'a', name: 'A2' }, { id: 'h', name: 'Help', action: { type: 9 }, params: { doc: 'x' } }],
    });
    fireEvent.click(screen.getByRole('radio', { name: 'A1' }));
    // The steps run without a pause, so the timed first report cannot slip in between and every
    // entry here comes from a tap.
    expect(reports).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'Help' }));
    // The option's params travel as rawData, and the record list is empty.
    expect(action).toHaveBeenCalledWith({}, expect.objectContaining({ type: 9 }), [], expect.any(Function), { rawData: { doc: 'x' } });
    // Running the action neither moved the selection nor sent a report.
    expect([checked(), reports]).toEqual([['A1'], []]);
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    expect([checked(), ids(reports)]).toEqual([['B'], ['b']]);
    // The widget reads this flag from the same model object at the moment of the tap, so no redraw
    // is needed in between.
    model.enable = false;
    fireEvent.click(screen.getByRole('radio', { name: 'A2' }));
    expect(checked()).toEqual(['B']);
  });
});

describe('GroupSingleSelectWidget', () => {
  // The three flags go to X, Y and X again in that order. The second group has no name, and the
  // colours come in three spellings: with a hash, without one, and with eight digits.
  const groups = (sel: [boolean, boolean, boolean]) => [
    { groupName: 'G1', optionList: [{ id: 'x', name: 'X', backgroundColor: '#FF0000', selected: sel[0] }, { id: 'y', name: 'Y', backgroundColor: '00FF00', selected: sel[1] }] },
    { optionList: [{ id: 'x', name: 'X again', backgroundColor: 'FF0000FF', selected: sel[2] }] },
  ];
  function group(sel: [boolean, boolean, boolean], json: Json = {}) {
    const reports: unknown[] = [];
    const model = GroupSingleSelectModel.fromJson({ schema: 's', title: 'Level', groupTitle: 'Pick a level', groupList: groups(sel), ...json });
    render(<GroupSingleSelectWidget {...props(model, (o) => reports.push(o))} />);
    return { reports };
  }

  it.each([
    [[true, true, false], 'Y', ['y']],
    [[false, false, false], '请选择|Choose', []],
  ] as const)('starts with the last flagged option and reports it after 200 ms (%j)', (sel, shown, reported) => {
    vi.useFakeTimers();
    const { reports } = group([...sel]);
    // The placeholder is matched in either language, so the test does not depend on the active
    // one.
    expect(screen.getByRole('button', { name: 'Level' }).textContent).toMatch(new RegExp(shown));
    act(() => vi.advanceTimersByTime(199));
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(ids(reports)).toEqual(reported);
  });

  it('the option sheet is as high as the screen body', () => {
    group([false, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    // The height is set on the popup's body element around the sheet, so it is looked up from the
    // sheet outwards.
    const body = document.querySelector('[data-group-sheet]')!.closest('.adm-popup-body') as HTMLElement;
    expect(parseFloat(body.style.height)).toBe(TolvScreenUtil.getBodyHeight());
  });

  it('a pick ticks the id in every group, reports it and closes; a disabled row does not open', () => {
    const { reports } = group([false, false, false]);
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    // The anchored pattern keeps 'X again' from matching as well.
    fireEvent.click(screen.getByRole('option', { name: /^X$/ }));
    expect(ids(reports)).toEqual(['x']);
    expect(screen.getByRole('button', { name: 'Level' }).textContent).toContain('X');
    // Opened again, the sheet shows the pick ticked in every group.
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    // Hidden options are included, so the result does not depend on whether the popup counts as
    // visible at this moment.
    const ticked = screen.getAllByRole('option', { hidden: true }).filter((o) => o.getAttribute('aria-selected') === 'true');
    // The tick mark is part of an option's text and is removed to compare names only.
    expect(ticked.map((o) => o.textContent?.replace('✓', ''))).toEqual(['X', 'X again']);
    // The first row has to go, or two buttons named Level would make the next lookup ambiguous.
    cleanup();
    group([false, false, false], { enable: false });
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
