/** The user's postal addresses: a card each; a tap hands the address back to the opener. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { LoadingWidget } from 'qv_component_lib';
import { Address } from '../../../bean/address/address';
import { Empty } from '../../../bean/empty/empty';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { AddressProvider } from '../../../provider/api/address_provider';
import { providerUi, text as t } from '../../../provider/api/provider_request';
import { confirmDialog } from '../../event/button_click_event_util/confirm_dialog';
import { RouteManager } from '../../route/route_manager';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { maskMobile } from '../../component/transceiver/transceiver_parts';
import { failureText } from './address_texts';

/**
 * The listed addresses, each element read by the address reader: an element it rejects, or data
 * that is no list, throws (the provider then reports the client's "Data error"). No data is no address.
 */
export function readAddressList(data: unknown): Address[] {
  // An absent list is a normal empty answer, unlike a value of the wrong shape, which throws
  // below.
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError('the address list is not a list');
  // One rejected element throws out of the map, so no partial list is returned. The arrow function
  // passes the element alone, without the index and array that map also supplies.
  return data.map((a) => Address.fromJson(a));
}

/**
 * Opening the page loads the list, and a successful delete or a return from the edit page loads it
 * again in full, so the cards come from the provider's answer and are not patched locally. While a
 * load runs, the loading indicator replaces the cards. A failed load clears the indicator and
 * leaves the previous list in state.
 */
export function AddressListPage() {
  const navigator = useNavigator();
  const [list, setList] = useState<Address[]>([]);
  const [loading, setLoading] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so a new function per render would start another load after every state change.
  const initData = useCallback(async () => {
    setLoading(true);
    await AddressProvider.getAddressList({
      fail: (_code, message) => {
        // The answer may arrive after the page has been closed; it then changes no state and shows
        // no toast.
        if (!live.current) return;
        setLoading(false);
        providerUi.current.toast(failureText(message));
      },
      success: (data) => {
        if (!live.current) return;
        // Cleared before the data is read, because readAddressList may throw: the indicator is
        // then already gone and the earlier list stays.
        setLoading(false);
        setList(readAddressList(data));
      },
    });
  }, []);
  useEffect(() => {
    void initData();
  }, [initData]);

  const deleteHandler = (id: string | null | undefined) =>
    AddressProvider.deleteAddress({
      id,
      fail: (_code, message) => providerUi.current.toast(failureText(message)),
      success: (data) => {
        // The answer's data is shown as the message. Without the null check, an answer with no
        // data would be shown as the word "null" or "undefined".
        providerUi.current.toast(data === null || data === undefined ? '' : String(data));
        void initData();
      },
    });

  // Serves both adding and editing: the Add button calls it without an address, a card's Edit
  // action with its own.
  const edit = async (address?: Address) => {
    await RouteManager.goEditAddressPage(navigator ?? undefined, { address });
    // Reloads whatever the edit page's outcome was, since its result is not looked at, but skips
    // the load if this page closed in the meantime.
    if (live.current) void initData();
  };

  const action = (icon: number, key: string, name: string, run: () => void) => (
    <span
      role="button" tabIndex={0}
      data-address-action={name}
      onClick={(e) => {
        // The action sits inside a card whose own click closes the page with that address. Without
        // this, tapping Edit or Delete would also pick the address.
        e.stopPropagation();
        run();
      }}
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), color: '#666666', fontSize: sp(26) }}
    >
      <TolvIcon icon={icon} size={sp(28)} color="#666666" />
      {t(key)}
    </span>
  );

  // The index in the key keeps cards apart when ids are missing or repeated: two addresses without
  // an id get "0:" and "1:". A tap pops the page with the same Address object that the list holds.
  const _buildAddressList = () =>
    list.map((address, i) => (
      <div
        key={`${i}:${address.id ?? ''}`}
        role="button" tabIndex={0}
        data-address-card={address.id ?? ''}
        onClick={() => navigator?.pop(address)}
        style={{ background: '#FFFFFF', borderRadius: w(16), margin: `${h(20)}px ${w(24)}px 0`, padding: `${h(28)}px ${w(32)}px ${h(20)}px` }}
      >
        <div style={{ display: 'flex', gap: w(24), fontSize: sp(30), color: '#333333' }}>
          <span data-address-name="" style={{ fontWeight: 'bold' }}>{address.name ?? ''}</span>
          <span data-address-mobile="">{maskMobile(address.mobile)}</span>
        </div>
        <div
          data-address-complete=""
          style={{ marginTop: h(12), color: '#9E9E9E', fontSize: sp(26), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {address.completeAddress ?? ''}
        </div>
        <div style={{ height: 1, background: '#F1F1F1', margin: `${h(20)}px 0 ${h(16)}px` }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(40) }}>
          {action(0xe643, 'Edit', 'edit', () => void edit(address))}
          {action(0xe6be, 'Delete', 'delete', () =>
            void confirmDialog(t('Delete_Address_Hint')).then((ok) => {
              // The request is sent after the user confirms; a refusal leaves the list untouched.
              if (ok) void deleteHandler(address.id);
            }),
          )}
        </div>
      </div>
    ));

  let body;
  // Loading is tested before emptiness, so a reload of an empty list shows the indicator and not
  // the "no data" view.
  if (loading) body = <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(24) }}><LoadingWidget imageSize={24} /></div>;
  else if (list.length === 0)
    body = <EmptyCompent empty={Empty.build(true, t('Data_Temporarily_No_Data_Msg'), { imageWidth: 364, imageHeight: 197 })} gap={h(15)} height={window.innerHeight * 0.65} textStyle={{ color: '#999999', fontSize: sp(28) }} />;
  else body = _buildAddressList();

  // The middle part scrolls by itself, which keeps the title bar and the Add button in place
  // however long the list is.
  return (
    <div data-address-list-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7FB' }}>
      <AppBarComponent title={t('Address_Book')} canBack />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>{body}</div>
      <div style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(32)}px ${h(40)}px` }}>
        <button
          type="button"
          data-address-add=""
          onClick={() => void edit()}
          style={{ width: '100%', height: h(88), border: 'none', borderRadius: h(44), background: '#6667AB', color: '#FFFFFF', fontSize: sp(30) }}
        >
          {`+${t('Add_Address')}`}
        </button>
      </div>
    </div>
  );
}
