/*
 * Exercises the task progress from its records up to the screen: how stages read and write, how
 * controllers bind, what scripts and rules change, which rows are drawn and where a tapped file
 * goes. The small factories below build plain nodes, testPageOf turns them into a page, and
 * progress() then finds the controller by its tag. Model changes are checked through that
 * controller and drawing through data attributes, with settle awaited between an action and a look
 * at a rendered page. The file tests call openTaskFile directly, with navigation and toasts
 * replaced by spies. Proxies are registered once, while spies and pages are cleared after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { FileApiProvider } from '../qv_attachment/lib/file_api_provider';
import { QVFile, QVAttachmentModel } from '../qv_attachment/model/qv_attachment_model';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { testInputProxy, TestInputDataManager } from '../qv_base_component/test_components';
import { QVToastUtil } from '../qv_common/qv_toast';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVInnerRouteManager } from '../qv_route_manager/qv_inner_route_manager';
import { QVTaskProgressDataManager } from './controller/qv_task_progress_data_manager';
import { QVTaskProgressModel, TaskProgressModel } from './model/qv_task_progress_model';
import { QVProxyTaskProgress, QVProxyTaskProgressList } from './view/qv_task_progress';
import { TaskFileList, _buildFileList, fileDetailLine, openTaskFile } from './view/task_progress_files';

// Runs once, because the pages built in the tests name their components by type key only. The test
// input is registered as well, since it serves as a content child inside a stage.
beforeAll(async () => {
  await CacheManager.init();
  testInputProxy.register();
  new QVProxyTaskProgress().register();
  new QVProxyTaskProgressList().register();
});
// The tests reuse the tag "P1_tp", so a page left standing could hand its controller to the next
// test's progress() call.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

/**
 * The name doubles as the id. `extra` is spread last, so a test can add people, content entries or
 * a prefix, or override the basics.
 */
const stage = (name: string, state: number | null, extra: Record<string, unknown> = {}) => ({ id: name, name, state, ...extra });
/**
 * The schema is put both on the node and in its data. With the default 'tp' on page P1 the
 * controller's tag becomes "P1_tp", which is what progress() looks for.
 */
const node = (type: string, data: Record<string, unknown>, schema = 'tp') => ({ componentType: type, schema, data: { schema, ...data } });
/**
 * The `!` checks nothing at run time: with no controller bound, a test fails at its first use of
 * the result.
 */
const progress = (tag = 'P1_tp') => Get.find(QVTaskProgressDataManager, tag)!;
/**
 * Reads the model, not the screen, so a state shows up here even before a redraw.
 */
const statesOf = (dm: QVTaskProgressDataManager) => (dm.baseModel!.taskProgressList as TaskProgressModel[]).map((s) => s.state);

