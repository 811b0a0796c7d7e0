/*
 * Provides the rows from which the schedule form is built: text fields, selects, a switch and the
 * participants list. The values live in controllers passed in from outside; a row subscribes
 * through useNotifiers, draws what the controller holds and writes changes back to it, and the
 * notification then brings the redraw. FormSelectWidget is the exception, a plain layout without a
 * subscription that the select and participants rows fill in. Tapping a select row merely calls
 * the handler it was given, so opening a picker is the caller's job.
 */
import { Switch } from 'antd-mobile';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { useEffect, useReducer, type ReactNode } from 'react';
import { IconFontView } from '../../../qv_iconfont/icon_font';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import type { ChangeNotifier, FormInputController, FormSelectController, FormSwitchController, FormTextAreaController, TextController } from '../../controller/form_controllers';
import { PersonPickerType, type ParticipantInfo } from '../../model/schedule_models';
import { SCHEDULE_COLORS } from '../schedule_calendar/calendar_event_widget';

/** Re-renders the caller on every notification of the given notifiers. */
export function useNotifiers(...notifiers: ReadonlyArray<ChangeNotifier | null | undefined>): void {
  // The count itself is never read. It exists because a notifier stays the same object when its
  // content changes, so React needs a state value that differs each time in order to render again.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The notifiers themselves are the dependencies: swapping one for another drops the old
  // subscriptions and makes new ones. React expects this list to keep its length, so a caller must
  // pass the same number of arguments on each render and use null for one that is absent.
  useEffect(() => {
    // addListener hands back the function that unsubscribes. A null notifier leaves undefined in
    // its place, which the cleanup skips.
    const offs = notifiers.map((n) => n?.addListener(bump));
    return () => offs.forEach((off) => off?.());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, notifiers);
}

/**
 * Shared frame of the one-line rows, so that inputs, selects and switches line up at the same
 * height and padding.
 */
const row = { display: 'flex', alignItems: 'center', gap: w(8), minHeight: w(96), padding: `0 ${w(32)}px`, background: '#fff', borderBottom: `1px solid ${SCHEDULE_COLORS.line}` } as const;
/**
 * The title does not shrink, so a long value has to give way to it and not the other way round.
 */
const titleStyle = { fontSize: sp(28), color: SCHEDULE_COLORS.text, flexShrink: 0 } as const;

export function FormRequired() {
  return <span style={{ color: '#EB2F2F', fontSize: sp(28) }}>*</span>;
}

/** Rebuilds its content on every notification of `controller`. */
export function FormItem<T extends ChangeNotifier>({ controller, builder }: { controller: T; builder: (controller: T) => ReactNode }) {
  // The builder is called as a plain function during this component's render, so a hook used
  // inside it would belong to FormItem and not to the caller.
  useNotifiers(controller);
  return <>{builder(controller)}</>;
}

/**
 * The controller's text is the single source of what the field shows. A keystroke goes to the
 * controller, its notification redraws the field, and a text set from elsewhere, such as a loaded
 * schedule, appears by the same path.
 */
function TextField({ controller, maxLength, multiline }: { controller: TextController; maxLength: number; multiline?: boolean }) {
  useNotifiers(controller);
  const common = {
    value: controller.text,
    maxLength,
    placeholder: S.current.hintText,
    // The maxLength attribute restrains typing by the user, while the cut here holds for whatever
    // value the event carries: with a limit of 30, a text of 34 comes through as its first 30.
    // Length counts UTF-16 units, so many emoji take two.
    onChange: (e: { target: { value: string } }) => (controller.text = e.target.value.slice(0, maxLength)),
    style: { border: 'none', outline: 'none', background: 'transparent', fontSize: sp(28), color: SCHEDULE_COLORS.text, width: '100%' },
  };
  // The two kinds share value, limit and handler, and differ in layout: the text area has a fixed
  // height, the single line is aligned right like the values of the other rows.
  return multiline ? <textarea {...common} style={{ ...common.style, height: w(160), resize: 'none' }} /> : <input {...common} style={{ ...common.style, textAlign: 'right', flex: 1 }} />;
}

/**
 * Two controllers are at work: the outer one for the row, such as whether it is required, and its
 * textController for the content. The label around the row lets a tap on the title focus the
 * input.
 */
export function FormInput({ controller, title, maxLength }: { controller: FormInputController; title: string; maxLength: number }) {
  return (
    <FormItem
      controller={controller}
      builder={(c) => (
        <label style={row} data-form-row={title}>
          {c.required && <FormRequired />}
          <span style={titleStyle}>{title}</span>
          <TextField controller={c.textController} maxLength={maxLength} />
        </label>
      )}
    />
  );
}

/**
 * Subscribes to the text by itself, because typing notifies the text controller and need not
 * redraw the surrounding row. Twelve characters of 500 read "12/500".
 */
function Counter({ controller, maxLength }: { controller: TextController; maxLength: number }) {
  useNotifiers(controller);
  return <div style={{ textAlign: 'right', color: SCHEDULE_COLORS.grey, fontSize: sp(24) }}>{`${controller.text.length}/${maxLength}`}</div>;
}

/**
 * Field and counter get the same textController and the same limit; different ones would make the
 * count disagree with what the field accepts.
 */
export function FormTextArea({ controller, title, maxLength }: { controller: FormTextAreaController; title: string; maxLength: number }) {
  return (
    <FormItem
      controller={controller}
      builder={(c) => (
        <label style={{ display: 'block', padding: `${w(24)}px ${w(32)}px`, background: '#fff' }} data-form-row={title}>
          <div style={{ display: 'flex', gap: w(8), marginBottom: w(16) }}>
            {c.required && <FormRequired />}
            <span style={titleStyle}>{title}</span>
          </div>
          <div style={{ background: SCHEDULE_COLORS.neutral, borderRadius: w(12), padding: w(16) }}>
            <TextField controller={c.textController} maxLength={maxLength} multiline />
            <Counter controller={c.textController} maxLength={maxLength} />
          </div>
        </label>
      )}
    />
  );
}

export interface FormSelectWidgetProps {
  required: boolean;
  /**
   * Chooses the grey or normal colour of the default text and nothing else. It is not derived from
   * the text, so the caller has to keep the two in agreement.
   */
  isEmpty: boolean;
  /**
   * Null or undefined brings up the placeholder, whereas an empty string counts as a value and is
   * shown as it is.
   */
  valueText?: () => string | null | undefined;
  /**
   * Takes the place of the default text entirely, including its colour, so the builder must draw
   * its own placeholder.
   */
  rightBuilder?: () => ReactNode;
  /** A control of its own after the value area, outside the row's tap target. */
  trailing?: ReactNode;
  title: string;
  onTap?: () => void;
  showArrow: boolean;
  /**
   * Drops the tap handler and hides the required star and the arrow, while the value stays
   * visible.
   */
  disabled: boolean;
}

export function FormSelectWidget({ required, isEmpty, valueText, rightBuilder, trailing, title, onTap, showArrow, disabled }: FormSelectWidgetProps) {
  const text = valueText?.() ?? S.current.please_choose;
  return (
    <div style={row} data-form-row={title}>
      {required && !disabled && <FormRequired />}
      <span style={titleStyle}>{title}</span>
      <div
        role="button" tabIndex={0}
        aria-disabled={disabled}
        onClick={disabled ? undefined : onTap}
        style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: w(8), cursor: disabled ? 'default' : 'pointer', minWidth: 0 }}
      >
        {rightBuilder ? rightBuilder() : <span style={{ fontSize: sp(28), color: isEmpty ? SCHEDULE_COLORS.grey : SCHEDULE_COLORS.text, textAlign: 'right' }}>{text}</span>}
        {showArrow && !disabled && <IconFontView name="select" size={w(32)} color="#A6A6B2" />}
      </div>
      {trailing}
    </div>
  );
}

