/*
 * Tests the all-work list from the inside out: the controller's search, the choice of icon kind,
 * the rendered page, and the guide bar that follows the scrolling page. The search and guide bar
 * tests work on plain objects built by controllerOf and stateOver, while the view tests mount a
 * whole page. Icon requests go through qvImageHead.request, a shared field that the tests replace,
 * so a stub stays in force until the next one is set.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVAllWorkController } from './controller/qv_all_work_controller';
import { QVAllWorkModel } from './model/qv_all_work_model';
import { QVAllWorkWidgetState } from './view/qv_all_work_widget';
import { QVImageProvider } from './view/qv_image_provider';
import { QVProxyAllWork } from './view/qv_all_work';
import { qvImageHead, qvImageTypeOf, QVImageType } from './view/qv_image_provider';

beforeAll(async () => {
  // The test document lays nothing out and cannot scroll.
  HTMLElement.prototype.scrollTo = function scrollTo() {};
  await CacheManager.init();
  // The page tests name the component only by its type key, so its proxy has to be registered
  // before they render.
  QVProxyAllWork.register();
});
afterEach(resetPages);

/**
 * A null name gives an application without a name. The search reads it as an empty string, so no
 * non-empty text finds it.
 */
const app = (name: string | null) => ({ name, icon: 'https://icons.example/app.png', action: { type: 3, jumpPageId: `P_${name}` } });
/**
 * Covers the awkward sections: a title that itself holds the search text, a missing children list,
 * an empty one, and a name with a blank in it. Six applications in all: 2 + 2 + 0 + 0 + 2.
 */
const CONTENT = [
  { title: '审批', children: [app('请假申请'), app('Travel Request')] },
  { title: '报表申请', children: [app('周报'), app(null)] },
  { title: '空的' },
  { title: '空列表', children: [] },
  { title: '人事', children: [app('申请 离职'), app('入职')] },
];

/**
 * Passing undefined leaves the content key out altogether, which is not the same as an empty list.
 * Configuring the controller also fills visibleContent, so a test can search straight away.
 */
function controllerOf(content: unknown): QVAllWorkController {
  const c = new QVAllWorkController();
  c.configDataManager(QVAllWorkModel.fromJson(content === undefined ? { schema: 'aw' } : { schema: 'aw', content }));
  return c;
}
/**
 * Reduces the visible sections to pairs of title and application names, so a failed comparison
 * stays readable.
 */
const shown = (c: QVAllWorkController) => c.visibleContent.map((s) => [s.title, (s.children ?? []).map((a) => a.name)]);

describe('all-work search', () => {
  it.each([
    ['申请', [['审批', ['请假申请']], ['人事', ['申请 离职']]]],
    // One blank is a search like any other: only names holding a blank match.
    [' ', [['审批', ['Travel Request']], ['人事', ['申请 离职']]]],
    // Exact case; a section whose title alone matches is left out.
    ['travel', []],
    ['报表', []],
    ['周报', [['报表申请', ['周报']]]],
  ])('%j shows %j', async (text, expected) => {
    const c = controllerOf(CONTENT);
    await c.filterBySearchText(text);
    expect(shown(c)).toEqual(expected);
  });

  it('an empty search gives back the model\'s own sections, empty ones included, whatever came before', async () => {
    const c = controllerOf(CONTENT);
    // Spread into a new array because the controller empties and refills the same one; a plain
    // reference would end up being compared with itself.
    const own = [...c.visibleContent];
    expect(own).toHaveLength(5);
    await c.filterBySearchText('申');
    // A longer text searches the full list again, not the previous result.
    await c.filterBySearchText('申请');
    expect(shown(c)).toEqual([['审批', ['请假申请']], ['人事', ['申请 离职']]]);
    await c.filterBySearchText('');
    expect(c.visibleContent).toEqual(own);
    // toEqual would also accept equal copies, so identity is checked separately: an empty search
    // must hand back the model's own section objects.
    expect(c.visibleContent.every((s, i) => s === own[i])).toBe(true);
  });

  it('a shown section after a search is a copy holding the model\'s own application objects; the model is unchanged', async () => {
    const c = controllerOf(CONTENT);
    const [first] = c.visibleContent;
    await c.filterBySearchText('请假');
    const [copy] = c.visibleContent;
    expect(copy).not.toBe(first);
    // The section is cloned through JSON, but its children are then replaced by the filtered
    // originals, so the application objects stay identical.
    expect(copy.children![0]).toBe(first.children![0]);
    // Narrowing the copy must not shorten the model's own list: "请假" matches one of the two
    // applications here.
    expect(first.children).toHaveLength(2);
    expect(c.baseModel!.toJson().content).toEqual(QVAllWorkModel.fromJson({ content: CONTENT }).toJson().content);
  });

  it('a node without sections stays empty before and after a search', async () => {
    const c = controllerOf(undefined);
    expect(c.visibleContent).toEqual([]);
    await c.filterBySearchText('x');
    await c.filterBySearchText('');
    expect(c.visibleContent).toEqual([]);
  });
});

