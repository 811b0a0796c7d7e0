/*
 * Pins how the PPT models turn loose JSON into typed fields, what they write back, and the values
 * they derive from those fields. Cases mostly read a map through `fromJson` and then compare a
 * getter, a step list or the `toJson` result, so reader and writer are exercised together. A
 * wrongly typed value must throw a `TypeError`, while an absent one falls back to null or a
 * default. The expiry cases also depend on a faked system clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VeskPPTListModel, VeskPptGeneratorModel, VeskPptGeneratorStatus, VeskPptQuestionModel } from './vesk_generator_models';

// Runs after a failed assertion too, so a frozen clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('VeskPPTListModel', () => {
  // Only the last, lower-case, dotted ending counts: "Plan.ppt.pptx" loses just ".pptx", "ppt" has
  // no dot and stays whole, and ".pdf" leaves an empty name.
  it.each<[string | null, string | null, string]>([
    ['Sales.pptx', 'Sales', 'pptx'],
    ['Sales.ppt', 'Sales', 'ppt'],
    ['Sales.pdf', 'Sales', 'pdf'],
    ['Sales.PPTX', 'Sales.PPTX', ''],
    ['Sales', 'Sales', ''],
    ['Plan.ppt.pptx', 'Plan.ppt', 'pptx'],
    ['ppt', 'ppt', ''],
    ['.pdf', '', 'pdf'],
    [null, null, ''],
  ])('name %s → %s and %s', (pptName, fileName, ext) => {
    const m = new VeskPPTListModel({ pptName });
    expect([m.fileName, m.fileExtension]).toEqual([fileName, ext]);
  });

  it('reads text fields strictly and writes the twelve keys in order', () => {
    const json = { pptId: '7', pptName: 'A.pptx', pptDocId: 'D', pptType: 'create', defaultPpt: true, tenantId: 't', userId: 'u', pptUrl: 'https://x/a', pptPreviewUrl: 'https://x/p', createDate: '2026-01-01', expireDate: '2026-02-01', dataType: 'system', pptPageSize: '12' };
    const m = VeskPPTListModel.fromJson(json);
    expect([m.dataType, m.errorMessage]).toEqual(['system', null]);
    const out = m.toJson();
    // `dataType` is read but not written, hence twelve keys from thirteen. Key order is the
    // writer's own: `createDate` comes before `pptPreviewUrl` here, the reverse of the input.
    expect(Object.keys(out)).toEqual(['pptId', 'pptName', 'pptDocId', 'pptType', 'defaultPpt', 'tenantId', 'userId', 'pptUrl', 'createDate', 'pptPageSize', 'expireDate', 'pptPreviewUrl']);
    expect(Object.values(new VeskPPTListModel({ errorMessage: 'x' }).toJson()).every((v) => v === null)).toBe(true);
    expect(() => VeskPPTListModel.fromJson({ pptId: 7 })).toThrow(TypeError);
    expect(() => VeskPPTListModel.fromJson({ defaultPpt: 'true' })).toThrow(TypeError);
  });

  it('is expired only strictly after a readable expiry time', () => {
    vi.useFakeTimers();
    // Month 5 is June. The clock is set in local time because an expiry text without a zone is
    // read as local, so the case holds in any time zone.
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
    const expired = (expireDate: string | null) => new VeskPPTListModel({ expireDate }).isExpired;
    // An expiry equal to the current time is not yet past, while one second earlier is. Null and
    // unreadable texts never expire.
    expect([null, 'soon', '2026-06-01 12:00:00', '2026-06-01T12:00:00', '2026-06-01 11:59:59', '2026-05-31', '2030-01-01T00:00:00Z'].map(expired)).toEqual([false, false, false, false, true, true, false]);
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0, 1));
    expect(expired('2026-06-01 12:00:00')).toBe(true);
    const utcNoon = new Date(Date.UTC(2026, 5, 1, 12));
    // Switches to a UTC instant for the texts with an offset: 13:00+02:00 is 11:00 UTC and has
    // passed, 13:00+01:00 is exactly 12:00 UTC and has not.
    vi.setSystemTime(utcNoon);
    expect([expired('2026-06-01T12:00:00Z'), expired('2026-06-01T13:00:00+02:00'), expired('2026-06-01T13:00:00+01:00')]).toEqual([false, true, false]);
  });
});

describe('VeskPptGeneratorModel', () => {
  // An undefined state reads as null, meaning not analysed. The status is computed once, during
  // the read.
  const plan = (...statuses: (number | undefined)[]) => VeskPptGeneratorModel.fromJson({ questionInfo: statuses.map((analyzeStatus, i) => ({ questionId: i, analyzeStatus })) }).status;

  // With [0, 5] one of two questions is finished and none is running, so the plan is initial; [5,
  // 2] has a running one.
  it.each<[string, (number | undefined)[], VeskPptGeneratorStatus]>([
    ['all finished', [0, 1, 0], VeskPptGeneratorStatus.analyzed],
    ['one running', [0, 2, undefined], VeskPptGeneratorStatus.analysing],
    ['some not analysed', [0, undefined], VeskPptGeneratorStatus.initial],
    ['no questions', [], VeskPptGeneratorStatus.initial],
    ['an unknown status counts as neither', [0, 5], VeskPptGeneratorStatus.initial],
    ['an unknown status beside a running one', [5, 2], VeskPptGeneratorStatus.analysing],
  ])('%s', (_n, statuses, status) => expect(plan(...statuses)).toBe(status));

  it.each([undefined, { a: 1 }, 'text'])('questionInfo %j reads as no questions', (questionInfo) => {
    expect(VeskPptGeneratorModel.fromJson({ questionInfo, messageId: 3 }).questionInfo).toEqual([]);
  });

  it('writes its keys without the status and refuses a text message id', () => {
    const m = VeskPptGeneratorModel.fromJson({ messageId: 3, messageStatus: 1, messageTopic: '销售', questionInfo: [{ questionId: 1, question: 'q', lock: true }] });
    expect(m.toJson()).toEqual({ messageId: 3, messageStatus: 1, messageTopic: '销售', questionInfo: [{ questionId: 1, question: 'q', lock: true }] });
    // The plan writes its null fields, whereas a question leaves out an unset analyse state or
    // result.
    expect(new VeskPptGeneratorModel().toJson()).toEqual({ messageId: null, messageStatus: null, messageTopic: null, questionInfo: [] });
    expect(() => VeskPptGeneratorModel.fromJson({ messageId: '3' })).toThrow(TypeError);
    // A question that is no map is a value of the wrong type too, not a question left out.
    expect(() => VeskPptGeneratorModel.fromJson({ questionInfo: [{ questionId: 1 }, 'q2'] })).toThrow(TypeError);
  });
});

describe('VeskPptQuestionModel', () => {
  it('reads the editing fields as unset and writes only what is set', () => {
    const q = VeskPptQuestionModel.fromJson({ questionId: 4, question: '趋势' });
    expect([q.lock, q.selected, q.menuOpen, q.stepsExpanded, q.editController, q.questionBeforeEdit]).toEqual([false, false, false, false, null, '趋势']);
    expect(q.toJson()).toEqual({ questionId: 4, question: '趋势', lock: false });
    // Zero and an empty map are both set values, since the writer tests against null rather than
    // truthiness.
    q.analyzeStatus = 0;
    q.analyzeResult = {};
    expect(Object.keys(q.toJson())).toEqual(['questionId', 'question', 'lock', 'analyzeStatus', 'analyzeResult']);
  });

  it.each<[string, unknown]>([
    ['a non-boolean lock', { lock: 'true' }],
    ['a text id', { questionId: '1' }],
    ['a number question', { question: 1 }],
    ['a list result', { analyzeResult: [] }],
  ])('%s fails the read', (_n, json) => expect(() => VeskPptQuestionModel.fromJson(json as Record<string, unknown>)).toThrow(TypeError));

  it('makes a step of each map with both title and content, in order', () => {
    // Only a null or missing title or content drops an entry, so the first one stays despite its
    // empty content.
    const q = VeskPptQuestionModel.fromJson({
      analyzeResult: { a: { title: '取数', content: '' }, b: 'text', c: { title: '只有标题' }, d: { content: '只有内容' }, e: { title: '结论', content: '上升' } },
    });
    expect(q.getAnalyzeStep().map((s) => [s.functionName, s.content])).toEqual([
      ['取数', ''],
      ['结论', '上升'],
    ]);
    expect(new VeskPptQuestionModel().getAnalyzeStep()).toEqual([]);
    // The read checks only that `analyzeResult` is a map; the numeric title throws later, when the
    // steps are built.
    expect(() => VeskPptQuestionModel.fromJson({ analyzeResult: { a: { title: 1, content: 'x' } } }).getAnalyzeStep()).toThrow(TypeError);
  });
});
