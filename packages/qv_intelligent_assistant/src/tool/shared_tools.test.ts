/*
 * Exercises the shared state of the assistant's tools: the event bus, the tag registries that
 * remember render controllers, the travel store and the status enumerations. The bus, the managers
 * and the travel store are process-wide objects, while the controllers live in the `Get` registry,
 * which is emptied after each test. Order therefore matters: the exact tag list is compared before
 * other tests add card tags, and the travel store is read before it is written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { QVLoadingStatus as LibraryStatus } from 'qv_component_lib';
import { EventBusUtils } from './event_bus_utils';
import { DataLoadingStatus, LoadingStatus, QVLoadingStatus } from './loading_status';
import { KwaInterfaceDesignerManager, KwaRenderController, VeskKwaChatBaseManager } from './tag_registries';
import { travelData } from './travel_data';

class Locale {
  constructor(readonly name: string) {}
}
class Card {}

afterEach(() => Get.reset());

describe('EventBusUtils', () => {
  it('delivers by type after the publisher has finished', async () => {
    const bus = EventBusUtils.getInstance();
    expect(EventBusUtils.getInstance()).toBe(bus);
    const locales: string[] = [];
    const lists: unknown[] = [];
    const subscription = bus.on(Locale, (locale) => locales.push(locale.name));
    bus.onMatching((e): e is unknown[] => Array.isArray(e), (list) => lists.push(list));
    bus.fire(new Locale('en'));
    // A Card is neither a Locale nor an array, so neither listener may record it.
    bus.fire(new Card());
    bus.fire([1]);
    // Firing only queues the event: after three calls the listeners have still not run, so a
    // publisher can finish its own work first.
    expect(locales).toEqual([]);
    // Waiting for a zero timeout gives the queued deliveries their turn before the lists are
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locales).toEqual(['en']);
    expect(lists).toEqual([[1]]);
    subscription.cancel();
    // Fired after the cancel, so "zh" must not join "en" even once the queue has run.
    bus.fire(new Locale('zh'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locales).toEqual(['en']);
  });
});

describe('tag registries', () => {
  it.each([
    ['KwaInterfaceDesignerManager', KwaInterfaceDesignerManager],
    ['VeskKwaChatBaseManager', VeskKwaChatBaseManager],
  ])('%s keeps tags in order, without "" and duplicates', (_name, manager) => {
    // The second "m1" is dropped and does not move the first, so four calls leave m1, m2.
    for (const tag of ['m1', '', 'm2', 'm1']) manager.addControllerTagToManager(tag);
    expect(manager._controllerTagList).toEqual(['m1', 'm2']);
  });

  it('deletes the remembered render controllers with their children and skips those already gone', () => {
    const controller = new KwaRenderController();
    controller.tag = 'card-1';
    Get.put(controller, { tag: 'card-1' });
    const children = vi.spyOn(controller, 'deleteChildRenDataManager');
    controller.updateCacheParam('page_bottom_schema', 'bar');
    KwaInterfaceDesignerManager.addControllerTagToManager('card-1');
    // No controller is registered under this tag, so clearing has to pass over it instead of
    // failing.
    KwaInterfaceDesignerManager.addControllerTagToManager('card-gone');
    KwaInterfaceDesignerManager.clearAllController();
    expect(children).toHaveBeenCalled();
    expect([Get.isRegistered(KwaRenderController, 'card-1'), controller.cacheParam.value]).toEqual([false, {}]);
    // The number of calls is taken after the first clearing, because what matters is that a second
    // one adds none: the controller is no longer registered.
    const calls = children.mock.calls.length;
    KwaInterfaceDesignerManager.clearAllController();
    expect(children).toHaveBeenCalledTimes(calls);
    // Clearing deletes controllers but leaves their tags listed. Only the last two entries are
    // compared, since the manager is shared with the test above.
    expect(KwaInterfaceDesignerManager._controllerTagList.slice(-2)).toEqual(['card-1', 'card-gone']);
  });

  it("forgets the card's page-wide values when its layout is unbound", () => {
    const controller = new KwaRenderController();
    controller.tag = 'card-2';
    Get.put(controller, { tag: 'card-2' });
    controller.updateCacheParam('page_bottom_schema', 'bar');
    controller.updateCacheParam('page_bottom_uuid', 'u-1');
    // One call has to undo both things set up above: the registration under the tag and the two
    // cached values.
    controller.unbindDataManager();
    expect(Get.isRegistered(KwaRenderController, 'card-2')).toBe(false);
    expect(controller.cacheParam.value).toEqual({});
  });
});

describe('TravelData', () => {
  it('gives empty stores at first and no location before one is reported', () => {
    const data = travelData();
    expect(travelData()).toBe(data);
    expect([data.submitMap, data.userConfig, data.applyStartTripNoList, data.tripNo.value]).toEqual([{}, {}, [], '']);
    expect([data.address, data.longitude, data.latitude]).toEqual([undefined, undefined, undefined]);
    data.address = 'Taipei';
    expect(travelData().address).toBe('Taipei');
  });
});

describe('status enumerations', () => {
  it('keep their member indexes; the library defines the loading status the assistant re-exports', () => {
    // Identity, not equal content: the assistant must hand on the library's own object, so that
    // both sides compare the same members.
    expect(QVLoadingStatus).toBe(LibraryStatus);
    expect([QVLoadingStatus.NONE, QVLoadingStatus.SUCESS, QVLoadingStatus.NODATA]).toEqual([0, 2, 4]);
    // The numbers differ between enumerations: "none" is 3 in these two but 0 in QVLoadingStatus,
    // so a raw index must not be carried from one to another.
    expect([LoadingStatus.success, LoadingStatus.none, DataLoadingStatus.none]).toEqual([0, 3, 3]);
  });
});
