/*
 * Reads the project-track records from plain maps and checks defaults, key order and the failures
 * of ill-typed input. Key order is compared as well as content, because the records are written in
 * the order their fields are declared. The last test sends nested filter options through reading
 * and writing twice to show that nothing is lost on the way.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from 'app_platform';
import {
  FilterOptionList,
  Group,
  ProjectTrackCategoryListModel,
  ProjectTrackModel,
  ProjectTrackProgressRateMapModel,
  TaskProjectFilter,
} from './project_track_model';

describe('project-track records', () => {
  it('reads an empty card with its two false flags and writes all 34 keys', () => {
    const json = ProjectTrackModel.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.keys(json)[0]).toBe('cmptUuid');
    expect(Object.keys(json)[33]).toBe('fieldName');
    // Absent fields are written as null rather than left out, so filtering the nulls leaves just
    // the two flags that default to false.
    const set = Object.entries(json).filter(([, v]) => v !== null);
    expect(set).toEqual([
      ['isFilter', false],
      ['isTeamProject', false],
    ]);
  });

  it('cuts integers and keeps reals', () => {
    // An integer field drops the fraction, 2024.9 to 2024, without rounding or failing.
    expect(ProjectTrackModel.fromJson({ startYear: 2024.9 }).startYear).toBe(2024);
    expect(ProjectTrackProgressRateMapModel.fromJson({ rate: 1 }).rate).toBe(1);
  });

  it('gives the base defaults of the card list', () => {
    const m = ProjectTrackCategoryListModel.fromJson({});
    expect([m.enable, m.hidden, m.isPass, m.text, m.required, m.pointType]).toEqual([
      true,
      false,
      true,
      '',
      null,
      'qvDefault',
    ]);
  });

  it('writes the card list base keys, then its own, with schema among its own', () => {
    const keys = Object.keys(ProjectTrackCategoryListModel.fromJson({ schema: 's' }).toJson());
    expect(keys.slice(0, 3)).toEqual(['componentType', 'enable', 'required']);
    // The base part has 22 keys, at indexes 0 to 21, and ends with hooks; the list's own 11 keys
    // follow from index 22.
    expect(keys.slice(19, 22)).toEqual(['pointType', 'mobilePath', 'hooks']);
    expect(keys.slice(22)).toEqual([
      'categoryList',
      'searchUrl',
      'filterList',
      'searchIdList',
      'filterOptionData',
      'cmptUuid',
      'schema',
      'queryParam',
      'cardList',
      'groupFilter',
      'personnelStructure',
    ]);
  });

  it.each([
    ['qvOnSubmit', 'qvOnSubmit'],
    [undefined, 'qvDefault'],
  ])('pointType %s reads as %s', (given, read) => {
    // A missing pointType takes the default, while a text outside the known values fails, as a
    // later case shows.
    expect(ProjectTrackCategoryListModel.fromJson({ pointType: given }).toJson().pointType).toBe(read);
  });

  it('reads the previous values from the keys they shadow', () => {
    // The given oldText loses to text: a previous value starts as the current value of the key it
    // shadows.
    const m = ProjectTrackCategoryListModel.fromJson({ text: 'a', oldText: 'ignored' });
    expect(m.oldText).toBe('a');
  });

  it.each([
    ['a pointType outside the four', () => ProjectTrackCategoryListModel.fromJson({ pointType: 'other' })],
    ['a truth value as the group default', () => Group.fromJson({ defaultEffective: true })],
    ['a non-map card', () => ProjectTrackModel.fromJson({ labelList: ['NEW'] })],
  ])('fails on %s', (_, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('accepts a truth value as an option default and keeps nested option configs', () => {
    // The same key is a text in Group, where a truth value makes the read fail.
    expect(FilterOptionList.fromJson({ defaultEffective: true }).defaultEffective).toBe(true);
    const map = {
      filterId: 'g',
      filterOptionList: [
        {
          filterOptionId: 'groupByProjectTime',
          optionConfigs: {
            time: [{ filterOptionId: 'begin', optionConfigs: { date: [{ filterOptionId: 'year' }] } }],
          },
        },
      ],
    };
    const json = TaskProjectFilter.fromJson(map).toJson();
    // The first output is compared with the second, not with the input map, because writing adds
    // keys the input lacked, such as isSelect.
    expect(TaskProjectFilter.fromJson(json).toJson()).toEqual(json);
    const inner = (json.filterOptionList as any)[0].optionConfigs.time[0].optionConfigs.date[0];
    expect(inner.filterOptionId).toBe('year');
  });
});
