/**
 * The records page: the search bar, the two side tabs ("I initiated", "Received by Me") and the two
 * sides with their state lists.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Get, useNavigator, useRx, w } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { assistantView } from '../../chat/common/assistant_pages';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskViewHelper } from '../../module/agile_assistant/tool/vesk_view_helper';
import { ESearchBar } from '../../temp/e_search_bar';
import { TextEditingController } from '../../base/controller/base_area_controller';
import { RecordController, recordTableControllers, registerRecordControllers, removeRecordControllers } from '../controller/record_controller';
import { RecordTabType } from '../controller/record_sort_type';

/**
 * Gets a side's page by its name and passes the side as the tag, so the two sides can be told
 * apart.
 */
function side(tabType: RecordTabType): ReactNode {
  const name = tabType === RecordTabType.receive ? 'RecordReceivePage' : 'RecordInitialPage';
  return assistantView(name, { tag: tabType });
}

/**
 * Draws the search bar, the side tabs and both sides. Both sides are rendered all the time and the
 * inactive one is just hidden with `display: none`, so switching tabs does not unmount a list.
 */
function RecordPageBody({ c }: { c: RecordController }) {
  const tabIndex = useRx(c.tabIndex);
  const items = useRx(c.tabItems);
  // Created once per mount and held outside the search bar, which is remounted on a tab change
  // because its key is the tab index; the same text controller is handed to the new bar.
  const [text] = useState(() => new TextEditingController(''));
  const t = VeskAppLocalizations.current;
  const hint = tabIndex === 1 ? `${t.search}${t.task}/${t.eventName}` : `${t.search}${t.eventName}`;
  // A click on anything but an input takes the focus away from the active element.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={(e) => e.target instanceof HTMLInputElement || (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div style={{ marginTop: w(30), height: w(72), padding: `0 ${w(24)}px`, flex: 'none' }}>
        <ESearchBar
          key={tabIndex}
          controller={text}
          hintText={hint}
          size={{ width: `calc(100vw - ${w(48)}px)`, height: w(72) }}
          backgroundColor="#FFFFFF"
          onChanged={(text) => (c.searchText.value = text)}
          onSearch={(text) => {
            // `_onSearch` is called without the text, so the new value has to be stored first.
            c.searchText.value = text;
            void c._onSearch();
          }}
          onClear={() => {
            // Clearing also starts a search, now with an empty text.
            c.searchText.value = '';
            void c._onSearch();
          }}
        />
      </div>
      <div role="tablist" style={{ height: w(114), display: 'flex', alignItems: 'center', overflowX: 'auto', flex: 'none' }}>
        {items.map((item, i) => (
          <div key={item.title} role="tab" aria-selected={i === tabIndex} data-testid="record-side-tab" onClick={() => void c._nextPage(items.indexOf(item))} style={{ margin: `0 ${w(16)}px 0 ${w(24)}px`, cursor: 'pointer' }}>
            <span style={i === tabIndex ? { fontSize: w(36), color: '#000000', fontWeight: 800 } : { fontSize: w(30), color: '#666666', fontWeight: 400 }}>{item.title}</span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <div style={{ display: tabIndex === 0 ? 'block' : 'none', height: '100%' }}>{side(RecordTabType.initial)}</div>
        <div style={{ display: tabIndex === 1 ? 'block' : 'none', height: '100%' }}>{side(RecordTabType.receive)}</div>
      </div>
    </div>
  );
}

/**
 * Owns the lifetime of the record controllers: they are registered while rendering, so that they
 * exist before the body and its lists look them up, and removed on unmount.
 */
export function RecordPage({ onBack }: { onBack?: () => void } = {}) {
  // The value is not read; the setter serves to force another render.
  const [, setGeneration] = useState(0);
  registerRecordControllers();
  // The defaults are stored at every opening, before the lists read them.
  useState(() => void Get.find(RecordController)?._configData());
  // Comes after the registration and the start of `_configData`, an order the effect below
  // repeats.
  recordTableControllers();
  const navigator = useNavigator();
  const c = Get.find(RecordController)!;
  // React's strict mode runs an effect, its cleanup and the effect again in development. The
  // cleanup removes the controllers, so the second run registers them anew and renders again,
  // which lets `c` pick up the new instance instead of the removed one.
  useEffect(() => {
    if (!Get.isRegistered(RecordController)) {
      registerRecordControllers();
      void Get.find(RecordController)?._configData();
      recordTableControllers();
      setGeneration((g) => g + 1);
    }
    // The empty dependency list ties this removal to unmounting, not to ordinary renders.
    return () => removeRecordControllers();
  }, []);
  const t = VeskAppLocalizations.current;
  // Back calls `onBack` when one is given; otherwise it pops the page with `REFRESH` as the
  // result, and does nothing if there is no navigator.
  return (
    <div data-testid="record-page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {new VeskAppBarComponent({ title: t.record, backgroundColor: 'transparent', onBack: () => (onBack ? onBack() : navigator?.pop('REFRESH')) }).build()}
          <div style={{ flex: 1, minHeight: 0 }}>
            <RecordPageBody c={c} />
          </div>
        </div>,
        { imgStr: 'assets/images/vesk/vesk_chat_bg.png' },
      )}
    </div>
  );
}