describe('stage records', () => {
  // An absent key, null and an empty text all fall back to 1, but 0 is a real value and stays 0. A
  // fallback that tested for falsiness would turn the last case into 1.
  it.each([
    [{}, 1],
    [{ styleType: null }, 1],
    [{ styleType: '' }, 1],
    [{ styleType: 0 }, 0],
  ])('styleType of %j reads as %s', (json, styleType) => {
    expect(TaskProgressModel.fromJson(json).styleType).toBe(styleType);
  });

  // Reading throws instead of rounding or converting: 2.7 does not become 2, and the text '1' is
  // not taken as the number 1.
  it.each([[{ styleType: 2.7 }], [{ state: 1.5 }], [{ state: '1' }]])('a stage of %j does not read: its whole numbers are never cut', (json) => {
    expect(() => TaskProgressModel.fromJson(json)).toThrow();
  });

  // Both the list and its entries may arrive as JSON text, as in the second case, where B is a
  // text inside a text. One bad entry discards the whole list: [{ title: 'A' }, 3] gives no
  // entries, not just A.
  it.each([
    ['a list', [{ title: 'A' }], ['A']],
    ['a text holding a list', JSON.stringify([{ title: 'A' }, JSON.stringify({ title: 'B' })]), ['A', 'B']],
    ['an empty list', [], null],
    ['an empty text', '', null],
    ['a text that is no list', 'not json', null],
    ['an entry that is no map', [{ title: 'A' }, 3], null],
  ])('content entries given as %s', (_what, data, titles) => {
    // `?? null` folds null and undefined together, so either counts as no list, while an empty
    // list would still differ from null and fail.
    const entries = TaskProgressModel.fromJson({ data }).data;
    expect(entries?.map((e) => e.title) ?? null).toEqual(titles);
  });

  // The content entries and the prefix are dropped on writing, so a stage that is written and read
  // back cannot rebuild its content children.
  it('writes name, people and state but not the content entries or the prefix', () => {
    const withPeople = TaskProgressModel.fromJson({ id: 's', name: 'N', state: 2, cmptUuid: 'u', data: [{ title: 'A' }], personList: [{ name: '王五' }] });
    // The order of the keys is checked too. styleType is among them although the input lacks it,
    // because reading fills it with 1.
    expect(Object.keys(withPeople.toJson())).toEqual(['id', 'name', 'personList', 'styleType', 'state']);
    const back = TaskProgressModel.fromJson(withPeople.toJson());
    expect([back.name, back.state, back.personList?.[0]?.name, back.data, back.cmptUuid]).toEqual(['N', 2, '王五', null, null]);
    // personList is written only when its key was present on reading; the other written keys
    // appear even when null.
    expect(TaskProgressModel.fromJson({ name: 'N' }).toJson()).not.toHaveProperty('personList');
    // A stage made with `new` has a styleType of null, unlike one read from an empty map, which
    // gets 1. The default applies to reading only.
    expect(new TaskProgressModel().toJson()).toEqual({ id: null, name: null, styleType: null, state: null });
  });

  // Only the last six keys are compared, so the common keys before them can change without
  // breaking this test.
  it('the component model writes its own keys after the common ones, in order', () => {
    const keys = Object.keys(QVTaskProgressModel.fromJson({ isNew: true }).toJson());
    expect(keys.slice(-6)).toEqual(['taskProgressList', 'hiddenFile', 'showMore', 'title', 'componentLayoutType', 'isNew']);
    expect(QVTaskProgressModel.fromJson({}).isNew).toBe(false);
  });
});

describe('one component under two keys', () => {
  // The second node has another type key but the same schema and page, hence the same tag. Binding
  // it must keep the existing controller; a replacement would lose the state held by the first
  // one.
  it('both keys bind the same controller class, and nodes with one tag share one controller', () => {
    testPageOf({ body: [node('QV_TASK_PROGRESS', { taskProgressList: [stage('a', 1)] })] });
    const first = progress();
    expect(first).toBeInstanceOf(QVTaskProgressDataManager);
    // The page tag is given by hand because this node is bound directly instead of through
    // testPageOf.
    QVComponentManager.instance.bindDataManager(QVBaseComponentModel.fromJson({ ...node('QV_TASK_PROGRESS_LIST', {}), pageTag: 'P1' }));
    expect(progress()).toBe(first);
  });
});