describe('icon kind by address', () => {
  const heads: string[] = [];
  const answer = (status: number, contentType: string | null) => {
    // Notes each address asked for, so a test can tell whether a HEAD was sent and not just which
    // kind came out.
    qvImageHead.request = async (url) => {
      heads.push(url);
      return { status, contentType };
    };
  };

  // The columns are the address, the HEAD reply (null where none should be sent), the expected
  // kind, and whether a HEAD is expected. The rows fix that a lower-case ending decides without
  // asking, even without a dot as in "photojpeg", while ".PNG" or a query string leads to a
  // request.
  it.each([
    ['', null, QVImageType.unknown, false],
    ['HTTPS://cdn.example/a.png', null, QVImageType.unknown, false],
    ['data:image/png;base64,AAAA', null, QVImageType.unknown, false],
    ['icon_app', null, QVImageType.unknown, false],
    ['/static/a.png', null, QVImageType.unknown, false],
    ['https://cdn.example/a.svg', null, QVImageType.svg, false],
    ['http://cdn.example/a.jpg', null, QVImageType.normal, false],
    ['https://cdn.example/photojpeg', null, QVImageType.normal, false],
    ['https://cdn.example/a.PNG', [200, 'image/png'], QVImageType.normal, true],
    ['https://cdn.example/a.JPEG', [200, 'image/jpeg'], QVImageType.normal, true],
    ['https://cdn.example/a.svg?v=2', [200, 'image/svg+xml; charset=utf-8'], QVImageType.svg, true],
    ['https://cdn.example/icon', [200, null], QVImageType.normal, true],
    ['https://cdn.example/gone', [404, 'image/png'], QVImageType.unknown, true],
  ] as const)('%j is %s', async (url, reply, kind, asked) => {
    heads.length = 0;
    // Rows without a reply still get an answering stub, so an unexpected HEAD would show up in
    // heads.
    answer(reply?.[0] ?? 200, reply?.[1] ?? null);
    expect(await qvImageTypeOf(url)).toBe(kind);
    expect(heads.length > 0).toBe(asked);
  });

  it('a HEAD that fails (a CORS refusal, no connection) is unknown', async () => {
    qvImageHead.request = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await qvImageTypeOf('https://other.example/icon')).toBe(QVImageType.unknown);
  });

  it('each view decides its kind once with its own HEAD; no answer is kept for another view', async () => {
    heads.length = 0;
    answer(200, 'image/svg+xml');
    const url = 'https://cdn.example/shared';
    const { container, rerender } = render(<div>{[1, 2, 3].map((i) => <QVImageProvider key={i} model={{ width: 20, height: 20, imageUrl: url }} />)}</div>);
    await waitFor(() => expect([...container.querySelectorAll('[data-qv-image-provider]')].map((e) => e.getAttribute('data-qv-image-provider'))).toEqual(['svg', 'svg', 'svg']));
    // Three views of one address send three requests; nothing is shared between them.
    expect(heads).toEqual([url, url, url]);
    // The same views drawn again keep their kind and ask nothing; a new view asks for itself.
    answer(404, null);
    // Keys 1 to 3 are unchanged, so React keeps those views and mounts only the fourth. The stub
    // now answers 404: had the old views asked again, heads would grow past 4 and their kind would
    // turn to unknown.
    rerender(<div>{[1, 2, 3, 4].map((i) => <QVImageProvider key={i} model={{ width: 20, height: 20, imageUrl: url }} />)}</div>);
    await waitFor(() => expect(heads).toHaveLength(4));
    await waitFor(() => expect([...container.querySelectorAll('[data-qv-image-provider]')].map((e) => e.getAttribute('data-qv-image-provider'))).toEqual(['svg', 'svg', 'svg', 'unknown']));
  });
});

