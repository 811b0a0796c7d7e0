/*
 * Checks the organisation select at three depths: the pure path functions on plain states, the
 * controller behind a test page, and the rendered row with its sheet. One small tree serves all of
 * them, and results are compared as node ids or names. Controllers are looked up by tag once a
 * page has been built, so `testPageOf` has to run before `dm()`. Open sheets and pages are cleared
 * after each test, because both live outside the rendered component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { ModalStack } from '../qv_common/modal_stack';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { listedNodes, QVEocSelectController, rootLevel, tapNode, tapTab, type EocPath } from './controller/qv_eoc_select_controller';
import { QVEocSelectModel } from './model/qv_eoc_select_model';
import { QVProxyEocSelect } from './view/qv_eoc_select';

recordHooksAndRules(() => QVProxyEocSelect.register());
afterEach(async () => {
  // Pops until the stack reports nothing left, so a sheet that a failed test left open can't reach
  // the next one.
  while (ModalStack.pop());
  await resetPages();
});

// root > A (> B leaf, C > T leaf), D (leaf)
const leaf = (id: string, parentId: string) => ({ id, name: id, parentId });
/**
 * `parentId` matters here: `tapNode` tells a sibling branch from a child branch by comparing it.
 * The root has none, so a tap on A under a path of R goes down instead of replacing R.
 */
const tree = {
  id: 'R',
  name: 'Group',
  children: [
    { id: 'A', name: 'A', parentId: 'R', children: [leaf('B', 'A'), { id: 'C', name: 'C', parentId: 'A', children: [leaf('T', 'C')] }] },
    { id: 'E', name: 'E', parentId: 'R', children: [leaf('F', 'E')] },
    leaf('D', 'R'),
  ],
};
/**
 * A stored choice is a nested chain with one child per level. It carries no `parentId`, which is
 * enough because `findPathByIdPath` matches on ids and returns the tree's own nodes.
 */
const chainRAB = { id: 'R', name: 'Group', children: [{ id: 'A', name: 'A', children: [{ id: 'B', name: 'B' }] }] };
/**
 * `data` is spread last, so a test can add `select` or override a default such as `content`.
 */
const node = (data: Record<string, unknown>) => ({ componentType: 'QV_EOC_SELECT', schema: 'org', data: { title: 'Team', placeholder: 'Choose a team', content: tree, ...data } });
const dm = () => Get.find(QVEocSelectController, 'P1_org')!;
const ids = (s: EocPath) => [s.path.map((n) => n.id), s.leaf?.id ?? null];

describe('walking the tree', () => {
  const model = QVEocSelectModel.fromJson({ content: tree });
  const roots = rootLevel(model);
  const R = model.content!;
  const [A, E, D] = R.children!;
  const [B, C] = A!.children!;
  // The swap case works because A and E share the parent R, so E takes A's place. Leaves are
  // compared by id alone, which is why D replaces B and gives R, A, D although D's parent is R.
  it.each([
    ['a root restarts', { path: [R, A!], leaf: null }, R, [['R'], null]],
    ['a branch child goes down', { path: [R], leaf: null }, A!, [['R', 'A'], null]],
    ['a sibling branch swaps in', { path: [R, A!], leaf: null }, E!, [['R', 'E'], null]],
    ['a leaf while open is appended and chosen', { path: [R, A!], leaf: null }, B!, [['R', 'A', 'B'], 'B']],
    ['another leaf replaces the chosen one', { path: [R, A!, B!], leaf: B! }, D!, [['R', 'A', 'D'], 'D']],
    ['the same leaf changes nothing', { path: [R, A!, B!], leaf: B! }, B!, [['R', 'A', 'B'], 'B']],
  ])('%s', (_what, state, tapped, expected) => {
    expect(ids(tapNode(state as EocPath, tapped, roots))).toEqual(expected);
  });

  // With R, A, B the last node is a leaf, so the list stays on A's children, B and C. With R, A, C
  // the last node is a branch, so its own child T is listed.
  it.each([
    [[], ['R']],
    [[R], ['A', 'E', 'D']],
    [[R, A!, B!], ['B', 'C']],
    [[R, A!, C!], ['T']],
  ])('the path %# lists %j', (path, listed) => {
    expect(listedNodes({ path, leaf: null }, roots).map((n) => n.id)).toEqual(listed);
  });

  it('a tab cuts the path and clears the leaf', () => {
    // Tab 1 is A's own tab: `slice(0, 1)` keeps only R, so A drops out too and its level is
    // offered again.
    expect(ids(tapTab({ path: [R, A!, B!], leaf: B! }, 1))).toEqual([['R'], null]);
  });
});

