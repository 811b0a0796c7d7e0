/**
 * `VeskDataSubscriptionList`: the current assistant's subscriptions, one card each with its
 * question, chart title and push times. A tap opens one for editing; the delete glyph removes it
 * after a confirmation. Invalid subscriptions are grey and cannot be opened; protected ones
 * (`undeletable`) can be neither opened nor deleted.
 */
import { sp } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, QVIcon } from 'qv_component_lib';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { SUBSCRIPTION_SETTING_PAGE, VeskDataSubscriptionController } from '../../controller/vesk_data_subscription_controller';
import { triggerTimeText, weekDayEntries, type VeskSubscriptionListModel, type VeskSubscriptionTriggersModel } from '../../model/vesk_subscription_models';
import { VeskMultilanguageExtension } from '../../tool/multi_language/vesk_multilanguage_extension';

const ICON_DELETE = 59070;
/** The empty list's view, centred in this height. */
const EMPTY_HEIGHT = 300;

/** One push time as the list shows it: "每周一/三 09:30", "每月5日 09:30", "每月最后一天 09:30". */
export function pushTimeLine(trigger: VeskSubscriptionTriggersModel, monthDays: readonly { text: string }[]): string {
  const L = VeskAppLocalizations.current;
  const time = trigger.time ? ` ${triggerTimeText(trigger.time)}` : '';
  const month = trigger.day_of_month ?? '';
  if (month !== '') {
    if (month === 'L') return `${L.Every_Month}${L.Last_Day}${time}`;
    const n = Number(month);
    if (!Number.isInteger(n) || !monthDays[n - 1]) return '';
    return `${L.Every_Month}${Number(monthDays[n - 1]!.text)}${L.Month_Day}${time}`;
  }
  const week = trigger.day_of_week ?? '';
  if (week === '') return '';
  const labels = weekDayEntries();
  const days = week.split(',').map((d) => labels[Number(d) - 1]?.text);
  if (days.some((d) => d === undefined)) return '';
  return `${L.Every_Week}${days.join('/')}${time}`;
}

const isDisabled = (s: VeskSubscriptionListModel) => s.editStatus === false;
const isProtected = (s: VeskSubscriptionListModel) => s.scheduleParam?.undeletable === true;

function Line({ label, disabled, children, valueColor }: { label: string; disabled: boolean; valueColor: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', fontSize: sp(26), lineHeight: 1.4, marginBottom: 6 }}>
      <span style={{ color: disabled ? '#999999' : '#8C8B99', flex: 'none' }}>{label}：</span>
      <div style={{ flex: 1, minWidth: 0, color: disabled ? '#666666' : valueColor }}>{children}</div>
    </div>
  );
}

function SubscriptionCard({ subscription, controller }: { subscription: VeskSubscriptionListModel; controller: VeskDataSubscriptionController }) {
  const L = VeskAppLocalizations.current;
  const disabled = isDisabled(subscription);
  const guarded = isProtected(subscription);
  const param = subscription.scheduleParam;
  const open = () => {
    if (guarded || disabled) return;
    controller.messageRawAttach = null;
    controller.editingSubscription = subscription;
    controller.refreshSetting?.();
    controller.goPage(SUBSCRIPTION_SETTING_PAGE);
  };
  const remove = () => {
    void VeskDialogUtils.confirmDialog(L.Subscription_Delete_Tip, (close) => {
      close();
      void controller.requestDelete(null, {
        subscription: subscription.toJson(),
        datasetIdList: param?.datasetIdList ?? null,
        metricIdList: param?.metricIdList ?? null,
        question: param?.question ?? '',
        sceneCode: param?.sceneCode ?? '',
      });
    });
  };
  return (
    <div
      data-testid="vesk-subscription-card"
      data-disabled={disabled}
      onClick={open}
      style={{ display: 'flex', alignItems: 'flex-start', background: disabled ? '#F5F5F5' : '#FAFAFC', borderRadius: 4, padding: 12, margin: '0 16px 10px' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <Line label={L.Entry} disabled={disabled} valueColor="#1D1C33">
          <span style={{ textDecoration: disabled ? 'line-through' : 'none' }}>{param?.question ?? ''}</span>
        </Line>
        {param?.chartTitle ? (
          <Line label={S.current.alert_title} disabled={disabled} valueColor="#1D1C33">
            {param.chartTitle}
            {disabled ? ` [${VeskMultilanguageExtension.data_invalid}]` : ''}
          </Line>
        ) : null}
        <Line label={L.Cycle} disabled={disabled} valueColor="#333333">
          {(subscription.triggers ?? []).map((t, i) => (
            <div key={i} data-testid="vesk-subscription-push-time" style={{ marginTop: i === 0 ? 0 : 10 }}>
              {pushTimeLine(t, controller.monthDays)}
            </div>
          ))}
        </Line>
      </div>
      {guarded ? null : (
        <button
          type="button"
          data-testid="vesk-subscription-delete"
          aria-label={S.current.Delete ?? 'delete'}
          onClick={(e) => {
            e.stopPropagation();
            remove();
          }}
          style={{ border: 'none', background: 'transparent', padding: 4 }}
        >
          <QVIcon icon={ICON_DELETE} size={18} color="#8C8B99" />
        </button>
      )}
    </div>
  );
}

export function VeskDataSubscriptionList({ subscriptions, isLoading, controller }: { subscriptions: VeskSubscriptionListModel[]; isLoading: boolean; controller: VeskDataSubscriptionController }) {
  if (subscriptions.length === 0) {
    if (isLoading)
      return (
        <div data-testid="vesk-subscription-list-loading" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
      );
    return (
      <div data-testid="vesk-subscription-list-empty" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <EmptyCompent
          empty={new Empty({ text: S.current.Data_Temporarily_No_Data_Msg })}
          image={<AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150 }} />}
          height={EMPTY_HEIGHT}
        />
      </div>
    );
  }
  return (
    <div data-testid="vesk-subscription-list" style={{ height: '100%', overflowY: 'auto', paddingTop: 10 }}>
      {subscriptions.map((s, i) => (
        <SubscriptionCard key={`${s.ruleId ?? ''}-${i}`} subscription={s} controller={controller} />
      ))}
    </div>
  );
}
