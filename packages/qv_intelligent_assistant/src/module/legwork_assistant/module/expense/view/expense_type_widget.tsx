/**
 * The section of one expense group (transport and travel, communication, overtime meals) with one
 * line editor per type in use, and the toggle button that adds or removes a group or a type. Both
 * read the order's line lists at every build, so they follow its current lines.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { userManager } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { toastMixin } from '../../../../../chat/common/toast_mixin';
import { AssistantImage } from '../../../../../chat/common/assistant_pages';
import { QVTrafficType, type ExpenseOrderModel } from '../model/expense_order_model';
import { _getModelList } from './expense_detail_rules';
import { ExpenseDetailWidget } from './expense_detail_widget';
import { _getSelectStatus, _getSingleTypeReimbursementAmount, isOneDayTrip, SMALL_TYPES, type CurrentPerson } from '../controller/expense_account_rules';

const { w, sp } = VeskSizeExtension;

export const DASH_IMAGE = 'packages/qv_intelligent_assistant/assets/kxo/kxo_dash.png';

/** The types a group shows, in the order of the page's tabs, each only while it has lines. */
export function _updateSelectModel(order: ExpenseOrderModel, group: QVTrafficType): QVTrafficType[] {
  if (group === QVTrafficType.TransAndTravel) return SMALL_TYPES.filter((t) => _getModelList(order, t).length > 0);
  if (group === QVTrafficType.SocialAndOther || group === QVTrafficType.OvertimeMeal) return _getModelList(order, group).length > 0 ? [group] : [];
  return [];
}

export function _getTypeName(group: QVTrafficType): string {
  const t = VeskAppLocalizations.current;
  return group === QVTrafficType.SocialAndOther ? t.communication_and_others : group === QVTrafficType.OvertimeMeal ? t.overtime_pay : t.transportation_and_travel;
}

export interface ExpenseTypeWidgetProps {
  type: QVTrafficType;
  order: ExpenseOrderModel;
  isEditable: boolean;
  calculateTotal: () => void;
  needUpdateUI: () => void;
}

/** Reads the signed-in user's person id, name and organisation id. */
export async function _getCurrentUserInfo(): Promise<CurrentPerson> {
  const [personId, personName, eocId] = await Promise.all([userManager.getPersonId(), userManager.getPersonName(), userManager.getEocId()]);
  return { personId: personId ?? '', personName: personName ?? '', eocId: eocId ?? '' };
}

/**
 * The change callback of a group's line editors: redraws the header total (not for transport and
 * travel, whose header the page draws), has the page recompute its total, and has it rebuild when
 * the group's own list is empty (always for transport and travel).
 */
export function _calculateSingleTypeReimbursementAmount(order: ExpenseOrderModel, group: QVTrafficType, redrawHeader: () => void, calculateTotal: () => void, needUpdateUI: () => void): void {
  if (group !== QVTrafficType.TransAndTravel) redrawHeader();
  calculateTotal();
  if (_getModelList(order, group).length === 0) needUpdateUI();
}

export function ExpenseTypeWidget({ type, order, isEditable, calculateTotal, needUpdateUI }: ExpenseTypeWidgetProps) {
  const [, redrawHeader] = useReducer((n: number) => n + 1, 0);
  const person = useRef<CurrentPerson>({ personId: '', personName: '', eocId: '' });
  useEffect(() => {
    let live = true;
    void _getCurrentUserInfo()
      .then((p) => {
        if (live) person.current = p;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const shown = _updateSelectModel(order, type);
  const onChanged = () => _calculateSingleTypeReimbursementAmount(order, type, redrawHeader, calculateTotal, needUpdateUI);
  const t = VeskAppLocalizations.current;
  const header = type !== QVTrafficType.TransAndTravel;
  return (
    <div data-testid={`expense-type-${type}`} style={{ background: '#FFFFFF', borderRadius: header ? w(16) : `0 0 ${w(16)}px ${w(16)}px`, margin: `0 ${w(20)}px ${w(20)}px`, overflow: 'hidden' }}>
      {header ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(24)}px ${w(24)}px ${w(16)}px` }}>
            <span style={{ width: w(10), height: w(10), background: '#6868AE', flex: 'none' }} />
            <span style={{ flex: 1, fontSize: sp(30), fontWeight: 600, color: '#111111' }}>{_getTypeName(type)}</span>
            <span data-testid="expense-type-total" style={{ fontSize: sp(26), color: '#111111' }}>{`${t.total} ${_getSingleTypeReimbursementAmount(order, type)}`}</span>
          </div>
          <AssistantImage path={DASH_IMAGE} style={{ display: 'block', width: '100%', height: 2 }} />
        </>
      ) : null}
      {shown.map((s) => (
        <ExpenseDetailWidget
          key={s}
          type={s}
          order={order}
          bizForm={order.bizForm}
          isEditable={isEditable}
          personId={person.current.personId}
          personName={person.current.personName}
          eocId={person.current.eocId}
          onAmountChanged={onChanged}
        />
      ))}
    </div>
  );
}

export interface ChangeTypeButtonWidgetProps {
  type: QVTrafficType;
  title: string;
  order: ExpenseOrderModel;
  isEditable: boolean;
  onSelect: (type: QVTrafficType, selected: boolean) => void;
}

/** The one-day-trip notice of the accommodation button; its button closes it, nothing else. */
export function _makeSure(): void {
  const t = VeskAppLocalizations.current;
  void toastMixin.showConfirmDialog(t.tip, t.daily_business_registration_form_does_not_support, () => undefined, t.iKnow);
}

/** A tap: nothing when read-only; the accommodation of a one-day trip only shows the notice; else the page is told. */
export function changeTypeTap(order: ExpenseOrderModel, type: QVTrafficType, isEditable: boolean, onSelect: (type: QVTrafficType, selected: boolean) => void, notice: () => void = _makeSure): void {
  if (!isEditable) return;
  const next = !_getSelectStatus(order, type);
  if (type === QVTrafficType.Hotel && isOneDayTrip(order)) {
    notice();
    return;
  }
  onSelect(type, next);
}

export function ChangeTypeButtonWidget({ type, title, order, isEditable, onSelect }: ChangeTypeButtonWidgetProps) {
  const [editable] = useState(isEditable);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const selected = _getSelectStatus(order, type);
  return (
    <button
      type="button"
      data-testid={`expense-type-button-${type}`}
      data-selected={selected}
      onClick={() => {
        changeTypeTap(order, type, editable, onSelect);
        redraw();
      }}
      style={{
        flex: 1,
        minWidth: 0,
        height: w(60),
        padding: `0 ${w(8)}px`,
        borderRadius: w(8),
        border: '1px solid #6768AB',
        background: selected ? '#DBDAF0' : '#FFFFFF',
        color: selected ? '#383878' : '#6768AB',
        fontSize: sp(24),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}