describe('all-work view', () => {
  const mount = async () => {
    // Keeps mounting independent of the network for any icon that needs a HEAD.
    qvImageHead.request = async () => ({ status: 404, contentType: null });
    const page = testPageOf({ body: [{ componentType: 'QV_ALL_WORK', schema: 'aw', data: { content: CONTENT } }] });
    const view = render(<QVBasePageView page={page} />);
    await settle();
    // The view selects its first section after its first frame; on a screen every tap comes later.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    return view;
  };
  const titles = (c: HTMLElement) => [...c.querySelectorAll('[data-qv-all-work-title]')].map((t) => t.textContent);
  const apps = (c: HTMLElement) => [...c.querySelectorAll('[data-qv-all-work-app]')].map((a) => a.getAttribute('data-qv-all-work-app'));

  it('filters on the keyboard\'s action key only, hides the guide bar while editing, and the clear control restores all', async () => {
    const { container } = await mount();
    expect(titles(container)).toEqual(['审批', '报表申请', '空的', '空列表', '人事']);
    const field = screen.getByPlaceholderText('Search');
    fireEvent.focus(field);
    // Focus alone switches to editing, which takes the guide bar out of the document.
    expect(container.querySelector('[data-qv-all-work-guide]')).toBeNull();
    fireEvent.change(field, { target: { value: '入职' } });
    await settle();
    // Typing changes the field but not the list: all six applications are still there until the
    // form is submitted.
    expect(apps(container)).toHaveLength(6);
    fireEvent.submit(field.closest('form')!);
    // fireEvent.focus sends the event without really focusing the field, so the blur() call in the
    // submit handler has no effect here and the event is sent by hand.
    fireEvent.blur(field);
    await settle();
    expect(apps(container)).toEqual(['入职']);
    expect(titles(container)).toEqual(['人事']);
    const clear = container.querySelector<HTMLElement>('[data-qv-all-work-clear]')!;
    // The control's opacity follows the text in the field, which a submit leaves in place.
    expect(clear.style.opacity).toBe('1');
    fireEvent.click(clear);
    await settle();
    expect(apps(container)).toHaveLength(6);
    expect(clear.style.opacity).toBe('0');
  });

  it('after a search, a cell showing another application draws that application\'s icon by its own kind', async () => {
    const page = testPageOf({
      body: [
        {
          componentType: 'QV_ALL_WORK',
          schema: 'aw',
          data: { content: [{ title: 'a', children: [{ name: 'local', icon: 'assets/x.png' }, { name: 'web', icon: 'https://icons.example/web.png' }] }] },
        },
      ],
    });
    const { container } = render(<QVBasePageView page={page} />);
    await settle();
    const kinds = () => [...container.querySelectorAll('[data-qv-image-provider]')].map((e) => e.getAttribute('data-qv-image-provider'));
    // An asset path is not a web address and gives unknown; the address ending in png gives normal
    // without a request.
    expect(kinds()).toEqual(['unknown', 'normal']);
    const field = screen.getByPlaceholderText('Search');
    fireEvent.change(field, { target: { value: 'web' } });
    fireEvent.submit(field.closest('form')!);
    await settle();
    expect(apps(container)).toEqual(['web']);
    // The search moves "web" into the first cell, which had shown "local". An icon view kept from
    // before would still report unknown.
    expect(kinds()).toEqual(['normal']);
    expect(container.querySelector('[data-qv-all-work-app] img[src="https://icons.example/web.png"]')).not.toBeNull();
  });

  it('a tap on an application hands its action to the click strategy', async () => {
    const performed = recordActions();
    await mount();
    fireEvent.click(screen.getByText('周报'));
    // The first item of a recorded entry is the action event, and its page id shows that the
    // tapped application's own action was handed over.
    expect(performed.map(([e]) => e.jumpPageId)).toEqual(['P_周报']);
  });

  it('the toggle opens the section grid; a chosen section is selected and the popup state is shared', async () => {
    const { container } = await mount();
    expect(container.querySelector('[data-qv-icon="glyph:e77d"]')).toBeTruthy();
    await act(async () => fireEvent.click(container.querySelector('[data-qv-all-work-toggle]')!));
    const grid = document.querySelector('[data-qv-all-work-popup]')!;
    expect([...grid.querySelectorAll('[role="listitem"]')].map((c) => c.textContent)).toEqual(['审批', '报表申请', '空的', '空列表', '人事']);
    // The titles are hidden by opacity and stay in the document while the popup is open.
    expect(container.querySelector<HTMLElement>('[data-qv-all-work-titles]')!.style.opacity).toBe('0');
    expect(container.querySelector('[data-qv-icon="glyph:e77e"]')).toBeTruthy();
    await act(async () => fireEvent.click(grid.querySelectorAll('[role="listitem"]')[4]));
    // Index 4 is the last section, "人事". The selection is set after the bar's asynchronous scroll,
    // hence the wait.
    await waitFor(() => expect(container.querySelector('[data-qv-all-work-title="4"]')!.getAttribute('data-selected')).toBe('true'));
    await waitFor(() => expect(document.querySelector('[data-qv-all-work-popup]')).toBeNull());
    expect(container.querySelector<HTMLElement>('[data-qv-all-work-titles]')!.style.opacity).toBe('1');
  });
});