/**
 * Connects a select controller to the plain row. The emptiness comes from the number of values
 * held, not from the text, and valueText is called again on each notification.
 */
export function FormSelect<T>({ controller, valueText, title, onTap }: { controller: FormSelectController<T>; valueText: (c: FormSelectController<T>) => string | null | undefined; title: string; onTap?: () => void }) {
  return (
    <FormItem
      controller={controller}
      builder={(c) => (
        <FormSelectWidget required={c.required} isEmpty={c.values.length === 0} valueText={() => valueText(c)} title={title} onTap={onTap} showArrow disabled={c.disabled} />
      )}
    />
  );
}

export function FormSwitch({ controller, title }: { controller: FormSwitchController; title: string }) {
  return (
    <FormItem
      controller={controller}
      builder={(c) => (
        <div style={row} data-form-row={title}>
          {c.required && !c.disabled && <FormRequired />}
          <span style={{ ...titleStyle, flex: 1 }}>{title}</span>
          <Switch checked={c.value} onChange={(v) => {
              // Writing to the controller notifies its listeners, which redraws this row and also
              // informs anyone else listening, such as the page that turns the switch into a
              // category.
              c.value = v;
            }} style={{ '--checked-color': SCHEDULE_COLORS.accent } as React.CSSProperties} />
        </div>
      )}
    />
  );
}

