/*
 * Checks how a head-body description becomes header views and tabs, and when the component draws
 * nothing. The first tests call `headBodyViews` directly and inspect its lists; the last renders
 * the component with different render inputs.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HeadBodyModel } from '../../../bean/header_body/header_body_models';
import { HeadBodyStickyComponent, headBodyViews } from './head_body_sticky_component';

afterEach(cleanup);

/**
 * A fragment with one layout entry, whose schema is also the key of its page data.
 */
const text = (schema: string) => ({ layout: [{ schema, type: 'TEXT_MULTI' }], pageData: { [schema]: { title: schema, value: schema } } });

describe('head-body tabs', () => {
  it('renders every head entry, and makes a tab only of body entries whose first entry renders', () => {
    // The body entry 'empty' has no first layout entry, so it yields no view and is dropped; the
    // untitled one stays, with '' as its title.
    const model = HeadBodyModel.fromJson({
      head: { layout: [{ schema: 'h1', type: 'TEXT_MULTI' }, { schema: 'h2', type: 'TEXT_MULTI' }], pageData: { h1: { value: '1' }, h2: { value: '2' } } },
      body: [{ title: 'empty', layout: [] }, { title: 'A', ...text('a') }, { ...text('untitled') }],
    });
    const { headerView, tabs } = headBodyViews(model);
    expect(headerView).toHaveLength(2);
    expect(tabs.map((t) => [t.tabTitle, t.selectedColor, t.unselectedColor])).toEqual([
      ['A', '#2012D9', '#333333'],
      ['', '#2012D9', '#333333'],
    ]);
  });

  it('makes no tabs without a body', () => {
    expect(headBodyViews(HeadBodyModel.fromJson({ head: text('h') })).tabs).toEqual([]);
  });

  // An empty page-data object still counts as page data; only inputs lacking it altogether give
  // the empty placeholder.
  it.each([
    [{ pageData: {} }, false],
    [{ componentType: 'HEAD_BODY_CONTAINER', widgetData: {} }, true],
  ])('with the render inputs %j draws nothing: %s', (inputs, empty) => {
    render(<HeadBodyStickyComponent json={{ head: text('h') }} inputs={inputs} />);
    expect(screen.queryByTestId('head-body-empty') !== null).toBe(empty);
  });
});
