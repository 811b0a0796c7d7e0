/*
 * Checks the bottom button bar from its pure rules up to the rendered component, and then the
 * helpers that read a render-page entry into buttons and answer a page's return text. The rendered
 * cases mostly go through `page`, which fills a shared store before rendering and collects in an
 * array the actions the bar dispatches. A case then changes the store or fires an event, and the
 * bar rebuilds from it. Taps run through an asynchronous pipeline, so a case waits for the
 * dispatch, or flushes pending work before it claims that none came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { Button } from '../../../bean/button/button';
import { SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import { Global } from '../../../common/event/global';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { BottomButtonsComponent } from './bottom_buttons_component';
import { BottomButtonEvent } from './bottom_button_events';
import { buttonLook, isAvailable, isCheckButton, shownButtons, THEME, THEME_FADED } from './bottom_button_rules';
import type { BarPorts } from './button_click_pipeline';
import { barReturnHandler, BottomButtonView, readBarButtons } from './bottom_button_view';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import type { RenderToolInputs, RenderToolViewProps } from '../../page/render_tool/render_tool';
import { waitingReports } from '../../page/render_tool/waiting_reports';

// Unmounting also cancels the bar's subscriptions. A bar left over from an earlier case would stay
// in the document, and a query for a name used twice, such as 'Submit', would find two buttons.
afterEach(cleanup);

/**
 * The case's fields are spread last, so its own name replaces 'B'. The label cases build on the
 * default: 'B(2)' is this name plus a count.
 */
const b = (json: Record<string, unknown>) => Button.fromJson({ name: 'B', ...json });

describe('check buttons and availability', () => {
  // The columns are the action, the server's check flag and the expected result. Where the code
  // decides, the server value is the opposite of the result, so merely echoing the flag would
  // fail. Code 1 runs with both values because there the flag passes through.
  it.each([
    ['a submit code', { type: 3 }, false, true],
    ['code 310', { type: 310 }, false, true],
    ['"notValidInput" opts out', { type: 3, rawData: { notValidInput: true } }, true, false],
    ['code 4 never checks, whatever the server says', { type: 4 }, true, false],
    ['another code keeps the server value', { type: 1 }, true, true],
    ['another code keeps the server value (false)', { type: 1 }, false, false],
  ] as const)('%s', (_n, action, serverValue, expected) => {
    const button = b({ action, isCheckButton: serverValue });
    expect(isCheckButton(button)).toBe(expected);
    // The server's model is left as it came.
    expect(button.isCheckButton).toBe(serverValue);
  });

  // The last three columns are `enable`, whether the inputs are complete, and the result. `enable`
  // counts for both kinds of button, completeness for check buttons alone: with missing inputs
  // code 3 gives false and code 1 gives true. A disabled plain button is unavailable here and
  // still acts, because the pipeline does not stop such a button for being unavailable.
  it.each([
    ['check button, inputs complete', { type: 3 }, true, true, true],
    ['check button, inputs missing', { type: 3 }, true, false, false],
    ['disabled check button', { type: 3 }, false, true, false],
    ['disabled plain button still acts', { type: 1 }, false, false, false],
    ['plain button with missing inputs', { type: 1 }, true, false, true],
  ] as const)('%s', (_n, action, enable, complete, expected) => {
    expect(isAvailable(b({ action, enable }), complete)).toBe(expected);
  });

  // Four names compete for three places: the standard bar drops '4' from the end, the compact one
  // drops '1' from the front.
  it.each([
    ['standard size shows the first three', null, ['1', '2', '3']],
    ['compact size shows the last three', 2, ['2', '3', '4']],
  ] as const)('%s', (_n, sizeType, names) => {
    expect(shownButtons(['1', '2', '3', '4'], sizeType)).toEqual(names);
  });

  // The last two columns are the text colour and the label. The code 71 rows show that the two are
  // decided apart: one result greys the text in both, but the done name also needs validation to
  // be enabled, otherwise 'B' stays.
  it.each([
    ['a print button turns grey when printing is not possible', { action: { type: 71 } }, { canPrint: false }, '#333333', 'B'],
    ['code 41 counts the side results', { action: { type: 41 } }, { resultList: ['a', 'b'] }, '#FFFFFF', 'B(2)'],
    ['showNum counts the selection', { showNum: true, action: { type: 1 } }, { selectCount: 4 }, '#FFFFFF', 'B(4)'],
    ['code 2 with validation counts the results', { action: { type: 2, validationConfig: { enable: true } } }, { operateData: { result: [1, 2, 3] } }, THEME, 'B(3)'],
    ['code 2 with validation and no results', { action: { type: 2, validationConfig: { enable: true } } }, {}, THEME, 'B(0)'],
    ['code 71 done shows its done name', { actionDoneName: 'Done', action: { type: 71, validationConfig: { enable: true } } }, { operateData: { result: [1] } }, '#333333', 'Done'],
    ['code 71 done without validation keeps its name, greyed', { actionDoneName: 'Done', action: { type: 71 } }, { operateData: { result: [1] } }, '#333333', 'B'],
  ] as const)('label: %s', (_n, json, more, text, label) => {
    // The base is an available, unblocked, last button with nothing to count, and `more` comes
    // last so that a row can replace any part of it. Type 0 is what the component passes for a
    // button without a type.
    const look = buttonLook({ button: b(json), type: 0, available: true, blocked: false, isLast: true, canPrint: true, resultList: [], selectCount: 0, operateData: null, ...more });
    expect(look.label).toBe(label);
    expect(look.text).toBe(text);
  });
});