describe('scripts and rules', () => {
  const three = () => [stage('a', 1), stage('b', 2), stage('c', 0)];

  it('proxy data has exactly the script keys, "nodeValue" null', () => {
    testPageOf({ body: [node('QV_TASK_PROGRESS', { title: '进度', taskProgressList: three() })] });
    const data = progress().getProxyData();
    // toEqual on the key list fixes the order as well: the six common keys come first, then the
    // four of the task progress.
    expect(Object.keys(data)).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'showMore', 'title', 'hiddenFile', 'nodeValue']);
    expect([data.title, data.nodeValue, data.hidden, data.text]).toEqual(['进度', null, false, '']);
  });

  // The starting states are [1, 2, 0]. Index 0 with state 2 gives [2, 2, 0], while index 3, the
  // text '0' and the fraction 1.5 change nothing. A missing state is not ignored: it clears the
  // stage at index 2 to null.
  it.each([
    ['index 0, state 2', { index: 0, state: 2 }, [2, 2, 0]],
    ['an index out of range', { index: 3, state: 2 }, [1, 2, 0]],
    ['an index given as text', { index: '0', state: 2 }, [1, 2, 0]],
    ['no state', { index: 2 }, [1, 2, null]],
    ['a fraction for the state', { index: 0, state: 1.5 }, [1, 2, 0]],
  ])('a proxy-data update with %s sets the states %j and replaces title and hiddenFile', (_what, nodeValue, states) => {
    testPageOf({ body: [node('QV_TASK_PROGRESS', { title: 'T', hiddenFile: true, taskProgressList: three() })] });
    const dm = progress();
    dm.updateProxyData({ data: { nodeValue } });
    expect(statesOf(dm)).toEqual(states);
    // The update carries only nodeValue, yet title and hiddenFile end up null. A caller that wants
    // to keep them has to send them along.
    expect([dm.baseModel!.title, dm.baseModel!.hiddenFile]).toEqual([null, null]);
  });

  // Only whole numbers count as an index, and it must lie within the list: '1', 3 and 1.5 are
  // ignored. For the state, null is accepted and clears the stage, whereas 2.5 and the text '2'
  // leave the old value in place.
  it.each([
    [{ index: 1, state: 1 }, [1, 1, 0]],
    [{ index: '1', state: 1 }, [1, 2, 0]],
    [{ index: 3, state: 1 }, [1, 2, 0]],
    [{ index: 1.5, state: 1 }, [1, 2, 0]],
    [{ index: 0, state: null }, [null, 2, 0]],
    [{ index: 0, state: 2.5 }, [1, 2, 0]],
    [{ index: 0, state: '2' }, [1, 2, 0]],
  ])('"updateTaskProgressState" with %j gives %j, drawn only at the next redraw', async (params, states) => {
    render(<QVBasePageView page={testPageOf({ body: [node('QV_TASK_PROGRESS', { taskProgressList: three() })] })} />);
    await settle();
    const dm = progress();
    // Taken before the call, so that the later comparison proves the screen did not move when the
    // model did.
    const before = [...document.querySelectorAll('[data-qv-task-stage]')].map((el) => el.getAttribute('data-state'));
    dm.callProxyMethod('updateTaskProgressState', { params });
    await settle();
    expect(statesOf(dm)).toEqual(states);
    expect([...document.querySelectorAll('[data-qv-task-stage]')].map((el) => el.getAttribute('data-state'))).toEqual(before);
    // Any redraw would do here. With showMore unset all three rows are already shown, so showing
    // more changes no row count and only brings the new states to the screen.
    act(() => dm.showMoreHandler());
    await settle();
    // A null state is drawn as an empty attribute, hence String(s ?? '') on the expected side.
    expect([...document.querySelectorAll('[data-qv-task-stage]')].map((el) => el.getAttribute('data-state'))).toEqual(states.map((s) => String(s ?? '')));
  });

  // Both spellings of true set the last stage to 1, so [1, 2, 0] becomes [1, 2, 1], and 'yes'
  // leaves the states alone. An empty list must not raise, although it has no last stage.
  it.each([
    ['true', three(), [1, 2, 1]],
    ['True', three(), [1, 2, 1]],
    ['yes', three(), [1, 2, 0]],
    ['True', [], []],
  ])('the completion rule with %s', (value, stages, states) => {
    testPageOf({ body: [node('QV_TASK_PROGRESS', { taskProgressList: stages })] });
    const dm = progress();
    // The spy has no replacement, so the real updateModel still runs. The redraw is expected in
    // every case, including those where no state changes.
    const redraw = vi.spyOn(dm, 'updateModel');
    dm.updateAttributeByRule({ name: 'changNodeBecomeComplete' }, value);
    expect(statesOf(dm)).toEqual(states);
    expect(redraw).toHaveBeenCalled();
  });
});

describe('content children', () => {
  // Builds a card page with one stage that holds an input and an attachment. The prefix is spread
  // in only when given, so the other case has no cmptUuid key at all instead of an undefined one.
  const cardsPage = (cmptUuid?: string) =>
    testPageOf({
      body: [
        node('QV_TASK_PROGRESS', {
          isNew: true,
          taskProgressList: [
            stage('审核', 2, {
              ...(cmptUuid ? { cmptUuid } : {}),
              data: [{ title: '意见', tags: [{ text: '必填', textColor: '#FF2012D9', borderColor: '#FF2012D9' }], contentGroup: [node('QV_TEST_INPUT', { text: '' }, 'opinion'), node('QV_ATTACHMENT', { fileList: [] }, 'files')] }],
            }),
          ],
        }),
      ],
    });

  it.each([['with its own prefix', 'stage-1'], ['without a prefix', undefined]])(
    'a stage %s binds its content where the view renders it, and an entered value survives redraws',
    async (_what, cmptUuid) => {
      const page = cardsPage(cmptUuid);
      const dm = progress();
      // fromTags also holds tags of other content, such as the attachment, for which no input
      // controller is found; the first hit is the input's. This runs before any render, so binding
      // the page alone must have created it.
      const bound = dm.fromTags.map((tag) => Get.find(TestInputDataManager, tag)).find(Boolean)!;
      expect(bound).toBeDefined();
      // The tag is the stage's prefix, an underscore and the schema of the child: 'stage-1' and
      // 'opinion'.
      if (cmptUuid) expect(bound.tag).toBe('stage-1_opinion');
      render(<QVBasePageView page={page} />);
      await settle();
      fireEvent.change(screen.getByRole('textbox', { name: 'opinion' }), { target: { value: '同意' } });
      // Two different ways to redraw follow each other, since the typed value has to survive both.
      act(() => dm.showMoreHandler());
      await settle();
      act(() => dm.updateModel());
      await settle();
      expect((screen.getByRole('textbox', { name: 'opinion' }) as HTMLInputElement).value).toBe('同意');
      expect(bound.baseModel!.text).toBe('同意');
      // Exactly one input controller may exist after the redraws. If the view derived a tag other
      // than the one used in binding, the field would lose its link to the value held here.
      expect(dm.fromTags.filter((tag) => Get.find(TestInputDataManager, tag))).toEqual([bound.tag]);
      // An attachment without files takes no space.
      expect(document.querySelector('[data-qv-attachment]')).toBeNull();
      expect(screen.getByText('必填')).toBeTruthy();
    },
  );
});