describe('guide bar following the page', () => {
  // Builds the view state without rendering: the page and bar elements are attached by hand, and
  // sizes are fed in where a laid-out page would measure them. The list starts 100 px down the
  // page, and a section of 200 px plus its 24 px band repeats every 224 px. The first section is
  // not preselected, because afterFirstFrame is not called.
  function stateOver(count: number) {
    const c = controllerOf(Array.from({ length: count }, (_, i) => ({ title: `S${i}`, children: [app(`A${i}`)] })));
    let changes = 0;
    const state = new QVAllWorkWidgetState(c, () => (changes += 1));
    const page = document.createElement('div');
    page.scrollTo = (() => {}) as never;
    state.sectionIndexScroller.attach(page, { alignment: 100 });
    state.sectionIndexScroller.addListener(state.attachQuickScroll);
    state.quickIndexScroller.attach(Object.assign(document.createElement('div'), { scrollTo: () => {} }));
    for (let i = 0; i < count; i++) {
      state.sectionIndexScroller.onItemSizeChanged(i, { width: 300, height: 200 });
      state.sectionIndexScroller.onSeparatorSizeChanged(i, { width: 300, height: 24 });
    }
    const scroll = async (top: number) => {
      page.scrollTop = top;
      page.dispatchEvent(new Event('scroll'));
      // The selection follows asynchronously after the scroll event, so the test leaves it time
      // before looking.
      await new Promise((r) => setTimeout(r, 120));
    };
    return { c, state, scroll, changes: () => changes };
  }

  // S1 starts at 100 + 224 = 324, so 323 still falls in the band belonging to S0. The last row is
  // 782, which is 10 px into S3 (100 + 672 = 772). An offset above the list counts as S0.
  it.each([
    [0, 'S0'],
    [323, 'S0'],
    [324, 'S1'],
    [100 + 224 * 3 + 10, 'S3'],
  ])('a page offset of %i selects %s', async (top, title) => {
    const { state, scroll } = stateOver(5);
    await scroll(top);
    expect(state.selectedSection?.title).toBe(title);
  });

  it('an index measured before a search narrowed the list changes nothing', async () => {
    const { c, state, scroll } = stateOver(5);
    await c.filterBySearchText('A1');
    // Five sections were measured but one is left. The offset gives index 3, which is beyond the
    // visible list, so the selection stays null.
    await scroll(100 + 224 * 3 + 10);
    expect(state.selectedSection).toBeNull();
  });

  it('while a tapped section is scrolled to, page movement does not move the bar', async () => {
    const { c, state, scroll } = stateOver(5);
    // Deliberately not awaited: scrollToSection takes the page listener off before its first
    // await, so the scroll below cannot select S0.
    const jump = state.scrollToSection(c.visibleContent[2]);
    await scroll(0);
    await jump;
    expect(state.selectedSection?.title).toBe('S2');
    // Once the jump has finished the listener is back, and the same offset now does select S0.
    await scroll(0);
    expect(state.selectedSection?.title).toBe('S0');
  });

  it('after dispose the page listener is gone', async () => {
    const { state, scroll, changes } = stateOver(3);
    state.dispose();
    // Offset 400 lies in S1 (324 to 547) and would have selected it with the listener still
    // attached.
    await scroll(400);
    expect(changes()).toBe(0);
  });
});
