/*
 * Checks which elements carry `inert` as layers are held, suspended and released in different
 * orders. A hold records the elements beneath its layer at the moment of the call, so the order of
 * `add` and `holdModalLayer` decides each result. The list of held layers is shared by the whole
 * module, so every test releases its own holds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BESIDE_MODAL_LAYERS, holdModalLayer } from './modal_layers';

const add = (id: string, parent: HTMLElement = document.body) => {
  const el = document.createElement('div');
  el.id = id;
  parent.appendChild(el);
  return el;
};
const inertIds = () => [...document.querySelectorAll('[inert]')].map((el) => el.id).sort();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('modal layers', () => {
  it('hold what was on the page inert under the newest shown layer, and leave what came after it', () => {
    add('page');
    const list = add('list');
    const listHold = holdModalLayer(list);
    expect(inertIds()).toEqual(['page']);

    // A sheet route raised above the list, then a dialog opened from the sheet.
    add('raised');
    const dialog = add('dialog');
    const dialogHold = holdModalLayer(dialog);
    // The dialog's own record is page, list and raised. The list's hold is undone first, then
    // these three are marked.
    expect(inertIds()).toEqual(['list', 'page', 'raised']);
    add('toast');
    expect(inertIds()).toEqual(['list', 'page', 'raised']);

    dialogHold.release();
    dialog.remove();
    // The list is in use again with the record from its own opening, which has only the page;
    // raised came later and is freed.
    expect(inertIds()).toEqual(['page']);

    // Covered by a page opened from it, the list holds nothing: that page is in use.
    listHold.setSuspended(true);
    expect(inertIds()).toEqual([]);
    listHold.setSuspended(false);
    expect(inertIds()).toEqual(['page']);
    listHold.release();
    expect(inertIds()).toEqual([]);
  });

  it("never hold what is marked as beside them (the host's developer tools)", () => {
    add('page');
    add('tools').setAttribute(BESIDE_MODAL_LAYERS, '');
    const hold = holdModalLayer(add('layer'));
    expect(inertIds()).toEqual(['page']);
    hold.release();
  });

  it('leave what a layer drew at the end of the page along with itself', () => {
    add('page');
    // Copied into an array because `children` is live and would later contain the layer and the
    // picker too.
    const before = [...document.body.children];
    const layer = add('layer');
    add('picker');
    const hold = holdModalLayer(layer, before);
    expect(inertIds()).toEqual(['page']);
    hold.release();
  });

  it('keep a layer opened while another was drawn, and held first, above it', () => {
    add('page');
    const before = [...document.body.children];
    const outer = add('outer');
    const inner = add('inner');
    const innerHold = holdModalLayer(inner, [...before, outer]);
    // The inner layer is not inside any element of `before`, so the outer one is inserted below
    // it. Pushed on top instead, it would leave only the page inert.
    const outerHold = holdModalLayer(outer, before);
    expect(inertIds()).toEqual(['outer', 'page']);
    innerHold.release();
    expect(inertIds()).toEqual(['page']);
    outerHold.release();
  });

  it('make the other children of each ancestor inert (a sheet drawn inside a layer), and keep what was inert already', () => {
    add('page');
    // Inert before any layer opened, beside the page and inside the layer: each is among what a layer holds.
    add('month').setAttribute('inert', '');
    const layer = add('layer');
    const content = add('content', layer);
    add('note', layer).setAttribute('inert', '');
    const sheet = add('sheet', layer);
    const layerHold = holdModalLayer(layer);
    const sheetHold = holdModalLayer(sheet);
    expect(inertIds()).toEqual(['content', 'month', 'note', 'page']);
    // Inertness covers a whole subtree, so marking the layer would disable the sheet inside it.
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(content.contains(sheet)).toBe(false);

    sheetHold.release();
    // Only content was marked for the sheet. Month and note were inert beforehand, so they are not
    // among the elements to restore.
    expect(inertIds()).toEqual(['month', 'note', 'page']);
    layerHold.release();
    // Released twice: nothing changes.
    layerHold.release();
    expect(inertIds()).toEqual(['month', 'note']);
  });
});
