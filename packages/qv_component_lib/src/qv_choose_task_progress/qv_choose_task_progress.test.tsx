/*
 * Covers the stage chooser from its records to its rendered page. The record tests read JSON into
 * models and write it back, checking the values, the key order and the defaults. The view tests
 * build a one-component page, let it settle, and read the result from the data attributes and ARIA
 * states that the view puts on its elements. The component has to be registered before any page is
 * rendered, and the pages are reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVChooseTaskProgressDataManager } from './controller/qv_choose_task_progress_data_manager';
import { QVChooseTaskProgressModel, TaskPerson } from './model/qv_choose_task_progress_model';
import { closedTimeText, QVProxyChooseTaskProgress } from './view/qv_choose_task_progress';

beforeAll(() => QVProxyChooseTaskProgress.register());
afterEach(resetPages);

/**
 * A page whose body is one chooser. `data` is spread last, so a test could also replace the
 * schema.
 */
const chooser = (data: Record<string, unknown>) => testPageOf({ body: [{ componentType: 'QV_CHOOSE_TASK_PROGRESS', schema: 'back', data: { schema: 'back', ...data } }] });
/**
 * A stage in state 1 with a single person; `extra` overrides any of these fields.
 */
const stage = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: `关卡${id}`, state: 1, personList: [{ name: `人${id}` }], ...extra });
/**
 * Pairs of stage id and checked state in document order, one for each radio button shown.
 */
const checked = () => [...document.querySelectorAll('[role="radio"]')].map((el) => [el.getAttribute('data-qv-choose-radio'), el.getAttribute('aria-checked')]);

describe('records', () => {
  it('a person written and read back is the same record, state attributes and file included', () => {
    const json = {
      avatarUrl: 'a.png', closedTime: '2024-03-05 08:07:00', comment: '同意', createTime: '2024-03-01', id: 'p1', isReassign: true, name: '王五',
      reassignContent: '转办', file: { title: '附件', fileList: [{ fileId: 'F1', fileName: 'a.pdf' }] }, stateName: '已处理', userId: 'u1',
      stateAttribute: [{ content: '已同意', borderColor: '#FF00AA00', color: '#FF00AA00' }], commetPrefix: '意见：',
    };
    // Reading, writing and reading again shows a loss on either side, as the two written forms are
    // then compared.
    const person = TaskPerson.fromJson(json);
    const again = TaskPerson.fromJson(person.toJson());
    // The attachment carries its component model's own previous-value keys; its files and title travel as given.
    const { file: fileBack, ...restBack } = again.toJson();
    const { file, ...rest } = person.toJson();
    expect(restBack).toEqual(rest);
    expect([(fileBack as { title: string }).title, (fileBack as { fileList: unknown }).fileList]).toEqual([(file as { title: string }).title, (file as { fileList: unknown }).fileList]);
    // Comparing the key arrays also pins their order, which follows the field order of the model's
    // definition.
    expect(Object.keys(person.toJson())).toEqual(['avatarUrl', 'closedTime', 'comment', 'createTime', 'id', 'isReassign', 'name', 'reassignContent', 'file', 'stateName', 'userId', 'stateAttribute', 'commetPrefix']);
    expect(Object.keys((person.toJson().stateAttribute as object[])[0]!)).toEqual(['content', 'borderColor', 'color']);
    expect([again.stateAttribute[0]!.content, again.file?.fileList?.[0]?.fileName, TaskPerson.fromJson({}).comment]).toEqual(['已同意', 'a.pdf', '']);
  });

  it('writes the stages through the stage writer, null when there are none', () => {
    expect(QVChooseTaskProgressModel.fromJson({}).toJson().taskProgressList).toBeNull();
    const json = QVChooseTaskProgressModel.fromJson({ taskProgressList: [stage('1', { cmptUuid: 'x' })] }).toJson();
    // The unknown cmptUuid is dropped, while styleType is written although the stage did not give
    // it.
    expect(Object.keys((json.taskProgressList as object[])[0]!)).toEqual(['id', 'name', 'personList', 'styleType', 'state']);
  });

  // Unpadded parts are padded and seconds are left out; plain words and a month of 13 both give an
  // empty text.
  it.each([
    ['2024-03-05 08:07:00', '2024.03.05 08:07'],
    ['2024-3-5 8:07', '2024.03.05 08:07'],
    ['yesterday', ''],
    ['2024-13-05 08:07:00', ''],
  ])('closing time %j shows as %j', (text, shown) => {
    expect(closedTimeText(text)).toBe(shown);
  });
});

describe('choosing a stage', () => {
  // A missing list and an empty one end the same way, because the data manager turns a missing
  // list into an empty one. Each case is wrapped in its own array so that the object arrives as
  // one argument.
  it.each([[{}], [{ taskProgressList: [] }]])('%j shows the empty state', async (data) => {
    render(<QVBasePageView page={chooser(data)} />);
    await settle();
    expect(screen.getByText('No stage to return to')).toBeTruthy();
  });

  it('starts at the default, chooses equal ids together, and a stage of style 2 has no radio', async () => {
    // Two stages share the id 2 but differ in state, and the last has style 2, so four stages give
    // three radio buttons.
    const stages = [stage('1'), stage('2', { state: 2 }), stage('2'), stage('3', { styleType: 2 })];
    render(<QVBasePageView page={chooser({ defaultId: '1', taskProgressList: stages })} />);
    await settle();
    expect(checked()).toEqual([['1', 'true'], ['2', 'false'], ['2', 'false']]);
    // Index 1 is the first of the two stages with id 2; the choice is held as an id, so both
    // become checked.
    fireEvent.click(document.querySelectorAll('[role="radio"]')[1]!);
    await settle();
    expect(checked()).toEqual([['1', 'false'], ['2', 'true'], ['2', 'true']]);
    expect(Get.find(QVChooseTaskProgressDataManager, 'P1_back')!.selectedId).toBe('2');
    // Only blocks before the last have the joining border.
    const borders = [...document.querySelectorAll('[data-qv-choose-detail]')].map((el) => el.getAttribute('data-qv-choose-detail') === 'joined');
    // The style 2 stage still has a detail block, so there are four blocks for three radio
    // buttons.
    expect(borders).toEqual([true, true, true, false]);
  });

  it('without a default nothing is chosen', async () => {
    render(<QVBasePageView page={chooser({ taskProgressList: [stage('1'), stage('2')] })} />);
    await settle();
    // The missing default is held as an empty text, which equals neither id.
    expect(checked().map(([, c]) => c)).toEqual(['false', 'false']);
  });

  it('a person shows the comment and closing time only when given', async () => {
    const people = [{ name: '甲' }, { name: '乙', comment: '退回', closedTime: '2024-03-05 08:07:00', reassignContent: '转办' }];
    render(<QVBasePageView page={chooser({ taskProgressList: [stage('1', { personList: people })] })} />);
    await settle();
    const [first, second] = [...document.querySelectorAll('[data-qv-choose-person]')];
    // The exact text shows that no empty comment, tag or time adds anything to the card.
    expect(first!.textContent).toBe('甲');
    // The text follows the card's order: name, reassignment tag, comment, then the closing time in
    // its display form.
    expect(second!.textContent).toBe('乙转办退回2024.03.05 08:07');
  });
});
