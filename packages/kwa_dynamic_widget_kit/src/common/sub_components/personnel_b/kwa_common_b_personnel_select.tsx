/**
 * The B-variant personnel picker: title bar, search entry, the selection as chips and two tabs,
 * the organisation and the groups. It owns one selection shared by both tabs, the chips and the
 * search page, and only reports: `onConfirm` with the selection, `onClose`; the caller closes it.
 */
import { useRef, useState } from 'react';
import { useNavigator, w, type AppNavigator } from 'app_platform';
import { S } from '../../../generated/l10n';
import { KWASearchSceneType } from '../../../tool/kwa_dynamic_widget_kit_bridge';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { showKitPage } from '../../kit_overlay';
import { selectedDataUpdate } from './kwa_common_b_personnel_rules';
import { KWACommonBPersonnelSelectPeopleWidget, TopBarChoiceItem } from './kwa_common_b_personnel_selected_option';
import { KWACommonBPersonnelOrganizeList } from './kwa_common_b_personnel_organize_list';
import { KWACommonBPersonnelGroupsList } from './kwa_common_b_personnel_groups_list';
import { KWAChooseType, KWACommonBSearch } from './kwa_common_b_search';
import { B_ACCENT, divider } from './kwa_common_b_widgets';
import { S as AppS } from 'corvelish_services_lib';

export interface KWACommonBPersonnelSelectProps {
  headerName: string;
  searchPlaceholder: string;
  levelEnable: boolean;
  organizeEnable: boolean;
  /** Accepted and not used by this variant. */
  friendEnable?: boolean;
  groupEnable: boolean;
  peopleType: string;
  /**
   * Read once, when the picker mounts: a later change of this prop does not reach the running
   * selection.
   */
  selectData: readonly KWAPersonnelModel[];
  onConfirm: (selection: KWAPersonnelModel[]) => void;
  onClose: () => void;
}

/** The search scene for the tab shown; undefined when neither source is offered. */
export function searchSceneFor(organizeEnable: boolean, groupEnable: boolean, tab: number): KWASearchSceneType | undefined {
  // The tab decides only when both sources are offered. With one source its scene is returned
  // whatever `tab` holds, so organisation only with tab 1 still gives `ChooseOrganize`.
  if (organizeEnable && groupEnable) return tab === 0 ? KWASearchSceneType.ChooseOrganize : KWASearchSceneType.ChooseGroup;
  if (organizeEnable) return KWASearchSceneType.ChooseOrganize;
  if (groupEnable) return KWASearchSceneType.ChooseGroup;
  return undefined;
}

