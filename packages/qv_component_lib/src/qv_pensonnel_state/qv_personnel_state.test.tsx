/*
 * Renders the personnel state and its one-group variant, either in a page through show() or
 * straight through the component manager, and reads the outcome from data attributes in the DOM.
 * The rendering tests await settle() after a render or a click before they look. Controllers are
 * found in Get under the page tag joined to the schema, as in P1_people, and several tests reuse
 * that tag, so the shared registries are emptied after each test. One test leaves rendering out
 * and checks how the models read and write JSON.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { Get, h, screenAdapt, w } from 'app_platform';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBuilder } from '../qv_base_component/qv_builder';
import { QVComponentManager } from '../qv_base_component/qv_component_manager';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { QVPersonnelStateDataManager } from './controller/qv_personnel_state_data_manager';
import { QVPersonnelStateModel, QVPersonnelStateModelStateList } from './model/qv_personnel_state_model';
import { QVProxyPersonnelState, QVProxyPersonnelStateGroup } from './view/qv_personnel_state';

type Json = Record<string, unknown>;
/**
 * The title doubles as eocId, which the view writes into the tile and row attributes, so a test
 * can find a person by name. A displayType of null leaves the person out, 1 gives a tile and
 * another number gives a row.
 */
const person = (title: string, displayType: number | null, content: Json[] = []): Json => ({ title, eocId: title, displayType, content });

beforeAll(() => {
  QVProxyPersonnelState.register();
  QVProxyPersonnelStateGroup.register();
});
// The page reset is awaited before the controllers are dropped from Get. Without the clearing, a
// folded group left under P1_people could be found by the next test that uses the same schema.
afterEach(async () => {
  await resetPages();
  Get.reset();
  GetExtension.clear();
});

function show(componentType: string, data: Json) {
  const p = testPageOf({ body: [{ componentType, schema: 'people', data }], bottom: [] });
  const view = render(<QVBasePageView page={p} />);
  return { view, page: p };
}

/**
 * Lists fold marks in document order. An untitled group has no mark, so a position here is not the
 * group's index in stateList.
 */
const folds = () => [...document.querySelectorAll('[data-qv-personnel-fold]')].map((e) => e.getAttribute('data-qv-personnel-fold'));

describe('personnel state', () => {
  // The third case shows that the first group alone decides: B has a person, but the view looks
  // only at the dataList of group 0, which is empty in A, and so draws the empty state for the
  // whole component.
  it.each([
    [{}],
    [{ stateList: [] }],
    [{ stateList: [{ title: 'A', dataList: [] }, { title: 'B', dataList: [person('张三', 1)] }] }],
  ])('%j shows only the empty state, named after the schema', async (data) => {
    show('QV_PERSONNEL_STATE', { schema: 'people', ...data });
    await settle();
    expect(document.querySelector('[data-qv-empty="people_EMPTY"]')).toBeTruthy();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(document.querySelector('[data-qv-personnel-group]')).toBeNull();
  });

  it('leaves out persons without a display type, shows tiles without detail lines, and rows with them', async () => {
    // A wide screen, where width and height scale apart.
    const phone = screenAdapt.screen;
    screenAdapt.configure({ screen: { width: 1500, height: 1624 } });
    // Runs when the test ends, also after a failed expectation, so the 1500 by 1624 screen does
    // not carry over into later tests.
    onTestFinished(() => screenAdapt.configure({ screen: phone }));
    show('QV_PERSONNEL_STATE', {
      stateList: [
        {
          title: '在岗',
          dataList: [
            person('隐藏', null),
            person('李四', 1, [{ label: '工号', value: '001', labelVisible: true }]),
            person('王五', 0, [{ label: '部门', value: '生产部', labelVisible: false }, { label: '电话', labelVisible: true }]),
          ],
        },
      ],
    });
    await settle();
    // A null displayType is filtered out before any element is built, so neither a name nor an
    // avatar appears.
    expect(screen.queryByText('隐藏')).toBeNull();
    // This person does carry a line with labelVisible true; the tile branch does not draw content
    // at all.
    expect(document.querySelector('[data-qv-personnel-tile="李四"] [data-qv-personnel-line]')).toBeNull();
    // Tile and row avatars alike: a radius of 88 width units, scaled once more by the badge.
    const discs = [...document.querySelectorAll<HTMLElement>('[data-testid="avatar-disc"]')].map((d) => d.style.width);
    // Two discs for three persons, since the hidden one draws none. The width is a diameter, hence
    // twice the radius; because the two scales differ on this screen, a dropped w or h would
    // change the number.
    expect(discs).toEqual([`${2 * h(w(88))}px`, `${2 * h(w(88))}px`]);
    const lines = [...document.querySelectorAll('[data-qv-personnel-row="王五"] [data-qv-personnel-line]')];
    // labelVisible governs the value, not the label. The first line keeps its label and loses its
    // value because the flag is false; the second has the flag but no value, so its value span
    // exists and is empty.
    expect(lines.map((l) => [l.textContent, l.querySelector('[data-qv-personnel-value]') !== null])).toEqual([
      ['部门', false],
      ['电话', true],
    ]);
  });

  it('folds and unfolds a group by its title, keeps the fold in the model, and an untitled group cannot fold', async () => {
    show('QV_PERSONNEL_STATE', {
      stateList: [
        { title: '在岗', isShow: false, dataList: [person('李四', 1)] },
        { title: '', dataList: [person('赵六', 1)] },
        { title: '离岗', dataList: [person('王五', 1)] },
      ],
    });
    await settle();
    // Three groups give two marks: isShow false is folded, the untitled group has no mark, and the
    // last group, read without isShow, is open.
    expect(folds()).toEqual(['folded', 'open']);
    expect(document.querySelector('[data-qv-personnel-tile="李四"]')).toBeNull();
    // Without a title row the view adds no click target either, which is why such a group cannot
    // fold.
    expect(document.querySelector('[data-qv-personnel-group="1"] [data-qv-personnel-title]')).toBeNull();
    // Only the first block sits without a gap, even when a later title is empty.
    expect([...document.querySelectorAll<HTMLElement>('[data-qv-personnel-group]')].map((e) => e.style.paddingTop !== '0px')).toEqual([false, true, true]);
    // The click bubbles from the title text to the wrapper around the row, whose handler flips
    // isShow on the group from false to true and calls update() on the controller to redraw.
    fireEvent.click(screen.getByText('在岗'));
    await settle();
    expect(folds()).toEqual(['open', 'open']);
    expect(document.querySelector('[data-qv-personnel-tile="李四"]')).toBeTruthy();
    // The handler writes to the group held by the controller's model and not to view state, so the
    // new value can be read back from the model's JSON.
    const dm = Get.find(QVPersonnelStateDataManager, 'P1_people')!;
    expect((dm.model?.toJson().stateList as QVPersonnelStateModelStateList[])[0]!.isShow).toBe(true);
    // The redraw gave the handler the new isShow, so this second click turns true back into false.
    fireEvent.click(screen.getByText('在岗'));
    await settle();
    expect(document.querySelector('[data-qv-personnel-tile="李四"]')).toBeNull();
  });

  it('shows the registered model again when its view is made again: a folded group stays folded', async () => {
    // Builds a fresh node on every call, with no isShow in its data. A group taken from the new
    // node would therefore be open.
    const node = () => QVBaseComponentModel.fromJson({ componentType: 'QV_PERSONNEL_STATE', schema: 'people', data: { stateList: [{ title: '在岗', dataList: [person('李四', 1)] }] } });
    const view = render(<>{QVComponentManager.instance.render(node(), { pageTag: 'P9' })}</>);
    await settle();
    fireEvent.click(screen.getByText('在岗'));
    await settle();
    // The second node has the same schema and page tag as the first, so the folded result below
    // can only come from the model already registered, not from the new data.
    view.rerender(<>{QVComponentManager.instance.render(node(), { pageTag: 'P9' })}</>);
    await settle();
    expect(folds()).toEqual(['folded']);
    expect(document.querySelector('[data-qv-personnel-tile="李四"]')).toBeNull();
  });

  it('writes every key, a group read without isShow as shown', () => {
    // Only title was given, yet dataList, total and the rest are written too. The slice checks the
    // end of the key order, where isShow comes last.
    const group = QVPersonnelStateModelStateList.fromJson({ title: 'A' }).toJson();
    expect(group.isShow).toBe(true);
    expect(Object.keys(group).slice(-6)).toEqual(['dataList', 'isExpand', 'layoutType', 'title', 'total', 'isShow']);
    // The fraction in layoutType survives here, unlike in the personnel group's model, which reads
    // 1.7 as 1.
    const model = QVPersonnelStateModel.fromJson({ layoutType: 1.5 }).toJson();
    expect([model.layoutType, Object.keys(model).slice(-3)]).toEqual([1.5, ['layoutType', 'stateList', 'title']]);
  });
});