describe('controller', () => {
  it('reads the chain of `select` into the path and its text; submits the last node, or null without one', () => {
    testPageOf({ body: [node({ select: chainRAB })] });
    expect([dm().joinText, (dm().buildSubmitData()[0]!.params as { data: { id: string } }).data.id]).toEqual(['Group  A  B', 'B']);
    expect(dm().findPathByIdPath().map((n) => n.name)).toEqual(['Group', 'A', 'B']);
    // The second page uses another schema, so its controller gets its own tag, `P1_org2`, beside
    // the first one.
    testPageOf({ body: [{ ...node({}), schema: 'org2' }] });
    expect(Get.find(QVEocSelectController, 'P1_org2')!.buildSubmitData()[0]!.params).toEqual({ data: null });
    // An absent "required" stays unset in what the model writes (rules and scripts see null).
    expect(Get.find(QVEocSelectController, 'P1_org2')!.baseModel!.toJson().required).toBeNull();
  });
});

describe('view', () => {
  it('opens on the chosen leaf; confirming a department submits it with its subtree', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ select: chainRAB, required: true })] })} />);
    // A pattern is needed because the button's accessible name also holds the required mark and
    // the chosen path, not just the title.
    fireEvent.click(screen.getByRole('button', { name: /Team/ }));
    await settle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Group', 'A', 'B']);
    expect(screen.getAllByRole('tab').map((t) => t.style.height)).toEqual(['40px', '40px', '40px']);
    // The chosen row's text includes the tick, so B is matched by pattern while the unchosen C
    // below can be matched exactly.
    expect(screen.getByRole('option', { name: /B/ }).getAttribute('aria-selected')).toBe('true');
    // Cancel and confirm are the library's common dialog buttons, confirm enabled with a path.
    expect([document.querySelector('.qv-bottom-cancel')?.textContent, document.querySelector('.qv-bottom-confirm')?.getAttribute('aria-disabled')]).toEqual(['Cancel', 'false']);
    fireEvent.click(screen.getByRole('option', { name: 'C' }));
    await settle();
    // C has the same parent as B and replaces it. As C is a branch the path is open again, which
    // adds the fourth tab.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Group', 'A', 'C', 'Please select']);
    fireEvent.click(screen.getByRole('button', { name: 'Determine' }));
    await settle();
    expect(dm().joinText).toBe('Group  A  C');
    const data = (dm().buildSubmitData()[0]!.params as { data: { id: string; children: { id: string }[] } }).data;
    // Confirming on a branch is allowed: C is submitted through `toJson` with its child T. The
    // rule status is false even though the field is required.
    expect([data.id, data.children.map((c) => c.id), dm().checkRuleStatus()]).toEqual(['C', ['T'], false]);
  });

  it('cancel keeps the path; a disabled row opens nothing', async () => {
    render(<QVBasePageView page={testPageOf({ body: [node({ select: chainRAB })] })} />);
    // The row darkens while pressed.
    expect([...document.head.querySelectorAll('style')].some((s) => s.textContent?.startsWith('[data-qv-eoc-select]:active'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Team/ }));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: 'C' }));
    // Cancel hands back null, so the tap on C, held only in the sheet's state, is dropped and the
    // controller keeps Group, A, B.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(dm().joinText).toBe('Group  A  B');
    // Setting the flag without a redraw is enough, since the row reads `enable` at the moment of
    // the tap.
    dm().baseModel!.enable = false;
    fireEvent.click(screen.getByRole('button', { name: /Team/ }));
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
