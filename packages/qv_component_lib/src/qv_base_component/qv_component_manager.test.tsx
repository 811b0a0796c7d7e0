/*
 * Renders nodes through the component manager into a real React tree and checks what happens to
 * the controllers behind them. A node's prefix and schema make a tag such as P1_a, and the cases
 * look the controller up under that tag to see whether it was shared, kept, configured again or
 * deleted. Closing hooks and deletion come after the unmount, so cases that check them wait in
 * `settle` first. The registries and the render log are shared by the whole file and emptied after
 * each case.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVLog } from 'qv_log';
import { GetExtension } from '../qv_base_datamanager_tool/get_extension';
import { registerQVDevBridge } from '../qv_base_datamanager_tool/framework_ports';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVPageInfo } from '../qv_render_page/qv_page_info';
import { QVBaseComponentModel } from './qv_base_component_model';
import { QVBuilder } from './qv_builder';
import { QVComponentManager } from './qv_component_manager';
import { QVBaseWidget, QVBaseWidgetView, type QVWidgetContext } from './qv_base_widget';
import { TestInputDataManager, TestInputModel, renders, testInputProxy } from './test_components';

const manager = QVComponentManager.instance;

beforeAll(() => testInputProxy.register());
afterEach(async () => {
  // Unmounting comes first and the wait second, so work deferred by the unmount finishes before
  // the registries are emptied. Otherwise a late deletion could hit the next case, which often
  // uses the same tag, such as P1_x.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 5));
  Get.reset();
  GetExtension.clear();
  renders.clear();
});

function node(json: Record<string, unknown>): QVBaseComponentModel {
  return QVBaseComponentModel.fromJson({ componentType: 'QV_TEST_INPUT', ...json });
}

/** A node of page P1 as the page's binding leaves it. */
function pageNode(schema: string, text: string): QVBaseComponentModel {
  // The tags stand in `data` as well because the cases using this node bind its controller before
  // `manager.render` has filled anything in; the model needs them to arrive at P1_ plus the
  // schema.
  return node({
    schema,
    parent: 'P1',
    pageTag: 'P1',
    prefixTag: 'P1',
    data: { schema, pageTag: 'P1', prefixTag: 'P1', text },
  });
}

function inPage(children: ReactNode, tag = 'P1') {
  // Each call makes a new information object, so rerendering with `inPage` changes the provider's
  // value even when the tag is the same. The didChangeDependencies case relies on this.
  const info = new QVPageInfoModel(tag);
  info.pageTag = tag;
  return <QVPageInfo.Provider value={info}>{children}</QVPageInfo.Provider>;
}

