/**
 * The six bottom-sheet pickers of the expense forms. `show` returns at once; the chosen entry reaches
 * the callback once, after the sheet has closed. Closing the sheet any other way runs nothing.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ToastUtil } from 'corvelish_services_lib';
import { QVIcon } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskSizeExtension } from '../../tool/number_utils';
import { HttpService } from '../http/http_service';
import { KWA_ADAPTER } from '../service/chat_main_service';
import { toastMixin } from '../common/toast_mixin';
import { VeskOverlay } from '../common/vesk_overlay';
import { showSheet, VeskToastUtils } from '../common/vesk_toast_utils';
import { CityModel, WorkOrderModel, type ReasonReimbursementModel } from '../model/side_models';
import {
  AccommodationAreaModel,
  filterEntries,
  getSocialTypeName,
  getStationName,
  needsSwitchConfirmation,
  pickerMatches,
  railwayStations,
  readEntries,
  reimbursementReasons,
  shownEntries,
  socialTypes,
  type RailwayStationModel,
  type SocialTypeModel,
} from './expense_picker_models';

const { w, sp } = VeskSizeExtension;

/** How a picker fills its list and draws and matches an entry. */
interface PickerSpec<E> {
  testId: string;
  /** The back-end path of a loading member (under the legacy adapter). */
  path?: string;
  /**
   * Needed whenever `path` is set: the reply handler uses it without a check to turn the reply's
   * entries into models.
   */
  read?: (json: unknown) => E;
  /**
   * Entries known without a request. They are read once, when the sheet mounts.
   */
  builtIn?: () => E[];
  /**
   * A function, so the text is looked up while rendering and follows the language in use then.
   */
  hint?: () => string;
  /**
   * Needed together with `path`, because the search row is drawn for loading pickers and calls
   * this without a check.
   */
  matches?: (e: E, text: string) => boolean;
  label: (e: E) => ReactNode;
  /** The panel's height cap, as a share of the screen height. */
  maxHeight?: number;
}

/** The search row's glyph of the library's icon font. */
export const SEARCH_GLYPH = 58989;

/**
 * Keeps the full list and the search hits apart and draws whichever `shownEntries` picks. A tap
 * goes to `choose`; the sheet does not close itself, which lets the caller ask a question first.
 */