export function KWACommonBPersonnelSelect(props: KWACommonBPersonnelSelectProps & { navigator?: AppNavigator | null }) {
  const { headerName, searchPlaceholder, levelEnable, organizeEnable, groupEnable, peopleType, onConfirm, onClose } = props;
  const routeNavigator = useNavigator();
  // Built once per mount, so the titles keep the language that was current when the picker opened.
  // The position matters: index 0 is the organisation and 1 the groups, in `shown`, in
  // `searchSceneFor` and in the two panes below.
  const [tabs] = useState(() => [new TopBarChoiceItem(S.current.vesk_organize), new TopBarChoiceItem(S.current.vesk_group)]);
  // Starts on the groups when the organisation is not offered, because pane 0 is then not rendered
  // and the body would be blank.
  const [tab, setTab] = useState(organizeEnable ? 0 : 1);
  // A copy, because the chip strip removes entries from the array it is given; without it a
  // removal would edit the caller's list even if the picker is then cancelled.
  const [selection, setSelectionState] = useState<KWAPersonnelModel[]>(() => [...props.selectData]);
  // Updates come in bursts (select-all); each one works on the result of the one before.
  const latest = useRef(selection);
  // The ref is written before the state, since `selection` stays the old array until the next
  // render. Ticking A and then B in one burst gives [A] and then [A, B]; two updates built on the
  // rendered, still empty `selection` would leave only B. Every change has to pass through here,
  // or the ref and the state drift apart.
  const setSelection = (next: KWAPersonnelModel[]) => {
    latest.current = next;
    setSelectionState(next);
  };
  // Handed to both lists, so a choice made in either tab goes through the same rules on the same
  // selection.
  const update = (entry: KWAPersonnelModel) => setSelection(selectedDataUpdate(latest.current, entry));
  // Compares by object identity, not by id. When a chip is tapped the strip has already cut the
  // entry out of the array it was given, so the filter may find nothing to drop; it still yields a
  // new array, and that new reference is what makes React render the tabs again.
  const remove = (entry: KWAPersonnelModel) => setSelection(latest.current.filter((s) => s !== entry));
  // Parallel to `tabs`: a tab whose source is off is rendered as an empty span instead of a
  // button, which leaves the index of the other one unchanged.
  const shown = [organizeEnable, groupEnable];

  // Opens the search page on the selection as last rendered. The page works on its own copy of the
  // list and reports only on "finish", when its whole list replaces the one here; leaving it by
  // cancel changes nothing in this list.
  const toSearch = () => {
    const scene = searchSceneFor(organizeEnable, groupEnable, tab);
    // With neither source offered there is no scene to search in, so the tap does nothing.
    if (scene === undefined) return;
    // The result comes back through `onConfirm`, not through the returned promise, which is why
    // the promise is dropped. A navigator passed as a prop wins over the one from the surrounding
    // route.
    void showKitPage(
      () => <KWACommonBSearch searchSceneType={scene} chooseType={KWAChooseType.Multiple} searchPlaceholder={searchPlaceholder} peopleType={peopleType} selectData={selection} onConfirm={(list) => setSelection(list)} />,
      props.navigator ?? routeNavigator,
      'people search',
    );
  };

  // Both offered panes stay mounted and the inactive one is only hidden with `display`, so
  // switching tabs does not throw away what a list has loaded or opened. A source that is not
  // offered is never mounted.
  return (
    <div data-testid="kit-b-picker" style={{ width: '100%', height: '80vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <div style={{ padding: `${w(24)}px ${w(32)}px 0`, background: '#FFFFFF' }}>
        {/* Equal side columns keep the title in the middle whatever the two buttons' widths. */}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', columnGap: w(16) }}>
          <button type="button" data-kit-picker-cancel onClick={onClose} style={{ justifySelf: 'start', border: 'none', background: 'transparent', padding: 0, fontSize: w(28), color: '#1A1A1A' }}>
            {S.current.cancel}
          </button>
          <span data-kit-picker-title style={{ fontSize: w(32), fontWeight: 700, color: '#000000' }}>{headerName}</span>
          <button type="button" data-kit-picker-sure onClick={() => onConfirm(selection)} style={{ justifySelf: 'end', border: 'none', background: B_ACCENT, color: '#FFFFFF', fontSize: w(28), borderRadius: w(40), padding: `${w(8)}px ${w(28)}px` }}>
            {S.current.sure}
          </button>
        </div>
        <button
          type="button"
          data-kit-picker-search
          onClick={toSearch}
          style={{ width: '100%', margin: `${w(24)}px 0`, height: w(72), border: 'none', borderRadius: w(36), background: '#F3F2F9', display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px`, gap: w(12) }}
        >
          <KWAAssetImage name="common/assets/search_gary_icon.png" width={w(32)} height={w(32)} />
          <span style={{ fontSize: w(24), color: '#999999' }}>{searchPlaceholder}</span>
        </button>
      </div>
      <div data-kit-picker-selection style={{ padding: `0 ${w(32)}px`, ...divider }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: w(24), color: '#999999' }}>{S.current.had_selected}</span>
          <button type="button" aria-label={AppS.current.a11y_clear_selection} data-kit-picker-clear onClick={() => setSelection([])} style={{ border: 'none', background: 'transparent', padding: 0 }}>
            <KWAAssetImage name="common/assets/icon_delete.png" width={w(36)} height={w(36)} />
          </button>
        </div>
        {selection.length > 0 && <KWACommonBPersonnelSelectPeopleWidget selectData={selection} onRemove={remove} />}
      </div>
      <div role="tablist" style={{ height: w(80), display: 'flex', alignItems: 'center', gap: w(40), padding: `0 ${w(32)}px`, flex: 'none' }}>
        {tabs.map((item, i) =>
          shown[i] ? (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={tab === i}
              data-kit-picker-tab={i}
              onClick={() => setTab(i)}
              style={{ border: 'none', background: 'transparent', padding: 0, fontSize: tab === i ? w(36) : w(30), fontWeight: tab === i ? 800 : 400, color: tab === i ? '#000000' : '#666666' }}
            >
              {item.title}
            </button>
          ) : (
            <span key={i} />
          ),
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {organizeEnable && (
          <div style={{ height: '100%', display: tab === 0 ? 'block' : 'none' }}>
            <KWACommonBPersonnelOrganizeList peopleType={peopleType} selectData={selection} onSelectChanged={update} />
          </div>
        )}
        {groupEnable && (
          <div style={{ height: '100%', display: tab === 1 ? 'block' : 'none' }}>
            <KWACommonBPersonnelGroupsList levelEnable={levelEnable} selectData={selection} onSelectChanged={update} />
          </div>
        )}
      </div>
    </div>
  );
}
