/*
 * Checks how the tab controller models read JSON and write it back, from empty input to a nested
 * controller. Each test builds a model with fromJson and then inspects a field or the toJson
 * result. Reads that drop a value also leave a line in the shared log array, which one test
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { CustomTabController, TabContent, TabItem, TabItemContentArea } from './custom_tab_controller';

const log = captureCodecLog();

describe('custom tab controller models', () => {
  it('reads an empty controller and writes its three keys', () => {
    expect(CustomTabController.fromJson({}).toJson()).toEqual({ tabAlign: 0, swipeable: false, tabItems: null });
  });

  // A text is not converted: "1" does not become 1, and the field falls back to its default 0.
  it('drops a text under tabAlign with a log line', () => {
    expect(CustomTabController.fromJson({ tabAlign: '1' }).tabAlign).toBe(0);
    expect(log).toHaveLength(1);
  });

  it('reads a tab with its defaults and writes all fifteen keys', () => {
    // The integer field cuts the fraction, so 1.7 reads as 1.
    const tab = TabItem.fromJson({ flushType: 1.7 });
    expect(tab).toMatchObject({ flushType: 1, isSearched: false, showTitle: true });
    expect(Object.keys(tab.toJson())).toHaveLength(15);
  });

  it('writes an empty content area with empty lists and size 0', () => {
    // Absent areas become empty lists through their defaults, unlike tabItems above, which stays
    // null.
    expect(TabItemContentArea.fromJson({}).toJson()).toEqual({ bodyArea: [], bottomArea: [], size: 0 });
  });

  it('keeps the content data as the very same object', () => {
    const data = [{ name: 't' }];
    // toBe compares identity, so an equal copy of the list would fail here.
    expect(TabContent.fromJson({ componentType: 'TODO_LIST', data }).data).toBe(data);
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(CustomTabController, {
      tabAlign: 1,
      swipeable: true,
      tabItems: [
        {
          id: 'INDEX-MY_WORKSPACE-CARD_LIST',
          name: 'Cards',
          content: [
            {
              componentType: 'TODO_LIST',
              filterList: [{ filterId: 'f' }],
              filterIdList: ['f'],
              sortFilter: { sortFilterList: [], defaultSortList: [{ filterOptionId: 's' }] },
              showEocSwitch: { id: 'e', isSelect: true },
              seniorFilter: { defaultOptionList: [], selectedOptionList: [{ code: 'c' }] },
              isUseSeniorFilter: true,
              data: [{ name: 't' }],
            },
          ],
          contentArea: { bodyArea: [{ type: 'X' }], bottomArea: [], size: 2 },
          asyncForData: true,
          asyncConfig: { requestUrl: 'https://x/mobile/v1/tab' },
          emptyMode: 1,
          flushType: 1,
          showTitle: false,
        },
      ],
    });
  });
});