/**
 * Maps each kind of participant to the controller holding its chosen entries. Groups are drawn in
 * the map's insertion order.
 */
type ParticipantControllers = ReadonlyMap<PersonPickerType, FormSelectController<ParticipantInfo>>;

const ClearIcon = ({ onTap, label }: { onTap: () => void; label: string }) => (
  <span
    role="button" tabIndex={0}
    aria-label={label}
    onClick={(e) => {
      // Keeps the tap from reaching a clickable element around the icon, which would otherwise
      // react to the clearing as well.
      e.stopPropagation();
      onTap();
    }}
    style={{ display: 'inline-flex', cursor: 'pointer' }}
  >
    <QVAssetIcon asset="assets/svg/ic_clear_fill.svg" size={w(28)} color="#C2C2CC" />
  </span>
);

/** The participants row: a count, clear-all, and the chosen participants as chips per kind. */
export function FormParticipant({ controllers, onTap }: { controllers: ParticipantControllers; onTap: () => void }) {
  // Spreads one subscription per kind, so the map must keep the same number of entries for as long
  // as the row is mounted.
  useNotifiers(...controllers.values());
  const all = [...controllers.entries()];
  // With two organizations, no role and three people the total is 5. The row then shows the count
  // and the clear icon in place of the placeholder and the arrow.
  const totalLength = all.reduce((n, [, c]) => n + c.values.length, 0);
  const isEmpty = totalLength === 0;
  // Kinds without entries get no group. In the same example two groups remain, and the dividing
  // line is drawn above the second one only, since the index counts the filtered list.
  const filled = all.filter(([, c]) => c.values.length > 0);
  return (
    <div data-form-participant="">
      <FormSelectWidget
        title={S.current.calendar_participant}
        required
        isEmpty={isEmpty}
        showArrow={isEmpty}
        disabled={false}
        onTap={onTap}
        rightBuilder={() =>
          isEmpty ? (
            <span style={{ fontSize: sp(28), color: SCHEDULE_COLORS.grey }}>{S.current.please_choose}</span>
          ) : (
            <span style={{ fontSize: sp(28), color: SCHEDULE_COLORS.text }}>{S.current.calendar_participant_count_tips(totalLength)}</span>
          )
        }
        trailing={isEmpty ? null : <ClearIcon label={S.current.a11y_clear_all} onTap={() => all.forEach(([, c]) => c.clearValues())} />}
      />
      {filled.length > 0 && (
        <div style={{ background: '#fff', padding: `0 ${w(32)}px` }}>
          {filled.map(([kind, c], i) => (
            <div key={kind.name} data-participant-group={kind.name} style={{ borderTop: i > 0 ? `1px solid ${SCHEDULE_COLORS.line}` : undefined, padding: `${w(16)}px 0` }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(26) }}>
                <span style={{ color: SCHEDULE_COLORS.text }}>{kind.desc}</span>
                <span style={{ color: SCHEDULE_COLORS.grey, flex: 1 }}>{c.values.length}</span>
                <span role="button" tabIndex={0} style={{ color: SCHEDULE_COLORS.accent, cursor: 'pointer' }} onClick={() => c.clearValues()}>
                  {S.current.clear}
                </span>
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16), marginTop: w(16) }}>
                {c.values.map((p, k) => (
                  <span
                    key={k}
                    role="button" tabIndex={0}
                    data-chip=""
                    onClick={() => c.selectValue(p)}
                    style={{ position: 'relative', display: 'inline-flex', maxWidth: '100%', boxSizing: 'border-box', background: '#fff', border: '1px solid #D0D0D9', borderRadius: w(8), padding: `${w(8)}px ${w(24)}px`, fontSize: sp(24), cursor: 'pointer' }}
                  >
                    {/* The ellipsis cuts only the name; the corner icon reaches past the chip's edge unclipped. */}
                    <span data-chip-name="" style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>
                      {p.authName}
                    </span>
                    <span style={{ position: 'absolute', top: -w(4), right: -w(4) }}>
                      <QVAssetIcon asset="assets/svg/ic_clear_fill.svg" size={w(20)} color="#C2C2CC" />
                    </span>
                  </span>
                ))}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A fixed order of the three kinds for code that needs to go through them; as const keeps the
 * exact members and their positions in the type.
 */
export const PERSON_KIND_ORDER = [PersonPickerType.organization, PersonPickerType.role, PersonPickerType.personnel] as const;
