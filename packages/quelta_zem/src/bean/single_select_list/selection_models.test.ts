/*
 * Pins the defaults, key order and strictness of the single-select, group-select and button-select
 * inputs. A model can start in two ways, read from JSON or built with `new`, and several fields
 * have a different default in each. Unlike the search models, which drop a bad list element, these
 * fail the whole read with ModelReadError.
 */
import { ModelReadError } from 'app_platform';
import { commonKeys, expectRoundTrip } from '../model_test_kit';
import { describe, expect, it } from 'vitest';
import { ButtonSingleSelectContent } from '../buttonsingleselect/button_single_select_content';
import { ButtonSingleSelecttModel } from '../buttonsingleselect/button_single_select_model';
import { GroupSingleSelectModel, OptionItem } from '../groupsingleselect/group_single_select_model';
import { SingleSelectListModel, SingleSelectOptionList } from './single_select_list_model';


describe('selection models', () => {
  // Each row holds a function, so the model is made inside its own test. The two option rows show
  // the split defaults: read from JSON, `enable` is true and `hasCheck` false, but built by code
  // both are null unless given. Integer fields cut a fraction, 2.9 to 2 and 3.7 to 3, while
  // `style` is a real number and keeps 1.5.
  it.each([
    ['a single-select list', () => SingleSelectListModel.fromJson({}), { type: 1, enable: true, required: false, hidden: false, showSubmitErrorMessage: false, validateRuleList: [], optionList: null, style: null }],
    ['a fractional list type', () => SingleSelectListModel.fromJson({ type: 2.9, style: 1.5 }), { type: 2, style: 1.5 }],
    ['an option with only an id', () => SingleSelectOptionList.fromJson({ id: 'a' }), { selected: false, hasCheck: false, enable: true, showSubmitErrorMessage: false, required: null, hidden: null }],
    ['an option built by code', () => new SingleSelectOptionList({ id: 'a', selected: true }), { enable: null, hasCheck: null, showSubmitErrorMessage: null }],
    ['a group select', () => GroupSingleSelectModel.fromJson({ groupNums: 3.7 }), { enable: true, required: false, hidden: false, groupNums: 3, groupList: null }],
    ['a group option', () => OptionItem.fromJson({}), { enable: null, required: null, hidden: null, selected: false }],
    ['a button option', () => ButtonSingleSelectContent.fromJson({ action: {} }), { selected: null, action: expect.objectContaining({ nextHandleIndex: 0 }) }],
    ['a button select built by code', () => new ButtonSingleSelecttModel(), { enable: true, required: false, hidden: false, showSubmitErrorMessage: null }],
  ])('%s', (_n, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  // Keys follow the order of the spec. A field that moves, such as `validateRuleList`, is first
  // taken out of the shared base fields and then declared again; without that removal the spread
  // would hold it at its old position.
  it('writes each model in its key order', () => {
    const list = Object.keys(SingleSelectListModel.fromJson({}).toJson());
    expect(list).toHaveLength(25);
    // Of the 25 keys, the first 15 come from the shared base, and the 10 listed here follow them.
    expect(list.slice(15)).toEqual(['showSubmitErrorMessage', 'optionList', 'rawData', 'style', 'url', 'validateRuleList', 'title', 'type', 'isShowDesc', 'descPics']);
    const option = Object.keys(new SingleSelectOptionList().toJson());
    expect(option).toHaveLength(22);
    // `enable`, `text` and `relationRule` are moved behind the option's own fields, so the 9 keys
    // after the first 13 mix base and option fields.
    expect(option.slice(13)).toEqual(['validateRuleList', 'id', 'hasCheck', 'selected', 'enable', 'text', 'textUnit', 'checkTip', 'relationRule']);
    // Negative slices check only the tail, so these two lines do not depend on how many base keys
    // come first.
    expect(Object.keys(new OptionItem().toJson()).slice(-5)).toEqual(['id', 'name', 'backgroundColor', 'selected', 'relationRule']);
    expect(Object.keys(new ButtonSingleSelectContent().toJson()).slice(-4)).toEqual(['id', 'name', 'selected', 'action']);
  });

  it('round-trips options, groups and their choices', () => {
    // `descPics` accepts elements of any type, hence the text and the number side by side.
    expectRoundTrip(SingleSelectListModel, { optionList: [{ id: '1', text: 'a', selected: true }, { id: '2' }], style: 2, validateRuleList: [{ type: 'pattern' }], descPics: ['u', 1] });
    const g = GroupSingleSelectModel.fromJson({ groupList: [{ groupNo: '1', optionList: [{ id: 'a', selected: true, relationRule: { ruleList: [{ condition: 1 }] } }] }] });
    // The group's own output is the input here, so defaults filled in by the first read are
    // already part of it.
    expectRoundTrip(GroupSingleSelectModel, g.toJson());
    expect(g.groupList?.[0]?.optionList?.[0]?.selected).toBe(true);
    expectRoundTrip(ButtonSingleSelecttModel, { ...commonKeys, optionList: [{ id: 'b', action: { type: 3 } }], title: 'T' });
  });

  // The bad value may lie deep: `selected: 'yes'` sits in an option, inside a group, inside the
  // model, and still no partial model comes back.
  it.each([
    ['a number in selectIdList', () => SingleSelectListModel.fromJson({ selectIdList: [1] })],
    ['an option that is no map', () => SingleSelectListModel.fromJson({ optionList: ['a'] })],
    ['params that are no map', () => SingleSelectListModel.fromJson({ params: [] })],
    ['a bad option in a group', () => GroupSingleSelectModel.fromJson({ groupList: [{ optionList: [{ selected: 'yes' }] }] })],
    ['a button option action that is no map', () => ButtonSingleSelecttModel.fromJson({ optionList: [{ action: 1 }] })],
  ])('fails the whole read on %s', (_n, read) => {
    expect(read).toThrow(ModelReadError);
  });
});