describe('personnel state group', () => {
  // The node's data is the group itself, without a stateList around it; construct() wraps it as
  // the only entry of a new model.
  const groupData = { title: '在岗', isShow: true, dataList: [person('李四', 1)] };

  it('shows a controller of its own, while rules and scripts reach the one bound under the schema', async () => {
    show('QV_PERSONNEL_STATE_GROUP', groupData);
    await settle();
    expect(document.querySelector('[data-qv-personnel-tile="李四"]')).toBeTruthy();
    const bound = Get.find(QVPersonnelStateDataManager, 'P1_people')!;
    expect(bound).toBeTruthy();
    // The bound controller read the data as a whole model, which has no groups.
    expect(bound.model?.stateList ?? null).toBeNull();
    // Folding acts on the controller made for the view, so the bound one still has no groups
    // afterwards.
    fireEvent.click(screen.getByText('在岗'));
    await settle();
    expect(document.querySelector('[data-qv-personnel-tile="李四"]')).toBeNull();
    expect(bound.model?.stateList ?? null).toBeNull();
  });

  it('deletes the controller of an earlier construction when its view goes, also where controllers are kept', async () => {
    // forceDelete is false here and in the builder passed to render(), so the deletion tested
    // below has to come from the group widget's own deletesDataManager, which returns true.
    const node = () => QVBaseComponentModel.fromJson({ componentType: 'QV_PERSONNEL_STATE_GROUP', builder: { forceDelete: false }, data: { title: '在岗', dataList: [person('李四', 1)] } });
    const count = () => Get.tagsOf(QVPersonnelStateDataManager).length;
    const view = render(<>{QVComponentManager.instance.render(node(), { builder: new QVBuilder({ forceDelete: false }), pageTag: 'P9' })}</>);
    await settle();
    expect(count()).toBe(1);
    // Each pass constructs the widget again under a new tag, and that tag is the React key, so the
    // old view unmounts and a new one mounts. If the old controllers stayed, the count would reach
    // 4 after three passes instead of 1.
    for (let i = 0; i < 3; i += 1) {
      view.rerender(<>{QVComponentManager.instance.render(node(), { builder: new QVBuilder({ forceDelete: false }), pageTag: 'P9' })}</>);
      await settle();
    }
    expect(count()).toBe(1);
    // Unmounting the last view has no successor to register a controller, so the count must fall
    // to 0.
    act(() => view.unmount());
    await settle();
    expect(count()).toBe(0);
  });
});
