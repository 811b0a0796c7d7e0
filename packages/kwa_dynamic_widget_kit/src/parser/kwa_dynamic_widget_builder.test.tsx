/*
 * Checks the path from a card description to a field on screen: which parser a description
 * selects, what the resulting element carries, and how the field behaves while its chunk loads, is
 * absent or fails. Selection is tested on the returned element without rendering; loading is
 * tested by rendering and waiting for text. The parser registry is static and shared by all the
 * tests here, so it is filled once before them, while rendered trees are removed after each one.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Fragment, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { qvText } from 'qv_component_lib';
import { KWADynamicWidgetBuilder } from './kwa_dynamic_widget_builder';
import type { KwaLazyFieldProps } from './kwa_widget_parser';

// Clearing the flag makes the second call register everything again. Each parser lands on the key
// it already had, so the map must not grow, which the count of 24 below confirms.
beforeAll(() => {
  KWADynamicWidgetBuilder.initDefaultParsersIfNess();
  KWADynamicWidgetBuilder.parsersInitialized = false;
  KWADynamicWidgetBuilder.initDefaultParsersIfNess();
});
// Trees are unmounted first, so no field is still mounted when `Get` is reset.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * No matching parser yields a bare Fragment, reported as null; otherwise the view name is read
 * from the element's props, before any chunk loads.
 */
const viewOf = (element: ReactElement) => (element.type === Fragment ? null : (element.props as KwaLazyFieldProps).viewName);

describe('KWADynamicWidgetBuilder', () => {
  // The count also proves that the keys are distinct, since two parsers sharing one would leave
  // 23. A parser with a page id is not reachable by its view name.
  it('keys 24 parsers by page id where one is given, else by view name', () => {
    const keys = [...KWADynamicWidgetBuilder._widgetNameParserMap.keys()];
    expect(keys).toHaveLength(24);
    expect(keys).toContain('customized_meeting_recording_page');
    expect(keys).not.toContain('MeetingMinute');
  });

  // Two rows show the difference between wrong and absent: page id "x" is text, so it is looked up
  // and finds nothing despite a valid type, while page id 7 is not text, becomes "" and lets the
  // type decide.
  it.each([
    ['a registered type', { value: { layout: { type: 'SingleLineInput' } } }, 'KWASingleLineInputWidget'],
    ['a page id over the type', { value: { layout: { pageId: 'customized_meeting_minutes_page', type: 'SingleLineInput' } } }, 'KWAMeetingSummaryWidget'],
    ['an unknown page id, never backed up by the type', { value: { layout: { pageId: 'x', type: 'SingleLineInput' } } }, null],
    ['a meeting view name (page id only)', { value: { layout: { type: 'MeetingMinute' } } }, null],
    ['an empty type', { value: { layout: { type: '' } } }, null],
    ['no layout', { value: {} }, null],
    ['a value that is a list', { value: [] }, null],
    ['a page id that is not text (read as absent)', { value: { layout: { pageId: 7, type: 'CheckBox' } } }, 'KwaCommonCheckBox'],
    ['a type that is not text', { value: { layout: { type: ['SingleChoice'] } } }, null],
    ['the multiple choice', { value: { layout: { type: 'MultiChoice' } } }, 'KwaCommonMultiChoice'],
  ])('%s', (_case, map, view) => {
    expect(viewOf(KWADynamicWidgetBuilder.buildFromMap(map))).toBe(view);
  });

  it('hands the description itself and autoRemove (true unless told) to the view', () => {
    const map = { value: { layout: { type: 'DateTimePicker' } } };
    const byDefault = KWADynamicWidgetBuilder.buildFromMap(map).props as KwaLazyFieldProps;
    expect([byDefault.cardMap, byDefault.autoRemove]).toEqual([map, true]);
    // `toEqual` above would accept a copy; this requires the very same object.
    expect(byDefault.cardMap).toBe(map);
    expect((KWADynamicWidgetBuilder.buildFromMap(map, { autoRemove: false }).props as KwaLazyFieldProps).autoRemove).toBe(false);
  });

  it('builds the field once its chunk is here; a view name without a chunk shows the notice', async () => {
    render(
      <>
        {KWADynamicWidgetBuilder.buildFromMap({ value: { layout: { type: 'SingleLineInput', id: 'b1', headerName: '事由' }, pageData: {} } })}
        {KWADynamicWidgetBuilder.buildFromMap({ value: { layout: { type: 'NumberInput', id: 'b2', headerName: '人数' } } })}
      </>,
    );
    // The longer timeout leaves room for the field's chunk to be imported on first use.
    expect(await screen.findByText('事由', {}, { timeout: 5000 })).toBeTruthy();
    expect(await screen.findByText('人数', {}, { timeout: 5000 })).toBeTruthy();
    const { loadFieldView } = await import('./kwa_field_views');
    // An unknown name still resolves to a class, not a rejection, so the notice is built and
    // rendered like any other field.
    const Missing = await loadFieldView('KWANoSuchWidget');
    render(<>{new Missing({}, true).build()}</>);
    expect((await screen.findByTestId('page-unavailable', {}, { timeout: 5000 })).textContent).toContain('KWANoSuchWidget');
  });

  it('the test field ignores its description and counts taps', async () => {
    render(KWADynamicWidgetBuilder.buildFromMap({ value: { layout: { type: 'TestParser' } } }));
    const box = await screen.findByText('点我，我是测试', {}, { timeout: 5000 });
    expect(screen.getByText('aa')).toBeTruthy();
    box.click();
    // The click is followed by a waiting query because the redraw may come after `click()`
    // returns; once "bb" is there, the counter can be read directly.
    expect(await screen.findByText('bb')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('a field chunk that fails to load', () => {
  it('shows the load-failure line; its retry fetches again', async () => {
    const { KwaLazyField } = await import('./kwa_widget_parser');
    const { TestWidget } = await import('../implement/test/test_widget');
    let fail = true;
    // `fail` is read on each call, so one loader can reject at first and succeed on the retry. It
    // has to be switched before the click.
    const load = () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(TestWidget));
    render(<KwaLazyField viewName="FlakyWidget" load={load} cardMap={{}} autoRemove />);
    const retry = await screen.findByRole('button', { name: qvText('REFRESH_RETRY') });
    fail = false;
    retry.click();
    expect(await screen.findByText('点我，我是测试')).toBeTruthy();
  });

  it('one retry fetches every field that failed with it', async () => {
    const { KwaLazyField } = await import('./kwa_widget_parser');
    const { TestWidget } = await import('../implement/test/test_widget');
    let fail = true;
    const load = () => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(TestWidget));
    render(
      <>
        <KwaLazyField viewName="FlakyWidgetA" load={load} cardMap={{}} autoRemove />
        <KwaLazyField viewName="FlakyWidgetB" load={load} cardMap={{}} autoRemove />
      </>,
    );
    // Both fields must have failed before the retry; only the first button is then clicked, yet
    // both fields have to appear.
    await waitFor(() => expect(screen.getAllByRole('button', { name: qvText('REFRESH_RETRY') })).toHaveLength(2));
    fail = false;
    screen.getAllByRole('button', { name: qvText('REFRESH_RETRY') })[0]!.click();
    await waitFor(() => expect(screen.getAllByText('点我，我是测试')).toHaveLength(2));
  });
});