describe('stage rows', () => {
  // The list is cut only from four stages on: three with showMore true stay complete and get no
  // link. A showMore of null counts as off, so four stages then show in full.
  it.each([
    [3, true, 3, false],
    [4, true, 3, true],
    [4, null, 4, false],
  ])('%i stages with showMore %j show %i rows, link %j; the link shows them all', async (count, showMore, shown, link) => {
    const stages = Array.from({ length: count }, (_, i) => stage(`S${i}`, i === 0 ? 1 : 3));
    render(<QVBasePageView page={testPageOf({ body: [node('QV_TASK_PROGRESS', { showMore, taskProgressList: stages })] })} />);
    await settle();
    expect(document.querySelectorAll('[data-qv-task-stage]')).toHaveLength(shown);
    const more = document.querySelector('[data-qv-see-more]');
    expect(more !== null).toBe(link);
    if (more) {
      fireEvent.click(more);
      await settle();
      expect(document.querySelectorAll('[data-qv-task-stage]')).toHaveLength(count);
      // The link goes away once all rows are shown; there is no way back to the short list through
      // it.
      expect(document.querySelector('[data-qv-see-more]')).toBeNull();
    }
  });

  // Only state 3 gets the small circle of 24. The unlisted state 4 and null are drawn at 32, like
  // the pending 0. Six stages have five lines, as a line leads on to the next stage.
  it('draws state circles by state and no line under the last stage', async () => {
    const states = [1, 2, 3, 0, 4, null];
    render(<QVBasePageView page={testPageOf({ body: [node('QV_TASK_PROGRESS', { taskProgressList: states.map((s, i) => stage(`S${i}`, s)) })] })} />);
    await settle();
    expect([...document.querySelectorAll('[data-qv-task-circle]')].map((el) => el.getAttribute('data-qv-task-circle'))).toEqual(['32', '32', '24', '32', '32', '32']);
    expect(document.querySelectorAll('[data-qv-task-line]')).toHaveLength(states.length - 1);
    const last = document.querySelectorAll('[data-qv-task-stage]')[states.length - 1]!;
    expect(last.querySelector('[data-qv-task-line]')).toBeNull();
  });

  it.each([
    ['person', false, '张三'],
    ['content', true, '意见'],
  ])('the %s layout draws heading, stage names and titles in bold, names in their state colour, on the state background', async (_layout, isNew, title) => {
    // Both layouts are fed the same title text, as a card's title or a person's name, so one set
    // of checks serves the two.
    const details = isNew ? { data: [{ title }] } : { personList: [{ name: title }] };
    render(<QVBasePageView page={testPageOf({ body: [node('QV_TASK_PROGRESS', { isNew, title: '进度', taskProgressList: [stage('S1', 1, details), stage('S2', 2, details)] })] })} />);
    await settle();
    // Both stages receive the same details, so the title occurs more than once; the last match is
    // the one inside S2's row.
    const style = (text: string) => screen.getAllByText(text).at(-1)!.style;
    expect(['进度', 'S1', 'S2', title].map((text) => style(text).fontWeight)).toEqual(['bold', 'bold', 'bold', 'bold']);
    expect([style('S1').color, style('S2').color]).toEqual(['rgb(102, 102, 102)', 'rgb(32, 18, 217)']);
    const cards = [...document.querySelectorAll<HTMLElement>(isNew ? '[data-qv-task-content-card]' : '[data-qv-task-person]')];
    // The cards come in stage order. S1 is completed and gets the plain background of its layout,
    // while S2 is in progress and gets the same highlight in both.
    expect(cards.map((c) => c.style.background)).toEqual([isNew ? 'rgb(255, 255, 255)' : 'rgb(249, 249, 249)', 'rgb(238, 240, 255)']);
  });

  it('titles the file sheet in bold', () => {
    render(<TaskFileList attachment={QVAttachmentModel.fromJson({ title: '附件列表' })} onFile={() => null} onCancel={() => {}} />);
    expect(screen.getByText('附件列表').style.fontWeight).toBe('bold');
  });

  it('keeps the file sheet open when a file row opens its file; only cancel closes it', () => {
    const view = vi.spyOn(QVInnerRouteManager, 'goFileViewPage').mockImplementation(() => {});
    const close = vi.fn();
    render(<>{_buildFileList(QVAttachmentModel.fromJson({ title: '附件', fileList: [{ fileId: 'F1', fileName: 'a.pdf', fileExtension: 'pdf' }] }), null, close)}</>);
    fireEvent.click(screen.getByText('a.pdf'));
    // Counted right after the click without settling, so the path for a pdf has to reach the view
    // page before it waits for anything.
    expect([view.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledOnce();
  });

  // The person has a file in every case. Hiding files removes the icon but keeps a comment that
  // has text; with an empty comment nothing is left to show, so the whole line goes.
  it.each([
    [null, 'ok', true, true],
    [true, 'ok', false, true],
    [true, '', false, false],
  ])('hiddenFile %j, comment %j: attachment icon %j, comment line %j', async (hiddenFile, comment, icon, line) => {
    const person = { name: '张三', comment, file: { title: '附件', fileList: [{ fileId: 'F1', fileName: 'a.pdf', fileExtension: 'pdf' }] } };
    render(<QVBasePageView page={testPageOf({ body: [node('QV_TASK_PROGRESS', { hiddenFile, taskProgressList: [stage('S', 1, { personList: [person] })] })] })} />);
    await settle();
    expect(document.querySelector('[data-qv-task-file-icon]') !== null).toBe(icon);
    expect(document.querySelector('[data-qv-task-comment]') !== null).toBe(line);
  });
});

describe('file taps', () => {
  const attachment = QVAttachmentModel.fromJson({ rawData: { taskId: 'T1' } });
  // Navigation and toasts are stubbed, but the two download spies call through to the real
  // service. A test that gets as far as a download has to give them an implementation first.
  function spies() {
    return {
      view: vi.spyOn(QVInnerRouteManager, 'goFileViewPage').mockImplementation(() => {}),
      video: vi.spyOn(QVInnerRouteManager, 'goVideoPreviewPage').mockImplementation(() => {}),
      toast: vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {}),
      byId: vi.spyOn(FileApiProvider, 'downloadFile'),
      external: vi.spyOn(FileApiProvider, 'downloadExternalFile'),
    };
  }

  // Extensions match in either case. A viewable of false stops a docx with a message but does not
  // stop an mp4, which still goes to the video page. None of these kinds is downloaded by id
  // first.
  it.each([
    ['PDF', undefined, 'view'],
    ['JPG', undefined, 'view'],
    ['docx', false, 'toast'],
    ['mp4', false, 'video'],
    ['AMR', undefined, 'video'],
  ])('a "%s" file (viewable %j) goes to the %s', async (ext, viewable, where) => {
    const s = spies();
    await openTaskFile(null, new QVFile({ fileId: 'F', fileName: `x.${ext}`, fileExtension: ext, viewable: viewable ?? null }), attachment);
    // All three targets are counted, so a file that went to two of them would fail as well.
    expect([s.view.mock.calls.length, s.video.mock.calls.length, s.toast.mock.calls.length]).toEqual([where === 'view' ? 1 : 0, where === 'video' ? 1 : 0, where === 'toast' ? 1 : 0]);
    if (where === 'toast') expect(s.toast).toHaveBeenCalledWith('企业信息安全规定，请至ERP查看附件');
    expect(s.byId).not.toHaveBeenCalled();
  });

  it('another kind is downloaded by id, with the raw data, then opened from its copy', async () => {
    const s = spies();
    // The stub calls the success callback itself, as the caller learns the path through it and not
    // from the returned promise.
    s.byId.mockImplementation(async (_id, _name, _raw, success) => success('/cache/x.zip', 'https://files/x', { dmcPreviewUrl: '' }));
    const file = new QVFile({ fileId: 'F', fileName: 'x.zip', fileExtension: 'zip' });
    await openTaskFile(null, file, attachment);
    // Only the first three arguments are compared; the callbacks that follow are left out.
    expect(s.byId.mock.calls[0]!.slice(0, 3)).toEqual(['F', 'x.zip', { taskId: 'T1' }]);
    expect(file.localPath).toBe('/cache/x.zip');
    // The view page gets the same file object, which by now carries the local path set after the
    // download.
    expect(s.view).toHaveBeenCalledWith(null, file, { taskId: 'T1' });
  });

  it('a file with a share address is fetched from that address, not through the file service', async () => {
    const s = spies();
    s.external.mockImplementation(async (_url, _name, success) => success('/cache/s.zip', 'https://share/s'));
    // There is no fileId here, so the share address alone must be enough to fetch the file.
    const file = new QVFile({ fileName: 's.zip', fileExtension: 'zip', shareUrl: 'https://share/s' });
    await openTaskFile(null, file, attachment);
    expect(s.external.mock.calls[0]![0]).toBe('https://share/s');
    expect(s.byId).not.toHaveBeenCalled();
    expect(s.view).toHaveBeenCalledOnce();
  });

  // The outcome depends on whether the failure carries a url. With one, the message shows and a
  // file with an online preview is still opened. Without one, nothing is said and nothing opens,
  // even though that file has a preview.
  it.each([
    ['names its address', { url: 'https://files/x' }, null, true, false],
    ['names its address, for a file with an online preview', { url: 'https://files/x' }, 'https://preview/x', true, true],
    ['never reached an address', {}, 'https://preview/x', false, false],
  ])('a download by id that fails and %s keeps the path; message %j, opened %j', async (_what, failure, dmcPreviewUrl, message, opened) => {
    const s = spies();
    s.byId.mockImplementation(async (_id, _name, _raw, _success, fail) => fail(failure));
    const file = new QVFile({ fileId: 'F', fileName: 'x.zip', fileExtension: 'zip', localPath: null, dmcPreviewUrl });
    await openTaskFile(null, file, attachment);
    expect(file.localPath).toBeNull();
    expect(s.toast.mock.calls).toEqual(message ? [['Download Error']] : []);
    expect(s.view.mock.calls.length).toBe(opened ? 1 : 0);
  });

  // Differs from a download by id, where a failure that names its address still falls back to the
  // preview.
  it('a share download that fails says so and ends the tap, even with an online preview', async () => {
    const s = spies();
    s.external.mockImplementation(async (url, _name, _success, fail) => fail({ url }));
    await openTaskFile(null, new QVFile({ fileName: 's.zip', fileExtension: 'zip', shareUrl: 'https://share/s', dmcPreviewUrl: 'https://preview/s' }), attachment);
    expect(s.toast).toHaveBeenCalledWith('Download Error');
    expect(s.view).not.toHaveBeenCalled();
  });

  // The uploader is followed by two spaces even when nothing comes after. Dashes in the date
  // become dots, and 20480 bytes are shown as 20K, that is 20480 / 1024.
  it.each([
    [{}, ''],
    [{ uploader: '张三' }, '张三  '],
    [{ uploadTime: '2026-12-25 09:12:30', fileSize: 20480 }, 'Upload At2026.12.25 09:12:30  20K'],
  ])('a file row of %j has the detail line %j', (fields, line) => {
    expect(fileDetailLine(new QVFile({ fileName: 'x.pdf', ...fields }))).toBe(line);
  });

  // Here the download raises, or cannot start for want of an id, instead of reporting through its
  // failure callback. Each case shows the message and then opens the preview, also for a share
  // address, where a reported failure would have ended the tap.
  it.each([
    ['has no id', {}, () => {}],
    ['makes the file service raise', { fileId: 'F' }, (s: ReturnType<typeof spies>) => s.byId.mockRejectedValue(new Error('no session'))],
    ['makes the share download raise', { shareUrl: 'https://share/x' }, (s: ReturnType<typeof spies>) => s.external.mockRejectedValue(new Error('offline'))],
  ])('a file that %s says so and still opens an online preview it has', async (_what, fields, arrange) => {
    const s = spies();
    // Must come after spies(), because it replaces the behaviour of the spies made there.
    arrange(s);
    await openTaskFile(null, new QVFile({ fileName: 'x.zip', fileExtension: 'zip', dmcPreviewUrl: 'https://preview/x', ...fields }), attachment);
    expect(s.toast).toHaveBeenCalledWith('Download Error');
    expect(s.view).toHaveBeenCalledOnce();
  });
});
