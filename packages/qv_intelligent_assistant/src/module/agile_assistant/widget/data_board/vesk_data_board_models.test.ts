/*
 * Pins down how board questions and groups are compared, read from JSON and written back, and how
 * a running re-ask is recognized. The models are mostly built through `fromJson` and checked
 * through `toJson`, so both directions are held to the same stored form. The re-ask cases instead
 * fill the shared record list of `VeskSingletonData`, which is emptied after each test so that no
 * record leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingStatus } from '../../../../tool/loading_status';
import { VeskSingletonData } from '../../../../tool/vesk_singleton_data';
import { VeskDataBoardGroupModel, VeskDataCollectQuestionModel as Q } from './vesk_data_board_models';

afterEach(() => {
  // Assigning through a new instance works only because all instances share one state;
  // `refreshRecords` relies on the same.
  new VeskSingletonData().collectQuestionList = [];
});

describe('board question identity', () => {
  // Ids decide as soon as one side has one, so '1' against a missing id is false despite equal
  // texts. Without ids only the text counts: scene and metrics are ignored, and two missing texts
  // are equal.
  it.each([
    ['same text, different scene, no ids', { question: 'sales', sceneCode: 'a' }, { question: 'sales', sceneCode: 'b' }, true],
    ['an id on one side only, same text', { question: 'sales', questionId: '1' }, { question: 'sales' }, false],
    ['same id, different texts', { question: 'a', questionId: '7' }, { question: 'b', questionId: '7' }, true],
    ['different ids, same text', { question: 'a', questionId: '7' }, { question: 'a', questionId: '8' }, false],
    ['no ids, no texts', {}, {}, true],
    ['no ids, different metrics', { question: 'a', metricIdList: ['1'] }, { question: 'a', metricIdList: ['2'] }, true],
  ])('%s', (_, a, b, same) => {
    const qa = Q.fromJson(a);
    const qb = Q.fromJson(b);
    expect(qa.equal(qb)).toBe(same);
    // Checked both ways round, since the rule must not depend on which side holds the id.
    expect(qb.equal(qa)).toBe(same);
    // The cache holds a question as a map or as JSON text; both compare alike.
    expect(qa.equalJson(qb.toJson())).toBe(same);
    expect(qa.equalJson(JSON.stringify(qb.toJson()))).toBe(same);
  });

  // The empty question would equal any map without id and text, so each false here comes from the
  // decoding: '[1]' is valid JSON but a list, not a map.
  it.each([[null], [undefined], [42], ['not json'], ['[1]']])('equalJson of %j is false', (value) => {
    expect(Q.fromJson({}).equalJson(value)).toBe(false);
  });
});

describe('board question codec', () => {
  // An unknown position is not kept: 7 reads as `none` and is written as 3, the same as a missing
  // status.
  it.each([
    [0, LoadingStatus.success, 0],
    [1, LoadingStatus.loading, 1],
    [2, LoadingStatus.fail, 2],
    [7, LoadingStatus.none, 3],
    [undefined, LoadingStatus.none, 3],
  ])('queryStatus %j reads as %s and writes %i', (stored, status, written) => {
    const q = Q.fromJson(stored === undefined ? {} : { queryStatus: stored });
    expect(q.queryStatus).toBe(status);
    expect(q.toJson().queryStatus).toBe(written);
  });

  it('writes set members in order, then the three keys always, then the status; metric ids become texts', () => {
    const q = Q.fromJson({ questionId: null, dataTipMessage: 'tip', question: 'q', metricIdList: [12, 'a'], chartData: { type: 'bar' } });
    expect(q.metricIdList).toEqual(['12', 'a']);
    const json = q.toJson();
    // The order is that of the writer, not of the input. `questionId` appears although it is null,
    // while a null `sceneCode` is left out.
    expect(Object.keys(json)).toEqual(['question', 'chartData', 'metricIdList', 'dataTipMessage', 'datasetIdList', 'solutionStep', 'questionId', 'queryStatus']);
    expect(json).toMatchObject({ datasetIdList: null, solutionStep: null, questionId: null, queryStatus: 3 });
  });

  it('keeps no runtime member in the written form', () => {
    const q = Q.fromJson({ question: 'q' });
    q.isDeleted = true;
    q.refreshCallBack = () => {};
    expect(Object.keys(q.toJson())).not.toContain('isDeleted');
    expect(Object.keys(q.toJson())).not.toContain('refreshCallBack');
  });

  // 1.5 fails because the status must be a whole number, whereas an unknown whole number such as 7
  // is accepted.
  it.each([
    ['question', 5],
    ['chartData', 'x'],
    ['metricIdList', 'x'],
    ['queryStatus', '1'],
    ['queryStatus', 1.5],
  ])('a %s of the wrong type fails the read', (key, value) => {
    expect(() => Q.fromJson({ [key]: value })).toThrow();
  });
});

describe('running re-ask lookup', () => {
  // Only the first equal record is looked at, so a failed one hides a later one that loads.
  it.each([
    ['first equal record is loading', [LoadingStatus.loading], true],
    ['first equal record failed, a later one loads', [LoadingStatus.fail, LoadingStatus.loading], false],
    ['no equal record', [], false],
  ])('%s', (_, statuses, running) => {
    new VeskSingletonData().collectQuestionList = [
      new Q({ question: 'other', queryStatus: LoadingStatus.loading }),
      ...statuses.map((s) => new Q({ question: 'sales', queryStatus: s })),
    ];
    expect(new Q({ question: 'sales' }).getRefreshStatusFromCache()).toBe(running);
  });
});

describe('board group codec', () => {
  // Unlike a question, a group writes its null members too. `isSystemGroup` is not among the keys.
  it('reads without questions as an empty list and writes all seven keys in order', () => {
    const g = VeskDataBoardGroupModel.fromJson({ groupId: 'g1', orderId: 2 });
    expect(g.dataCollectQuestions).toEqual([]);
    expect(g.isSystemGroup).toBe(false);
    const json = g.toJson();
    expect(Object.keys(json)).toEqual(['groupId', 'groupValue', 'type', 'orderId', 'kwaCode', 'groupType', 'dataCollectQuestions']);
    expect(json).toEqual({ groupId: 'g1', groupValue: null, type: null, orderId: 2, kwaCode: null, groupType: null, dataCollectQuestions: [] });
  });

  // The stored 2 becomes `fail` on reading and 2 again on writing, which shows that nested
  // questions use the same status mapping.
  it('reads inline questions with the question reader', () => {
    const g = VeskDataBoardGroupModel.fromJson({ dataCollectQuestions: [{ question: 'q', queryStatus: 2 }] });
    expect(g.dataCollectQuestions[0]?.queryStatus).toBe(LoadingStatus.fail);
    expect((g.toJson().dataCollectQuestions as unknown[])[0]).toMatchObject({ question: 'q', queryStatus: 2 });
  });
});
