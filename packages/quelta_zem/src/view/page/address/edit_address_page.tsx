/** Creates or edits one postal address; Save pops the page with the saved address. */
import { useEffect, useReducer, useRef, useState } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { QVInputCascadeDistrict } from 'qv_component_lib/cascade_district';
import { Address } from '../../../bean/address/address';
import { InPutnumberIcModel } from '../../../bean/input/in_putnumber_ic_model';
import { InputMulti } from '../../../bean/input/input_multi';
import { AddressProvider } from '../../../provider/api/address_provider';
import { openLoading, providerUi, text as t } from '../../../provider/api/provider_request';
import { InputMultiComponent } from '../../component/input/input_multi_component';
import { InputNumberICWidget } from '../../component/input/input_number_ic_widget';
import { InputSingleCompent } from '../../component/input/input_single_compent';
import { RenderSharedData } from '../render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../render_shared_data/render_shared_data_view';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { failureText } from './address_texts';

/**
 * Handed to the mobile field's model as its maxLength. checkHandler tests that the number is
 * non-empty, not how long it is.
 */
export const MOBILE_MAX_LENGTH = 11;

/**
 * typeof yields 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isMapValue = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Nothing is trimmed, so a single space counts as filled.
 */
const filled = (v: string | null | undefined) => typeof v === 'string' && v !== '';

/** Save acts once every field the address needs is there. */
export function checkHandler(a: Address): boolean {
  // adCode is tested beside the visible names, so a chosen area that comes without a code keeps
  // Save disabled even though all three names are shown.
  return [a.name, a.mobile, a.province, a.city, a.area, a.address, a.adCode].every(filled);
}

/** The map a save posts: all thirteen keys, then "detailAddress" and the joined "completeAddress". */
export function saveMap(a: Address): Record<string, unknown> {
  // The joined text is stored on the address itself, so the object handed back by the page's pop
  // carries it too. A missing part becomes an empty string but keeps its separator: province "P",
  // city null, area "A" and address "x" give "P", two spaces, then "A x".
  a.completeAddress = `${a.province ?? ''} ${a.city ?? ''} ${a.area ?? ''} ${a.address ?? ''}`;
  // The spread makes a new map, so the keys added below do not land on the object toJson returned.
  const map: Record<string, unknown> = { ...(a.toJson() as Record<string, unknown>) };
  map.detailAddress = a.address;
  map.completeAddress = a.completeAddress;
  return map;
}

/** A cascade choice of exactly province, city and area sets the three names and the area's code. */
export function applyDistrict(a: Address, records: readonly { name?: string | null; adcode?: string | null }[]): boolean {
  // With any other count the address stays untouched, and false tells the caller to skip its
  // update.
  if (records.length !== 3) return false;
  const [province, city, area] = records;
  a.province = province.name ?? null;
  a.city = city.name ?? null;
  a.area = area.name ?? null;
  // Choosing an area without a code overwrites the earlier code with null, so a stale code never
  // stays beside new names, and checkHandler then fails.
  a.adCode = area.adcode ?? null;
  return true;
}

/**
 * The models of the three typed fields. The district has none, because its picker reads adCode
 * straight from the working address.
 */
interface Inputs {
  name: InputMulti;
  mobile: InPutnumberIcModel;
  detail: InputMulti;
}

/**
 * Takes the address's texts once, when the form starts. From then on edits flow from the fields
 * into the working address through the callbacks, and the models are not built again until the
 * effect starts another address.
 */
function initInput(a: Address): Inputs {
  return {
    name: new InputMulti({ required: true, title: t('Name'), placeholder: t('PleaseInput'), text: a.name ?? '', schema: 'address_name' }),
    mobile: new InPutnumberIcModel({
      required: true,
      title: t('Mobile_Phone_No'),
      placeholder: t('PleaseInput'),
      errorMessage: t('Please_Enter_The_Correct_Mobile_Number'),
      maxLength: MOBILE_MAX_LENGTH,
      text: a.mobile ?? '',
      schema: 'address_mobile',
    }),
    detail: new InputMulti({ required: true, title: t('Detail_Address'), placeholder: t('PleaseInput'), showShadow: false, text: a.address ?? '', schema: 'address_detail' }),
  };
}

const divider = <div style={{ height: 1, background: '#F1F1F1', margin: `0 ${w(24)}px` }} />;