describe('the bar on a page', () => {
  // The records go into the store before the first render, because the bar judges its buttons on
  // every build. The returned `dispatched` is the live array, so a case can read it again after
  // each tap.
  function page(records: InputComponentMsg[], buttons: Button[], ports?: Partial<BarPorts>) {
    const store = new RenderSharedData();
    store.inputComponentMsgList = records;
    const dispatched: unknown[] = [];
    // The dispatch keeps just the action. The cast lets the object omit ports that these taps do
    // not reach, such as the capture or the network check; a case that needs one passes it in
    // `ports`, which is spread last.
    const all = { dispatch: async (_c: unknown, action: unknown) => void dispatched.push(action), text: (key: string) => key, toast: () => {}, ...ports } as unknown as BarPorts;
    render(
      <RenderSharedDataProvider store={store}>
        <BottomButtonsComponent buttonList={buttons} schema="bar" ports={all} />
      </RenderSharedDataProvider>,
    );
    return { store, dispatched };
  }

  it('fades the check button until the required input is filled; then a tap dispatches', async () => {
    const name = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'name', text: '', required: true });
    const { store, dispatched } = page([name], [b({ name: 'Cancel', type: 2, action: { type: 4 } }), b({ name: 'Submit', action: { type: 3 } })]);
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit.style.background).toBe(THEME_FADED);
    expect(submit.dataset.available).toBe('false');
    fireEvent.click(submit);
    // An empty async act lets pending promise work finish, so the empty list below means that the
    // tap was refused and not that it is still on its way.
    await act(async () => {});
    expect(dispatched).toEqual([]);

    // The store notifies the bar and act flushes the rebuild. React updates the button in place,
    // so `submit` still points at the live element.
    act(() => store.updateInputComponentText('name', 'Ada'));
    // This is #6667AB in the form in which the style is read back: 0x66 is 102, 0x67 is 103 and
    // 0xAB is 171.
    expect(submit.style.background).toBe('rgb(102, 103, 171)');
    expect(submit.dataset.available).toBe('true');
    fireEvent.click(submit);
    await vi.waitFor(() => expect(dispatched).toHaveLength(1));
  });

  it('counts a record whose fill check fails as complete, so the others alone decide', async () => {
    // The own property hides the class's method on this one record. Nothing in the case can fill
    // the record, so if the error counted as "not filled", the button would stay unavailable to
    // the end.
    const broken = Object.assign(new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'broken', required: true }), {
      isFilled: (): boolean => {
        throw new Error('broken model');
      },
    });
    const name = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'name', text: '', required: true });
    const { store, dispatched } = page([broken, name], [b({ name: 'Submit', action: { type: 3 } })]);
    const submit = screen.getByRole('button', { name: 'Submit' });
    expect(submit.dataset.available).toBe('false');
    act(() => store.updateInputComponentText('name', 'Ada'));
    expect(submit.dataset.available).toBe('true');
    fireEvent.click(submit);
    await vi.waitFor(() => expect(dispatched).toHaveLength(1));
  });

  it('a blocking option fades the check buttons and clears the last button for good', async () => {
    // Two buttons are needed: the component clears the last one only when its list holds at least
    // two.
    const { store, dispatched } = page([], [b({ name: 'Save', action: { type: 3 } }), b({ name: 'Next', type: 1, action: { type: 1 } })]);
    act(() => store.updateSingleSelectList([SingleSelectOptionList.fromJson({ id: 'x', selected: true, hasCheck: true })]));
    expect(screen.getByRole('button', { name: 'Save' }).style.background).toContain('0.6');
    // This ends the block, but 'Next' stays in the bar's set of cleared buttons and its type still
    // reads as null. The pipeline refuses a cleared type only while the bar is blocked, so the tap
    // below goes through.
    act(() => store.updateSingleSelectList([]));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await act(async () => {});
    // Unblocked, the cleared button acts again.
    expect(dispatched).toHaveLength(1);
  });

  it.each([
    [41, 'assets/images/person_online.png'],
    [43, 'assets/images/offline.png'],
  ])('a button of type %s with a dot and no glyph shows the image of its type', (type, image) => {
    // A `dotIconData` of 0 means no glyph; the component falls back to the same value when the
    // button carries none.
    page([], [b({ name: 'Dot', type, showDot: true, dotIconData: 0, action: { type: 1 } })]);
    expect(screen.getByRole('button', { name: 'Dot' }).querySelector('[data-dot-image]')?.getAttribute('src')).toBe(image);
  });

  it('takes new buttons from an event for its own schema only', async () => {
    page([], [b({ name: 'Old', action: { type: 1 } })]);
    // The wait stays inside act, so both the bus delivery and the state change it causes are
    // flushed before the queries run.
    await act(async () => {
      Global.bottomButtonDataEventBus.fire(new BottomButtonEvent('other', [b({ name: 'Wrong' })]));
      Global.bottomButtonDataEventBus.fire(new BottomButtonEvent('bar', [b({ name: 'New' })]));
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.queryByRole('button', { name: 'Wrong' })).toBeNull();
    expect(screen.getByRole('button', { name: 'New' })).toBeTruthy();
  });

  it('a button with one child acts directly; with two it opens the children', async () => {
    const { dispatched } = page([], [
      b({ name: 'One', action: { type: 1 }, children: [{ name: 'c1', action: { type: 1 } }] }),
      b({ name: 'Two', action: { type: 1 }, children: [{ name: 'c1', action: { type: 1 } }, { name: 'c2', action: { type: 9 } }] }),
    ]);
    // With fewer than two children the component taps the button itself, so the single child is
    // not what gets dispatched.
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    await vi.waitFor(() => expect(dispatched).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    // The app's popover: over its half-black barrier, its rows separated by lines that take no height.
    const rows = await screen.findByText('c2');
    expect(document.querySelector('[data-app-popover] [data-bar-children]')).not.toBeNull();
    // The alpha is 128 of 255, which rounds to 0.502.
    expect((document.querySelector('.adm-mask') as HTMLElement | null)?.style.background).toBe('rgba(0, 0, 0, 0.502)');
    expect((screen.getByText('c1').parentElement as HTMLElement).style.borderBottom).toBe('');
    fireEvent.click(rows);
    await vi.waitFor(() => expect(dispatched).toHaveLength(2));
    // Code 9 belongs to 'c2'. The parent and 'c1' both carry code 1, so this shows that the tapped
    // row's own action ran.
    expect((dispatched[1] as { type: number }).type).toBe(9);
    await vi.waitFor(() => expect(document.querySelector('[data-bar-children]')).toBeNull());
  });

  it("a child tapped right after typing carries its parent's availability, not its own", async () => {
    const name = new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'name', text: '', required: true });
    // 'More' has code 1 and is available despite the empty required input, while 'Send' with code
    // 3 would not be if judged by itself.
    const { dispatched } = page([name], [
      b({ name: 'More', action: { type: 1 }, children: [{ name: 'c1', action: { type: 1 } }, { name: 'Send', action: { type: 3 } }] }),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const send = await screen.findByText('Send');
    // A report still waiting when the row is tapped: it lands first, and the tap is judged again.
    const timer = setTimeout(() => {}, 10_000);
    // The report changes nothing, so the name is still empty when the tap is judged again. The
    // dispatch therefore happens only because the parent is judged. The long delay keeps the timer
    // from firing during the case.
    waitingReports.set(timer, () => {});
    fireEvent.click(send);
    await vi.waitFor(() => expect(dispatched).toHaveLength(1));
    expect((dispatched[0] as { type: number }).type).toBe(3);
  });
});

