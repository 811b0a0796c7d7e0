/*
 * Checks the progress bar from its pure rules up to a rendered page. The rule tables call the
 * functions directly. The controller tests build a model from JSON, run the start-up step by hand
 * and then read the model's value beside the box text, two states that must move together. The
 * view tests render the real component, once alone and once inside a card, where it has to come
 * out read-only.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { render } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { QVProxyCardContent } from '../qv_card_content/view/qv_card_content';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVProgressBar, QVProgressBarDataManager, QVProxyProgressBar, showText } from './qv_progress_bar';
import { QVProgressBarModel } from './qv_progress_bar_model';
import { acceptsTyped, getPercentage, sliderValue, trackGradient, typedText } from './qv_progress_bar_rules';

describe('progress bar rules', () => {
  // Type 1 rounds half up to a whole number, so 12.5 gives 13. Type 2 keeps the given places, or
  // two when none are given, so 12.345 becomes 12.35. Type 3 has no rule and yields null, which
  // the controller treats as no move.
  it.each([
    [33.6, 1, null, { value: 34, text: '34' }],
    [12.5, 1, null, { value: 13, text: '13' }],
    [12.34, 2, 1, { value: 12.3, text: '12.3' }],
    [12.345, 2, null, { value: 12.35, text: '12.35' }],
    [12.3, 3, null, null],
  ])('slider at %s (type %s, places %s)', (v, type, places, outcome) => expect(sliderValue(v, type, places)).toEqual(outcome));

  it.each([
    ['40', '90', 80, 1, null, '40'],
    ['40', '75', 80, 1, null, '75'],
    ['40', '101', null, 1, null, '40'],
    ['1.2', '1.234', 80, 2, null, '1.2'],
    ['1.2', '1.23', 80, 2, null, '1.23'],
    ['12', '12.', 80, 1, null, '12'],
    ['1', '1a', 80, 2, null, '1'],
    // A number in another spelling is held to the maximum before the filter strips it.
    ['40', '3e2', 200, 1, null, '40'],
    ['40', ' 101', null, 1, null, '40'],
    ['40', '2e1', 200, 1, null, '21'],
  ])('box %s, edit %s with max %s, type %s', (old, next, max, type, decimals, shown) => {
    // A refused edit gives the old text back. A missing maximum counts as 100, which is why 101 is
    // refused there. With type 1 the filter keeps digits only, so "2e1" passes the maximum as 20
    // and then loses its "e", leaving "21".
    expect(typedText(old, next, { max, type, decimals })).toBe(shown);
  });

  // Both ends belong to the range, and a missing minimum refuses the number instead of counting as
  // 0.
  it.each([
    [5, 10, 80, false],
    [10, 10, 80, true],
    [80, 10, 80, true],
    [5, null, 80, false],
  ])('typed %s in [%s, %s] applies: %s', (n, min, max, ok) => expect(acceptsTyped(n, min, max)).toBe(ok));

  // Text that is no number and a missing or zero maximum all give a full track, which also keeps
  // the division away from zero.
  it.each([
    ['50', 100, 0.5],
    ['x', 100, 1],
    ['50', null, 1],
    ['50', 0, 1],
  ])('percentage of %s over %s', (text, max, p) => expect(getPercentage(text, max)).toBe(p));

  it('reaches the end colour 5 % before the value', () => {
    // 0.5 − 0.05 leaves 0.45, hence the stop at 45%.
    expect(trackGradient('#A', '#B', 0.5)).toBe('linear-gradient(to right, #A 0%, #B 45%, #B 100%)');
  });
});

describe('progress bar controller', () => {
  const controller = (json: Record<string, unknown>) => {
    const dm = new QVProgressBarDataManager();
    dm.baseModel = QVProgressBarModel.fromJson(json);
    // The handlers under test end in updateModel; an empty one limits their effect to the model
    // and the text.
    dm.updateModel = () => {};
    dm.initValue();
    return dm;
  };

  it('starts at the minimum without a value', () => {
    const dm = controller({ minValue: 10, maxValue: 80 });
    expect([dm.baseModel!.defaultValue, dm.valueText]).toEqual([10, '10']);
  });

  it('moves only while enabled; a typed value applies only inside the range', () => {
    const dm = controller({ minValue: 10, maxValue: 80, defaultValue: 40, enable: false });
    dm.sliderOnChange(60);
    expect(dm.baseModel!.defaultValue).toBe(40);
    dm.baseModel!.enable = true;
    dm.sliderOnChange(60.4);
    expect([dm.baseModel!.defaultValue, dm.valueText]).toEqual([60, '60']);
    // 5 lies below the minimum of 10, so neither the text nor the value may change.
    dm.textFieldOnChange('5');
    expect(dm.valueText).toBe('60');
    dm.textFieldOnChange('20');
    expect([dm.baseModel!.defaultValue, dm.valueText]).toEqual([20, '20']);
  });

  it('submits only the trimmed text, whatever the slider shows', () => {
    const dm = controller({ schema: 'p', componentType: 'QV_PROGRESS_BAR', minValue: 0, maxValue: 80, defaultValue: 40, text: '  完成 60% ', enable: true });
    dm.sliderOnChange(70);
    // The move to 70 changes defaultValue alone; the submitted text comes from the model's own
    // text field, which no slider move touches.
    expect(dm.buildSubmitData()[0]).toMatchObject({ params: { text: '完成 60%' } });
    expect(controller({ text: '' }).isEmpty()).toBe(true);
  });

  it('replaces both colours from a script; the missing one returns to its default', () => {
    const dm = controller({ activeColor1: '111111', activeColor2: '222222' });
    dm.updateProxyData({ data: { activeColor1: '333333' } } as never);
    expect([dm.baseModel!.activeColor1, dm.baseModel!.activeColor2]).toEqual(['333333', null]);
    // The proxy's shared fields come first and the two colours follow; no value, range or unit is
    // exposed to scripts.
    expect(Object.keys(dm.getProxyData())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'activeColor1', 'activeColor2']);
  });

  it.each([
    [{ enable: true, unit: '%', defaultValue: 40 }, '%'],
    [{ enable: false, unit: '%', defaultValue: 40 }, '40%'],
  ])('unit text of %j', (json, text) => expect(showText(QVProgressBarModel.fromJson(json))).toBe(text));
});

describe('progress bar view', () => {
  it.each([false, true])('the slider library\'s own thumb disc is not drawn (read-only: %j)', (isPart) => {
    const dm = new QVProgressBarDataManager();
    dm.baseModel = QVProgressBarModel.fromJson({ minValue: 0, maxValue: 100, defaultValue: 40 });
    // The view derives enable from isPart on each render, so this flag and not the JSON decides
    // whether the bar is read-only.
    dm.isPart = isPart;
    dm.initValue();
    const { container } = render(createElement(QVProgressBar, { dataManager: dm, model: dm.baseModel } as unknown as Parameters<typeof QVProgressBar>[0]));
    const thumb = container.querySelector('.adm-slider-thumb') as HTMLElement;
    // The computed style includes the rules from the style element that the component renders
    // itself, so this checks that they win over the library's look.
    const look = getComputedStyle(thumb);
    expect([look.backgroundColor, look.boxShadow, look.display]).toEqual(['rgba(0, 0, 0, 0)', 'none', 'flex']);
  });
});

describe('progress bar in a card line', () => {
  afterEach(resetPages);

  it('is read-only: no box to type in, no thumb, and the value before the unit', async () => {
    await CacheManager.init();
    // The card and the bar inside it are separate component types, so both are registered before
    // the page is rendered.
    QVProxyCardContent.register();
    QVProxyProgressBar.register();
    const page = testPageOf({ body: [{ componentType: 'QV_CARD_CONTENT', schema: 'cc', data: { progressBar: { title: '设计', minValue: 0, maxValue: 80, defaultValue: 40, type: 1 } } }] });
    const { container } = render(createElement(QVBasePageView, { page }));
    const row = container.querySelector('.qv-progress-bar') as HTMLElement;
    expect([row.querySelector('input'), row.querySelector('.qv-progress-thumb'), row.lastElementChild?.textContent]).toEqual([null, null, '40%']);
    // A bar inside another component drops its side padding, while one standing alone has w(24) on
    // each side.
    expect(row.style.padding).toMatch(/px 0px$/);
  });
});

