import { describe, expect, it } from 'vitest';
import { ProjectItem } from '../project/project';
import { Content, Mobile } from '../chat/chat';
import { TaskPerson, TaskProgress, TaskStateAttributeModel } from './choose_task_progress';

describe('task progress people', () => {
  it.each([
    ['an empty map', {}],
    ['null texts and list', { closedTime: null, comment: null, stateAttribute: null }],
  ])('%s reads to empty texts and an empty tag list, the rest absent', (_n, json) => {
    const p = TaskPerson.fromJson(json);
    expect([p.closedTime, p.comment, p.stateAttribute, p.name, p.file, p.state]).toEqual(['', '', [], null, null, null]);
  });

  it('reads the tags in order, a file only from a map', () => {
    const p = TaskPerson.fromJson({ state: 3, stateAttribute: [{ content: 'a' }, { content: 'b', color: '#f00' }], file: { fileList: [] } });
    expect(p.stateAttribute.map((t) => t.content)).toEqual(['a', 'b']);
    expect([p.state, p.file !== null, TaskStateAttributeModel.fromJson({ content: 'x' }).borderColor]).toEqual([3, true, null]);
  });

  it.each([
    ['a text state', { state: '3' }, 'state'],
    ['a fractional state', { state: 1.5 }, 'state'],
    ['a number id', { id: 7 }, 'id'],
    ['a list under file', { file: [] }, 'file'],
    ['a tag that is no map', { stateAttribute: ['x'] }, 'stateAttribute'],
  ])('%s fails the read at its key', (_n, json, key) => expect(() => TaskPerson.fromJson(json)).toThrow(`TaskPerson.${key}`));

  it('reads a state tag in its declared order', () => {
    expect(() => TaskStateAttributeModel.fromJson({ content: 1, borderColor: 2 })).toThrow('TaskStateAttributeModel.borderColor');
  });

  it('a step drops a person it cannot read and keeps the others', () => {
    const step = TaskProgress.fromJson({ personList: [{ name: 'ok' }, { state: '3' }] });
    expect(step.personList?.map((p) => p.name)).toEqual(['ok']);
  });
});

describe('chat and project leaf models', () => {
  it('a template without groups keeps them absent and writes no key', () => {
    const m = Mobile.fromJson({ templateType: 1 });
    expect([m.templateData, 'templateData' in m.toJson()]).toEqual([null, false]);
  });

  it('a content block keeps its text through a round trip', () => {
    const json = Content.fromJson({ description: 'a', errorNum: 2 }).toJson();
    expect(json).toMatchObject({ title: 'a', errorNum: 2 });
    expect('detail' in json).toBe(false);
    expect(Content.fromJson(json).description).toBe('a');
  });

  it('a project item reads both exception messages in order; absent lists stay absent', () => {
    const item = ProjectItem.fromJson({ abnormalMsgs: ['x', 'y'] });
    expect([item.abnormalMsgs, item.marks]).toEqual([['x', 'y'], null]);
    expect(Mobile.fromJson({ templateData: [{ groupTitle: 'g' }] }).templateData?.[0]?.groupText).toBeNull();
  });
});
