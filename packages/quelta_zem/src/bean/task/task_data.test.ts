import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { ProgressRate as ProgressRateData } from '../progressrate/progress_rate';
import { Project, ProjectCard, ProjectDetail } from '../project/project';
import { TaskCrumbs } from '../task_crumbs/task_crumbs';
import { PreTitle, TaskCategory, TaskData, TaskDesc } from './task_data';

const log = captureCodecLog();
const entry = (title: string, children?: unknown[]) => ({
  title,
  type: 1,
  descList: [{ iconData: 1, text: 't', buttonList: [] }],
  preTitle: { left: 'l', right: 'r' },
  progressRate: { name: 'p', rate: 0.25, type: 0 },
  ...(children ? { nextCrumbs: { buttonName: 'next', children } } : {}),
});

describe('project and task detail records', () => {
  it.each([
    ['no label list gives an empty one and no person list', { buttonList: [] }, { labelList: [], personInfoList: null }],
    ['labels and persons are read', { buttonList: [], labelList: [{ text: 'a', type: 'b' }], personInfoList: [{ name: 'N' }] }, { labelList: [{ text: 'a', type: 'b' }], personInfoList: [{ eocId: null, userId: null, name: 'N' }] }],
  ])('reads a description line: %s', (_name, json, expected) => {
    expect(TaskDesc.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['TaskData without descList', () => TaskData.fromJson({ preTitle: {}, progressRate: {} })],
    ['TaskDesc without buttonList', () => TaskDesc.fromJson({})],
    ['TaskCategory without data', () => TaskCategory.fromJson({})],
    ['TaskCrumbs without data', () => TaskCrumbs.fromJson({ crumbsRoot: 'r' })],
  ])('cannot read %s', (_name, read) => {
    expect(read).toThrow(/required/);
  });

  it('drops a phase missing a required key and keeps the others', () => {
    const c = TaskCategory.fromJson({ categoryName: 'c', data: [entry('a'), { title: 'bad' }] });
    expect(c.data.map((d) => d.title)).toEqual(['a']);
    expect(log).toHaveLength(1);
  });

  it('drops a fractional icon, kind, rate type or state with a log line instead of cutting it', () => {
    const read = TaskData.fromJson({ ...entry('a'), type: 1.5, descList: [{ iconData: 2.5, buttonList: [] }], progressRate: { rate: 0.5, type: 1.5 } });
    expect([read.type, read.descList[0]?.iconData, read.progressRate?.type, read.progressRate?.rate]).toEqual([null, null, null, 0.5]);
    expect(ProjectCard.fromJson({ state: 1.5 }).state).toBeNull();
    expect(log).toHaveLength(4);
  });

  it.each([
    ['showProjectLine missing', {}, null],
    ['showProjectLine false', { showProjectLine: false }, false],
  ])('keeps %s', (_name, json, value) => {
    expect(TaskCategory.fromJson({ data: [], ...json }).showProjectLine).toBe(value);
  });

  it('writes the detail message as null, and the item only when read', () => {
    expect(ProjectDetail.fromJson({ message: 'x' }).toJson()).toEqual({ message: null });
    expect(ProjectDetail.fromJson({ item: [{ marks: ['m'], title: 't' }] }).toJson()).toEqual({ item: [{ marks: ['m'], title: 't', url: null, abnormalMsgs: null }], message: null });
  });

  it('writes the pre-title right before left', () => {
    expect(Object.keys(PreTitle.fromJson({ left: 'l', right: 'r' }).toJson())).toEqual(['right', 'left']);
  });

  it('reads a trail of three levels in one call', () => {
    const trail = TaskCrumbs.fromJson({ crumbsRoot: 'root', data: [entry('1', [entry('2', [entry('3')])])] });
    expect(trail.data[0]?.nextCrumbs?.children[0]?.nextCrumbs?.children[0]?.title).toBe('3');
  });

  it('keeps everything the readers take through a round trip', () => {
    const card = { detail: { item: [{ marks: ['m'], title: 't', url: 'u', abnormalMsgs: ['x'] }] }, endTime: 'e', progressData: { item: [] }, startTime: 's', title: 'T', state: 1 };
    expect(ProjectCard.fromJson(card).progressData).not.toBeNull();
    expectRoundTrip(Project, { card, content: 'c', dataId: 'd', label: { text: 'L', type: '1' }, publishTime: 'p', title: 't', person: { name: 'N' } });
    expectRoundTrip(TaskCrumbs, {
      crumbsRoot: 'root',
      data: [{ ...entry('1', [entry('2')]), detail: { name: 'open' }, descList: [{ iconData: 2, text: 'x', personLabel: 'P', buttonList: [{ name: 'b' }], labelList: [{ text: 'l', type: 't' }], personInfo: { userId: 'u' }, personInfoList: [{ name: 'N' }] }] }],
    });
    expectRoundTrip(TaskCategory, { categoryName: 'c', data: [entry('a')], showProjectLine: true });
    expectRoundTrip(ProgressRateData, { name: 'p', rate: 1, type: 2 });
  });
});
