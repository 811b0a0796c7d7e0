/*
 * Exercises the field controller base and the view base that registers controllers by tag. The
 * first group builds controllers directly and checks how a value is read from the page data,
 * converted and put back into a submission. The second renders small probe widgets and follows
 * their controllers through sharing, removal, keep-alive and remounting. Removal is deferred, so
 * those cases run on fake timers and flush them before looking at the registry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, useRx } from 'app_platform';
import { QVLog } from 'qv_log';
import { ABaseController } from './a_base_controller';
import { ABaseStatelessWidget, KwaKeepAliveScope } from './a_base_stateless_widget';
import { KwaDynamicControllerManager } from './kwa_dynamic_controller_manager';
import { KwaDynamicConstants } from '../constant/kwa_dynamic_constants';
import { cardOf, started } from '../testing/card_fixture';
import type { KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';

/**
 * Both add nothing, so what is tested is the base class. Other exists to put a different class
 * under a tag that a Probe already holds.
 */
class Probe extends ABaseController {}
class Other extends ABaseController {}

// The registry and the tag list outlive a test, so both are emptied. The views are unmounted
// first, while what they registered is still there.
afterEach(() => {
  cleanup();
  Get.reset();
  KwaDynamicControllerManager._controllerTagList.length = 0;
  vi.useRealTimers();
});

describe('reading and submitting', () => {
  // Each row gives the page data, the layout, the expected form value and the expected submission.
  // The submission carries the converted value: 12 read as 'string' gives '12' in both. A path
  // that is missing from the data is created, so 'p.q' with schema 'x' submits { p: { q: { x: [] }
  // } }.
  it.each([
    ['a two-segment path', { a: { b: { x: 5 } } }, { path: 'a.b', schema: 'x', dataType: 'int' }, 5, { a: { b: { x: 5 } } }],
    ['a number read as text', { a: { x: 12 } }, { path: 'a', schema: 'x', dataType: 'string' }, '12', { a: { x: '12' } }],
    ['no path: the key "null"', { null: { x: 'v' } }, { schema: 'x', dataType: 'string' }, 'v', { null: { x: 'v' } }],
    ['a path through a text', { a: 'text' }, { path: 'a', schema: 'x', dataType: 'string' }, '', { a: { x: '' } }],
    ['a path that leads nowhere, as a list', {}, { path: 'p.q', schema: 'x', dataType: 'list' }, [], { p: { q: { x: [] } } }],
    ['an empty path: one empty segment', { '': { x: true } }, { path: '', schema: 'x', dataType: 'boolean' }, true, { '': { x: true } }],
  ])('%s', (_case, pageData, layout, value, submit) => {
    const c = started(new Probe(cardOf(layout, pageData)));
    expect(c.formValue).toEqual(value);
    expect(c.submitData()).toEqual(submit);
  });

  // The field's own submission is { a: { x: 1 } }. A sub-field's { a: { y: 2 } } is merged into it
  // key by key, while { a: 3 } is no map and replaces the whole entry.
  it.each([
    ['merges the registered sub-field, skips the missing one', { a: { y: 2 } }, { a: { x: 1, y: 2 } }],
    ['a sub-field value that is no map wins', { a: 3 }, { a: 3 }],
  ])('group: %s', (_case, subMap, expected) => {
    class Sub extends ABaseController {
      override submitData(): KwaMap {
        return subMap;
      }
    }
    // Only f2 is registered, under the base class and its id as the tag; f3 stays absent, to show
    // that a missing sub-field is skipped.
    Get.put(new Sub(cardOf({ id: 'f2' })), { tag: 'f2', as: ABaseController });
    const c = started(new Probe(cardOf({ path: 'a', schema: 'x', dataType: 'int', group: [{ id: 'f2' }, { id: 'f3' }] }, { a: { x: 1 } })));
    expect(c.subKeys).toEqual(['f2', 'f3']);
    expect(c.submitData()).toEqual(expected);
  });

  it('reads a malformed description as empty parts and follows a new one', () => {
    // The value is a list where a map is expected, so every part derived from it has to come out
    // empty instead of throwing.
    const c = started(new Probe({ value: [] }));
    expect([c.valueMap, c.layoutMap, c.pageData, c.submitActions, c.submitTitle, c.subKeys]).toEqual([{}, {}, {}, [], '', []]);
    const map = cardOf({ path: 'a', schema: 'x', dataType: 'string' }, { a: { x: 'new' } });
    c.updateData(map);
    expect([c.formValue, c.cardMap]).toEqual(['new', map]);
    // Checks identity, which toEqual cannot: the controller holds the given map itself and not a
    // copy.
    expect(c.cardMap).toBe(map);
  });

  it('fires bus events after the current task', async () => {
    // Fake timers hold the deferred event back, so the first check can see that nothing was
    // delivered during the call.
    vi.useFakeTimers();
    const heard: KwaMap[] = [];
    const stop = KwaDynamicConstants.eventBus.on((event) => heard.push(event));
    new Probe({}).sendEventBusEvent({ schema: 'Q4' });
    expect(heard).toEqual([]);
    await vi.runAllTimersAsync();
    // The bus is shared, so the listener is removed before the assertion; a failing check then
    // leaves none behind.
    stop();
    expect(heard).toEqual([{ schema: 'Q4' }]);
  });
});