function PickerSheet<E>({ spec, choose }: { spec: PickerSpec<E>; choose: (e: E) => void }) {
  // The initializer runs once per mount. A loading picker starts with an empty list until its
  // reply arrives.
  const [all, setAll] = useState<E[]>(() => spec.builtIn?.() ?? []);
  // Empty both before a search and after one without hits; in both cases the full list is drawn.
  const [filtered, setFiltered] = useState<E[]>([]);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Runs once per mounted sheet, since `open` hands over the same `spec` object on every render. A
  // spec built anew on each render would start a new request each time.
  useEffect(() => {
    if (spec.path === undefined) return;
    // Turned off by the cleanup, so a reply that arrives after the sheet is gone neither sets
    // state nor shows a toast.
    let live = true;
    const loading = VeskToastUtils.showLoading({ text: VeskAppLocalizations.current.isLoading });
    void HttpService.getInstance()
      .request(`${KWA_ADAPTER}${spec.path}`, { method: 'GET' })
      .then((reply) => {
        // Comes before the `live` check so that the loading indicator ends whatever became of the
        // sheet. The cleanup may already have closed it, so `close` can be called twice.
        loading?.close();
        if (!live) return;
        // A refused reply leaves the list empty and shows its `data` as the message if that is a
        // non-empty string. A rejected request just ends the loading indicator.
        if (reply.state) setAll(readEntries(reply, spec.read!));
        else if (typeof reply.data === 'string' && reply.data !== '') ToastUtil.show(reply.data);
      }, () => loading?.close());
    // Closing the sheet during the load must also end the loading indicator, which is not part of
    // this component's own tree.
    return () => {
      live = false;
      loading?.close();
    };
  }, [spec]);
  const search = (value: string) => {
    setText(value);
    // Filters the full list, not the previous hits, so deleting a character brings entries back.
    setFiltered(filterEntries(all, value, spec.matches!));
  };
  // With four cities and the text `zzz`, `filtered` is empty and all four stay visible.
  const list = shownEntries(all, filtered);
  return (
    <div
      data-testid={spec.testId}
      onClick={(e) => {
        // A tap anywhere else in the sheet takes the focus from the search field; a tap in the
        // field itself must keep it.
        if (e.target !== input.current) input.current?.blur();
      }}
      style={{ boxSizing: 'border-box', maxHeight: `${(spec.maxHeight ?? 0.8) * 100}vh`, background: '#fff', borderRadius: '15px 15px 0 0', padding: w(24), display: 'flex', flexDirection: 'column' }}
    >
      {spec.path !== undefined ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(12), border: '1px solid #E5E6EA', borderRadius: w(8), padding: `${w(12)}px ${w(16)}px`, marginBottom: w(16) }}>
          <QVIcon icon={SEARCH_GLYPH} size={w(32)} color="#999999" style={{ flex: 'none' }} />
          <input ref={input} value={text} placeholder={spec.hint?.()} onChange={(e) => search(e.target.value)} style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(28) }} />
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: w(16) }}>
        {list.map((entry, i) => (
          <div
            key={i}
            role="option" tabIndex={0}
            aria-selected={false}
            onClick={() => {
              // The field loses focus before `choose` runs, which may close the sheet or put a
              // confirmation over it.
              input.current?.blur();
              choose(entry);
            }}
            style={{ background: '#F7F8FA', borderRadius: w(12), padding: `${w(20)}px ${w(24)}px`, fontSize: sp(28), color: '#333333', cursor: 'pointer' }}
          >
            {spec.label(entry)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; the callback gets the entry once the sheet has closed with it. */
function open<E>(spec: PickerSpec<E>, callback: (e: E) => void, confirm?: (e: E, proceed: () => void) => void): void {
  // The entry travels wrapped in an object, so an undefined result can mean "closed without a
  // choice". With `confirm`, the sheet closes only if `proceed` is called; until then it stays
  // open for another tap.
  void showSheet<{ entry: E }>((close) => <PickerSheet spec={spec} choose={(entry) => (confirm ? confirm(entry, () => close({ entry })) : close({ entry }))} />).then((chosen) => {
    if (chosen !== undefined) callback(chosen.entry);
  });
}

/**
 * Looks up the current texts at every call, so the module-level specs below hold no text from load
 * time.
 */
const t = () => VeskAppLocalizations.current;
const grey = (children: ReactNode) => <div style={{ fontSize: sp(24), color: '#9E9E9E', marginTop: w(8) }}>{children}</div>;

/**
 * The loading specs are module constants, so their identity is stable, which the load effect in
 * `PickerSheet` depends on.
 */
export const accommodationAreaSpec: PickerSpec<AccommodationAreaModel> = {
  testId: 'accommodation-area-picker',
  path: '/gp/form/lodging_fee/limit',
  read: AccommodationAreaModel.fromJson,
  hint: () => t().search_for_accommodation_areas,
  matches: pickerMatches.area,
  label: (e) => e.infoName,
};

export const citySpec: PickerSpec<CityModel> = {
  testId: 'city-picker',
  path: '/gp/form/param/city',
  read: (json) => CityModel.fromJson(json),
  hint: () => t().search_city_name,
  matches: pickerMatches.city,
  // Absent parts become empty strings, so a city without a region shows just its name instead of
  // `undefined`.
  label: (e) => `${e.citySf ?? ''}${e.cityName ?? ''}`,
};

export const workOrderSpec: PickerSpec<WorkOrderModel> = {
  testId: 'work-order-picker',
  path: '/gp/form/business/single',
  read: (json) => WorkOrderModel.fromJson(json),
  hint: () => t().search_for_work_orders,
  matches: pickerMatches.workOrder,
  // The separators stay when a field is absent: an event `Visit` without `txt_object` reads
  // `Visit-`.
  label: (e) => (
    <>
      <div>{`${e.event ?? ''}-${e.txt_object ?? ''}`}</div>
      {grey(`${t().business_order_number}：${e.form_no ?? ''}`)}
      {grey(`${t().Negotitation_date}：${e.start_date ?? ''}-${e.end_date ?? ''}`)}
    </>
  ),
};

export class AccommodationAreaPicker {
  static show(callback: (e: AccommodationAreaModel) => void): void {
    open(accommodationAreaSpec, callback);
  }
}

export class CustomerPickerCity {
  static show(callback: (e: CityModel) => void): void {
    open(citySpec, callback);
  }
}

export class CustomerPickerContactOrder {
  /** `qiaGongFormId`: the work order already chosen on the form; choosing another one asks first. */
  static show(callback: (e: WorkOrderModel) => void, qiaGongFormId?: string | null): void {
    // `proceed` closes the sheet with the tapped order, so `callback` runs only after `_makeSure`
    // has let the order through.
    open(workOrderSpec, callback, (order, proceed) => CustomerPickerContactOrder._makeSure(qiaGongFormId, order, proceed));
  }

  /**
   * Lets the order through at once if the form has none yet or already has this one. With `PSN-1`
   * on the form, tapping `PSN-2` opens the dialog, while tapping `PSN-1` does not.
   */
  static _makeSure(qiaGongFormId: string | null | undefined, order: WorkOrderModel, proceed: () => void): void {
    if (!needsSwitchConfirmation(qiaGongFormId, order)) {
      proceed();
      return;
    }
    void toastMixin.showConfirmAndCancelDialog(
      t().tip,
      t().confirm_switch,
      (index) => {
        // The dialog goes first, whichever button was tapped, so the sheet beneath is still there
        // for `proceed` to close. Index 1 is the confirming button; any other index leaves the
        // sheet open with its list.
        VeskOverlay.dismiss();
        if (index === 1) proceed();
      },
      { leftString: t().cancel, rightString: `${t().confirm}${t().switch_s}` },
    );
  }
}

export class CustomerPickerReasonReimbursement {
  static show(callback: (e: ReasonReimbursementModel) => void): void {
    // Without `path` there is no request and no search row. The cap of 0.4 gives `40vh` instead of
    // the default `80vh`.
    open({ testId: 'reason-picker', builtIn: reimbursementReasons, label: (e) => e.name, maxHeight: 0.4 }, callback);
  }
}

export class RailwayStationPicker {
  /**
   * Lets callers turn a stored code into its name through the picker class, without opening a
   * sheet.
   */
  static getStationName = getStationName;

  static show(callback: (e: RailwayStationModel) => void): void {
    // Hands over the whole model, so the caller gets the station code along with the name shown.
    open({ testId: 'station-picker', builtIn: railwayStations, label: (e) => e.stationName }, callback);
  }
}

export class SocialTypePicker {
  static getSocialTypeName = getSocialTypeName;

  static show(callback: (e: SocialTypeModel) => void): void {
    // The built-in list is passed as a function and read when the sheet mounts, so its names are
    // in the language of that moment.
    open({ testId: 'social-type-picker', builtIn: socialTypes, label: (e) => e.socialTypeName }, callback);
  }
}