export function EditAddressPage({ address: given }: { address?: Address | null }) {
  const navigator = useNavigator();
  const [shared] = useState(() => new RenderSharedData());
  // The address being edited, changed in place by the field callbacks and posted by saveHandler.
  // As a ref it causes no render when it changes, so each edit must go through changed().
  const working = useRef<Address>(new Address());
  const [inputs, setInputs] = useState<Inputs | null>(null);
  const [saveEnabled, setSaveEnabled] = useState(false);
  // Needed because setting saveEnabled to the value it already has does not ensure a render, while
  // the district picker must still receive the new adCode.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a detail arriving after unmount
    // or after a change of the given address cannot replace the current form.
    let live = true;
    const start = (a: Address) => {
      if (!live) return;
      // Set before the state updates, because the render they cause reads working.current for its
      // callbacks and for the district code.
      working.current = a;
      setInputs(initInput(a));
      setSaveEnabled(checkHandler(a));
    };
    // An address with an id is loaded afresh, and the form stays hidden until the reply. Without
    // an id the given object itself becomes the working address, so edits write into the caller's
    // object; with no address at all a blank one is used.
    if (given && filled(given.id)) {
      void AddressProvider.getAddressDetail({
        id: given.id,
        success: (data) => {
          // No data: the form stays empty. A detail that is no address throws here; the provider reports it through `fail`.
          if (data === null || data === undefined) return;
          start(Address.fromJson(data));
        },
        // A failed load still opens the form, filled from the address the caller passed in.
        fail: (_code, message) => {
          providerUi.current.toast(failureText(message));
          start(given);
        },
      });
    } else start(given ?? new Address());
    return () => {
      live = false;
    };
  }, [given]);

  // Called after the working address has been mutated, since checkHandler reads the new values
  // from it.
  const changed = () => {
    setSaveEnabled(checkHandler(working.current));
    rebuild();
  };

  const saveHandler = async () => {
    // Held for the whole request, so the address popped on success is the same object the posted
    // map was built from.
    const a = working.current;
    const map = saveMap(a);
    const close = openLoading('Sending');
    await AddressProvider.saveAddress(map, {
      success: (data) => {
        close();
        // A success without data ends the loading indicator but shows no toast and keeps the page
        // open.
        if (data === null || data === undefined) return;
        // String() on a plain object would give "[object Object]", so maps are shown as JSON; an
        // array such as [1, 2] reads "1,2".
        providerUi.current.toast(isMapValue(data) ? JSON.stringify(data) : String(data));
        navigator?.pop(a);
      },
      fail: (_code, message) => {
        close();
        providerUi.current.toast(failureText(message));
      },
    });
  };

  const a = working.current;
  return (
    <RenderSharedDataProvider store={shared}>
      <div data-edit-address-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7FB' }}>
        <AppBarComponent title={t(given ? 'Edit_Address' : 'Add_Address')} canBack />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {inputs === null ? null : (
            <div style={{ background: '#FFFFFF', borderRadius: w(16), margin: `${h(20)}px ${w(24)}px`, paddingBottom: h(12) }}>
              <div style={{ padding: `${h(28)}px ${w(32)}px ${h(8)}px`, fontSize: sp(30), fontWeight: 600, color: '#333333' }}>{t('Address_Msg')}</div>
              <div data-address-field="name">
                <InputSingleCompent
                  model={inputs.name}
                  callback={(value) => {
                    a.name = value;
                    changed();
                  }}
                />
              </div>
              {divider}
              <div data-address-field="mobile">
                <InputNumberICWidget
                  schema="address_mobile"
                  model={inputs.mobile}
                  report={(_model: unknown, value: unknown) => {
                    // A report that is not a string counts as an empty number, which makes
                    // checkHandler turn Save off.
                    a.mobile = typeof value === 'string' ? value : '';
                    changed();
                  }}
                />
              </div>
              {divider}
              <div data-address-field="district">
                <QVInputCascadeDistrict
                  title={t('Province_City_Area')}
                  adcode={a.adCode ?? undefined}
                  cancelText={t('Cancel')}
                  confirmText={t('OK')}
                  callBack={(_text, records) => {
                    // The address is written before changed() runs, so the check sees the three
                    // names and the code together.
                    if (applyDistrict(a, records)) changed();
                  }}
                />
              </div>
              {divider}
              <div data-address-field="detail">
                <InputMultiComponent
                  model={inputs.detail}
                  callback={(value) => {
                    a.address = value;
                    changed();
                  }}
                />
              </div>
            </div>
          )}
        </div>
        <div style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(32)}px ${h(40)}px` }}>
          <button
            type="button"
            data-address-save=""
            data-enabled={saveEnabled}
            onClick={() => {
              // The button never gets the disabled attribute; this test is what stops a tap on an
              // incomplete address.
              if (saveEnabled) void saveHandler();
            }}
            style={{ width: '100%', height: h(88), border: 'none', borderRadius: h(44), background: saveEnabled ? '#6667AB' : 'rgba(102, 103, 171, 0.3)', color: '#FFFFFF', fontSize: sp(30) }}
          >
            {t('Save')}
          </button>
        </div>
      </div>
    </RenderSharedDataProvider>
  );
}