describe('the buttons of a render-page entry', () => {
  // Each expected entry lists name, edit id, parent schema and page id. An empty array and null
  // differ: the first is a bar without buttons, the second no bar at all.
  it.each([
    ['a list of maps, stamped with the page and the parent schema', [{ name: 'A' }], { parentSchema: 'bar', layout: {} }, [['A', '', 'bar', 'P1']]],
    ['a custom bar fills an empty edit id; a given one stays', [{ name: 'A' }, { name: 'B', editId: 'own' }], { customBottomButton: true, editId: 'E', layout: {} }, [['A', 'E', null, 'P1'], ['B', 'own', null, 'P1']]],
    ['an empty page data list gives a bar without buttons', [], { layout: {} }, []],
    ['empty component data gives no bar', [], { componentType: 'BOTTOM_BUTTON' }, null],
    ['no list gives no bar', { name: 'A' }, { layout: {} }, null],
    ['a map that cannot be read is left out', [{ name: 'A' }, { name: 7 }], { layout: {} }, [['A', '', null, 'P1']]],
  ] as const)('%s', (_n, json, inputs, expected) => {
    const buttons = readBarButtons(json, inputs as unknown as RenderToolInputs, 'P1');
    // Optional chaining turns a missing list into undefined; the fallback makes it the null that
    // the table uses.
    expect(buttons?.map((x) => [x.name, x.editId, x.parentSchema, x.ownerPageId]) ?? null).toEqual(expected);
  });
});