class ProbeWidget extends ABaseStatelessWidget<Probe> {
  constructor(map: KwaMap, autoRemove = true, private readonly hostTag = '') {
    super(map, autoRemove);
  }
  override returnControllerTag(): string {
    // An empty text means that the host gives no tag, and the layout's id is used.
    return this.hostTag;
  }
  createController() {
    return new Probe(this.cardMap);
  }
  buildWidget(controller: Probe) {
    return <ProbeView controller={controller} />;
  }
}

class OtherWidget extends ProbeWidget {
  override createController() {
    // The cast only satisfies the compiler; at run time this is an Other, which the mismatch case
    // relies on.
    return new Other(this.cardMap) as Probe;
  }
}

function ProbeView({ controller }: { controller: Probe }) {
  // Subscribes to the controller's value, so a click in one view redraws each view that shares the
  // controller.
  const valid = useRx(controller.isDataValid);
  return <button onClick={() => (controller.isDataValid.value = true)}>{`${controller.layoutMap.id}:${valid}`}</button>;
}

/**
 * Gives the built element, ready to render. The id is typed unknown so that cases can pass a
 * missing or numeric one.
 */
const field = (id: unknown, autoRemove = true, hostTag = '') => new ProbeWidget(cardOf({ id, path: 'a', schema: 'x', dataType: 'string' }), autoRemove, hostTag).build();
/**
 * Runs the pending controller removals inside act, so that state updates they cause are applied
 * before the next check.
 */
const flushDeletes = () => act(() => vi.runAllTimers());

describe('field view base and controller registry', () => {
  // Set before anything renders, so a removal scheduled by an unmount waits until flushDeletes.
  beforeEach(() => vi.useFakeTimers());

  it('two fields with one id share one controller; the host tag wins over the layout id', () => {
    render(
      <>
        {field('same')}
        {field('same')}
        {field('ignored', true, 'm1parent')}
      </>,
    );
    // Only the first button is clicked, yet both must turn true, which shows that they hold one
    // controller.
    act(() => screen.getAllByText('same:false')[0]!.click());
    expect(screen.getAllByText('same:true')).toHaveLength(2);
    expect(Get.isRegistered(ABaseController, 'm1parent')).toBe(true);
    expect(Get.isRegistered(ABaseController, 'ignored')).toBe(false);
  });

  it.each([
    ['autoRemove true: goes with its view', true, false],
    ['autoRemove false (chat): stays', false, true],
  ])('%s', (_case, autoRemove, kept) => {
    const { unmount } = render(field('f', autoRemove));
    const controller = Get.find(ABaseController, 'f');
    unmount();
    flushDeletes();
    expect(Get.isRegistered(ABaseController, 'f')).toBe(kept);
    if (kept) {
      render(field('f', autoRemove));
      // A controller that was kept is picked up by the next view with the same tag instead of
      // being replaced.
      expect(Get.find(ABaseController, 'f')).toBe(controller);
    }
  });

  it('clearAllController deletes every recorded tag; the empty tag is never recorded', () => {
    render(
      <>
        {field('c1', false)}
        {field('c2', false)}
        {field(undefined, false)}
        {field(12, false)}
      </>,
    );
    // The missing id and the number 12 both lead to the empty tag, so just two tags are listed.
    // The controller under the empty tag therefore survives the clearing.
    expect(KwaDynamicControllerManager._controllerTagList).toEqual(['c1', 'c2']);
    KwaDynamicControllerManager.clearAllController();
    // The second call checks that clearing again, with the controllers already gone, does no harm.
    KwaDynamicControllerManager.clearAllController();
    expect([Get.isRegistered(ABaseController, 'c1'), Get.isRegistered(ABaseController, 'c2'), Get.isRegistered(ABaseController, '')]).toEqual([false, false, true]);
  });

  it('a row that scrolls out of a keep-alive scope keeps its controller until the scope goes', () => {
    function List() {
      const [shown, setShown] = useState(true);
      return (
        <KwaKeepAliveScope>
          <button onClick={() => setShown(!shown)}>scroll</button>
          {shown && field('row')}
        </KwaKeepAliveScope>
      );
    }
    const { unmount } = render(<List />);
    act(() => screen.getByText('scroll').click());
    flushDeletes();
    // The row is unmounted and the timers have run, so only the scope still holds the controller.
    expect(Get.isRegistered(ABaseController, 'row')).toBe(true);
    unmount();
    flushDeletes();
    expect(Get.isRegistered(ABaseController, 'row')).toBe(false);
  });

  it('a remount within the same event keeps the controller', () => {
    const { rerender } = render(<div key="a">{field('k')}</div>);
    const controller = Get.find(ABaseController, 'k');
    // Another element type and key force React to unmount the old field and mount a new one in a
    // single update. The removal scheduled by the first must not take the controller the second is
    // using.
    rerender(<section key="b">{field('k')}</section>);
    flushDeletes();
    expect(Get.find(ABaseController, 'k')).toBe(controller);
  });

  // The first field registers a Probe under 'mixed', so the second finds a class it did not
  // expect. It renders nothing and logs once, while the replaced log method keeps the test output
  // quiet.
  it('a controller of another field class under the tag is logged and the field stays empty', () => {
    const log = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    render(
      <>
        {field('mixed')}
        <div data-testid="other">{new OtherWidget(cardOf({ id: 'mixed' })).build()}</div>
      </>,
    );
    expect(screen.getByTestId('other').textContent).toBe('');
    expect(log).toHaveBeenCalledOnce();
  });
});