/** Lets deferred deletions run. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

describe('rendering a node', () => {
  it.each([
    [{ componentType: 'QV_NOWHERE' }, '未定义实现的组件：QV_NOWHERE 组件库暂未实现'],
    [{ componentType: null }, '未定义实现的组件：null 组件库暂未实现'],
  ])('shows the placeholder for %j', (json, text) => {
    render(<>{manager.render(QVBaseComponentModel.fromJson(json))}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('takes the page tag from the enclosing page, else from the argument, and keeps a prefix tag', () => {
    const inside = node({ schema: 'a' });
    const outside = node({ schema: 'b' });
    // An empty prefix counts as given: neither the page's P1 nor the argument's X replaces it. The
    // tag then has no prefix part, so this controller is registered under "c", while node a gets
    // "P1_a".
    const prefixed = node({ schema: 'c', prefixTag: '' });
    render(
      <>
        {inPage(manager.render(inside, { pageTag: 'ARG', pageID: 'ARG' }))}
        {manager.render(outside, { pageTag: 'ARG', pageID: 'ARG' })}
        {inPage(manager.render(prefixed, { prefixTag: 'X' }))}
      </>,
    );
    expect(inside).toMatchObject({ pageTag: 'P1', pageID: 'P1', prefixTag: 'P1' });
    // The node's values must also reach its data map, since the component's own model is read from
    // there.
    expect(inside.data).toMatchObject({
      pageTag: 'P1',
      prefixTag: 'P1',
      schema: 'a',
      componentType: 'QV_TEST_INPUT',
    });
    expect(outside).toMatchObject({ pageTag: 'ARG', prefixTag: 'ARG' });
    expect(prefixed.prefixTag).toBe('');
    expect(Get.isRegistered(TestInputDataManager, 'P1_a')).toBe(true);
    expect(Get.isRegistered(TestInputDataManager, 'c')).toBe(true);
  });

  it('takes the schema from "cmptUuid" with useUUID and never replaces a schema otherwise', () => {
    const flags = new QVBuilder({ useUUID: true });
    // Three different values show which one wins: the node's "old" gives way to "u1", while "kept"
    // inside the data stays. The second render checks that the result is stable.
    const n = node({ schema: 'old', data: { cmptUuid: 'u1', schema: 'kept' } });
    const { rerender } = render(inPage(manager.render(n, { builder: flags })));
    rerender(inPage(manager.render(n, { builder: flags })));
    expect(n.schema).toBe('u1');
    expect(n.data.schema).toBe('kept');
    // Without the flag the schema travels the other way: the data has none, so it receives the
    // node's "s1".
    const plain = node({ schema: 's1', data: {} });
    render(inPage(manager.render(plain)));
    expect(plain.schema).toBe('s1');
    expect(plain.data.schema).toBe('s1');
  });

  it('with useUUID keeps the schema of a node without "cmptUuid", so every build of it finds one controller', () => {
    const flags = new QVBuilder({ useUUID: true });
    // A page reads its node afresh from the same map at every build, as the home does with its bar.
    const map = { componentType: 'QV_TEST_INPUT', schema: 'nav', data: { text: 'a' } };
    // Rendering writes into the node and its data, so each build gets its own clone; otherwise
    // values left by the first build could make the second one pass.
    const { rerender } = render(inPage(manager.render(QVBaseComponentModel.fromJson(structuredClone(map)), { builder: flags })));
    const first = Get.find(TestInputDataManager, 'P1_nav');
    rerender(inPage(manager.render(QVBaseComponentModel.fromJson(structuredClone(map)), { builder: flags })));
    expect(first).toBeDefined();
    expect(Get.find(TestInputDataManager, 'P1_nav')).toBe(first);
  });

  it('shows a failing node its own error and renders its neighbours', () => {
    vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The two failures happen at different stages: "qvNothing" is not a known point type, so
    // reading the model fails, while "explode" is read well and fails in the view. Each must end
    // in its own alert, leaving the third node drawn.
    render(
      inPage(
        <>
          {manager.render(node({ schema: 'bad', data: { pointType: 'qvNothing' } }), { key: '1' })}
          {manager.render(node({ schema: 'boom', data: { text: 'explode' } }), { key: '2' })}
          {manager.render(node({ schema: 'good' }), { key: '3' })}
        </>,
      ),
    );
    const errors = screen.getAllByRole('alert');
    expect(errors).toHaveLength(2);
    expect(errors[0].textContent).toMatch(/QV_TEST_INPUT: .*pointType/);
    expect(errors[1].textContent).toBe('QV_TEST_INPUT: view failed');
    expect(screen.getByLabelText('good')).toBeTruthy();
    expect(QVLog.e).toHaveBeenCalled();
  });
});

describe('controller lifetime', () => {
  // Unmounts its children while the page around them stays mounted, so a view can go and come back
  // without the whole tree being torn down.
  function Toggle({ children, initial = true }: { children: ReactNode; initial?: boolean }) {
    const [on, setOn] = useState(initial);
    return (
      <>
        <button onClick={() => setOn(!on)}>toggle</button>
        {on && children}
      </>
    );
  }

  it('shares one controller between two views of a tag and keeps it while one remains', async () => {
    // Separate nodes with the same schema on the same page share the tag P1_x, and so one
    // controller.
    const a = node({ schema: 'x' });
    const b = node({ schema: 'x' });
    render(
      inPage(
        <>
          <Toggle>{manager.render(a)}</Toggle>
          {manager.render(b)}
        </>,
      ),
    );
    const dm = Get.find(TestInputDataManager, 'P1_x');
    fireEvent.click(screen.getByText('toggle'));
    await settle();
    expect(Get.find(TestInputDataManager, 'P1_x')).toBe(dm);
    expect(dm?.isClosed).toBe(false);
  });

  it('deletes the controller once the last view of the tag has gone', async () => {
    render(inPage(<Toggle>{manager.render(node({ schema: 'x' }))}</Toggle>));
    fireEvent.click(screen.getByText('toggle'));
    await settle();
    // The controller is held in two places, one looked up by class and tag and the other by tag
    // alone; both must let it go.
    expect(Get.isRegistered(TestInputDataManager, 'P1_x')).toBe(false);
    expect(GetExtension.findDataManager('P1_x')).toBeUndefined();
  });

  it('keeps the controller when the flags say forceDelete false', async () => {
    render(
      inPage(
        <Toggle>
          {manager.render(node({ schema: 'x' }), { builder: new QVBuilder({ forceDelete: false }) })}
        </Toggle>,
      ),
    );
    fireEvent.click(screen.getByText('toggle'));
    await settle();
    // With the flag false, the release callback of the last view skips the deletion, so the
    // controller outlives its view.
    expect(Get.isRegistered(TestInputDataManager, 'P1_x')).toBe(true);
  });

  it('keeps the controller through StrictMode and a remount of the same tag', async () => {
    const n = node({ schema: 'x' });
    const { unmount } = render(<StrictMode>{inPage(<Toggle>{manager.render(n)}</Toggle>)}</StrictMode>);
    await settle();
    const dm = Get.find(TestInputDataManager, 'P1_x');
    expect(dm?.isClosed).toBe(false);
    // No wait between the clicks: the view returns before the deferred release has run, so the
    // controller must survive. The final unmount below shows that deletion still happens when no
    // view comes back.
    fireEvent.click(screen.getByText('toggle'));
    fireEvent.click(screen.getByText('toggle'));
    await settle();
    expect(Get.find(TestInputDataManager, 'P1_x')).toBe(dm);
    unmount();
    await settle();
    expect(dm?.isClosed).toBe(true);
  });

  it('takes a fresh controller for a view whose controller was let go only once it mounts, never while drawing', () => {
    const started: (TestInputDataManager | null)[] = [];
    class RecordingWidget extends QVBaseWidget<TestInputModel, TestInputDataManager> {
      override initState(context: QVWidgetContext): void {
        started.push(this.dataManager);
        super.initState(context);
      }
    }
    const model = TestInputModel.fromJson({ schema: 'late', pageTag: 'P1', prefixTag: 'P1', text: 'kept' });
    const widget = new RecordingWidget(testInputProxy.definition, { componentModel: model });
    // Building the widget already registered a controller. Deleting it leaves the widget holding a
    // closed one, the state this case starts from.
    Get.delete(TestInputDataManager, 'P1_late', { force: true });
    // Rendering to a string draws without running effects, so a controller registered at this
    // point could only have been made while drawing.
    renderToString(<QVBaseWidgetView widget={widget} />);
    expect(Get.isRegistered(TestInputDataManager, 'P1_late')).toBe(false);
    render(<QVBaseWidgetView widget={widget} />);
    const fresh = Get.find(TestInputDataManager, 'P1_late');
    expect(fresh?.isClosed).toBe(false);
    // One entry means initState ran once, after the layout effect had rebound the widget. The text
    // "kept" below shows that the fresh controller was configured from the widget's own model.
    expect(started).toEqual([fresh]);
    expect((screen.getByLabelText('late') as HTMLInputElement).value).toBe('kept');
  });

  it('finds a controller bound before its first view', () => {
    const n = pageNode('pre', 'bound');
    testInputProxy.bindDataManager(n);
    const bound = Get.find(TestInputDataManager, 'P1_pre');
    render(inPage(manager.render(n)));
    expect(Get.find(TestInputDataManager, 'P1_pre')).toBe(bound);
    expect((screen.getByLabelText('pre') as HTMLInputElement).value).toBe('bound');
  });
});

describe('hooks', () => {
  const hooks = { init: 'onInit()', deactivate: 'onDeactivate()', dispose: 'onDispose()', onTap: 'tapped()' };
  // Both rows expect the same scripts. In the first the data's hooks win, so "nodeInit()" must not
  // run; in the second the data has none and the node's own are used.
  it.each([
    ['in the component data, before the map\'s own', { hooks: { init: 'nodeInit()' }, data: { hooks } }],
    ['in the component map only', { hooks, data: {} }],
  ])('runs the hooks given %s: init once under StrictMode, onTap, deactivate and dispose when the view goes', async (_name, json) => {
    const executeJsDev = vi.fn();
    registerQVDevBridge({ executeJsDev, clear() {} });
    const n = node({ schema: 'k', ...json });
    const { unmount } = render(<StrictMode>{inPage(manager.render(n))}</StrictMode>);
    await settle();
    // Reads the mock again at each call, so later assertions see new scripts; the third argument
    // of the bridge call is the script.
    const scripts = () => executeJsDev.mock.calls.map((call) => call[2]);
    // StrictMode mounts, cleans up and mounts again. The `started` flag holds init to one run, and
    // the timer of the simulated cleanup finds the view alive and skips deactivate and dispose.
    expect(scripts()).toEqual(['onInit()']);
    expect(executeJsDev.mock.calls[0]).toMatchObject([
      expect.anything(),
      'P1',
      'onInit()',
      { currentTag: 'P1_k' },
    ]);
    Get.find(TestInputDataManager, 'P1_k')!.onTap();
    expect(scripts()).toEqual(['onInit()', 'tapped()']);
    unmount();
    await settle();
    expect(scripts()).toEqual(['onInit()', 'tapped()', 'onDeactivate()', 'onDispose()']);
  });

  it('runs didChangeDependencies after init and again when the enclosing page information changes', async () => {
    const executeJsDev = vi.fn();
    registerQVDevBridge({ executeJsDev, clear() {} });
    const n = node({ schema: 'd', hooks: { init: 'i()', didChangeDependencies: 'd()' }, data: {} });
    // The element is created once and reused, so the rerender changes just the page information.
    // The first "d()" follows init at mount, and the second comes from that change.
    const view = manager.render(n);
    const { rerender } = render(inPage(view));
    await settle();
    rerender(inPage(view));
    await settle();
    expect(executeJsDev.mock.calls.map((call) => call[2])).toEqual(['i()', 'd()', 'd()']);
  });

  it('configures an existing controller again with the view model when the flags say replaceBaseModel', () => {
    const bound = pageNode('r', 'old');
    testInputProxy.bindDataManager(bound);
    const dm = Get.find(TestInputDataManager, 'P1_r')!;
    render(
      inPage(
        manager.render(node({ schema: 'r', data: { text: 'new' } }), {
          builder: new QVBuilder({ replaceBaseModel: true }),
        }),
      ),
    );
    // `dm` was fetched before the render, so the new text shows that the existing controller took
    // the view's model instead of being replaced by another controller.
    expect(dm.baseModel!.text).toBe('new');
    expect(dm.initCount).toBe(1);
  });
});

describe('rebuilds', () => {
  it('re-renders only the changed component and the targets its rules change, not the page', async () => {
    let pageRenders = 0;
    const nodes = Array.from({ length: 200 }, (_, i) => node({ schema: `c${i}` }));
    function Page() {
      pageRenders += 1;
      return <>{nodes.map((n) => manager.render(n, { key: n.schema ?? '' }))}</>;
    }
    render(inPage(<Page />));
    expect(renders.size).toBe(200);
    // Drops the 200 first draws, so that what is logged from here on comes from the change alone.
    renders.clear();
    const target = Get.find(TestInputDataManager, 'P1_c150')!;
    const changed = Get.find(TestInputDataManager, 'P1_c7')!;
    // What a rule of c7 does to its target: change it through its controller.
    vi.spyOn(changed, 'handleRuleLogic').mockImplementation(() => target.updateEnableValue(false));
    await act(async () => {
      fireEvent.change(screen.getByLabelText('c7'), { target: { value: 'typed' } });
      changed.handleRuleLogic(changed.baseModel);
    });
    expect(pageRenders).toBe(1);
    // The keys sort as strings, which puts c150 before c7. The page count of 1 shows that updates
    // reach a view through its own tag and not through its parent.
    expect([...renders.keys()].sort()).toEqual(['P1_c150', 'P1_c7']);
    expect((screen.getByLabelText('c7') as HTMLInputElement).value).toBe('typed');
  });

  it('hides a component whose model is hidden and shows it again', async () => {
    render(inPage(manager.render(node({ schema: 'h' }))));
    const dm = Get.find(TestInputDataManager, 'P1_h')!;
    await act(async () => dm.updateHiddenValue(true));
    // A hidden component draws null but stays mounted, so its controller and subscription remain
    // and the next update can show it again.
    expect(screen.queryByLabelText('h')).toBeNull();
    await act(async () => dm.updateHiddenValue(false));
    expect(screen.getByLabelText('h')).toBeTruthy();
  });
});

describe('proxy flags', () => {
  it('gives a node without flags forceDelete and autoRemove false', () => {
    expect(testInputProxy.getBuilder(node({})).toJson()).toEqual({
      useUUID: false,
      forceDelete: false,
      replaceBaseModel: false,
      isPart: false,
      autoRemove: false,
      singlePage: false,
      routerListen: true,
    });
    // An empty "builder" map still counts as given flags, so the field defaults apply and
    // autoRemove is true, unlike for a node with no map at all.
    expect(testInputProxy.getBuilder(node({ builder: {} })).autoRemove).toBe(true);
  });
});