describe('a bar inside a group', () => {
  // Inside a group an absent flag and an explicit false give opposite results, so a plain
  // truthiness test of `customBottomButton` would break the first two rows.
  it.each([
    ['is shown when customBottomButton is false', { isGroupRender: true, customBottomButton: false }, 1],
    ['is not shown when customBottomButton is absent', { isGroupRender: true }, 0],
    ['outside a group is shown', {}, 1],
  ] as const)('%s', (_n, inputs, shown) => {
    const props = { typeKey: 'BOTTOM_BUTTON', schema: 'bar', json: [{ name: '提交' }], model: null, record: null, pageId: 'P1', report: () => {}, inputs: { layout: {}, ...inputs } };
    render(
      <RenderSharedDataProvider store={new RenderSharedData()}>
        <BottomButtonView {...(props as unknown as RenderToolViewProps)} />
      </RenderSharedDataProvider>,
    );
    expect(screen.queryAllByRole('button', { name: '提交' })).toHaveLength(shown);
  });
});

describe('the return handler of the render page bar', () => {
  it.each([
    ['REFRESH on the working-hour report closes the page and refreshes the list', 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL', 'REFRESH', 1],
    ['another text does nothing', 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL', 'OK', 0],
    ['another page does nothing', 'OTHER', 'REFRESH', 0],
  ] as const)('%s', async (_n, pageId, text, times) => {
    const pop = vi.fn();
    const seen: unknown[] = [];
    const observer = {};
    // The channel is the id of the list page, while the handler is built with the id of the detail
    // page.
    CorvelishNotificationCenter.subscribe('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST', observer, (o) => seen.push(o));
    barReturnHandler(pageId, { pop })(text);
    // One timer turn gives a delayed notification the chance to arrive, which matters for the rows
    // that expect none.
    await new Promise((r) => setTimeout(r, 0));
    // The centre outlives the case, and the subscription is found by the same observer object;
    // left in place, it would go on collecting in later rows.
    CorvelishNotificationCenter.unsubscribe(observer, { channel: 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST' });
    expect(pop).toHaveBeenCalledTimes(times);
    expect(seen).toHaveLength(times);
  });
});
