/**
 * The cards of a scripted demonstration answer: task notifications whose status chip changes once
 * the owner says the delay has passed, and a task to dispatch with its choices (the chosen one is
 * the user's reply). Both show what their owner hands them.
 */
import { VeskAppLocalizations } from '../../generated/l10n';
import type { VeskMockNotificationModel, VeskMockNotificationValueModel } from '../../chat/model/side_models';
import type { JsonMap } from '../../chat/model/strict_values';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { addPageRulesOnce } from '../../chat/common/page_rules';

/**
 * Chip colours are kept as ARGB numbers with a full alpha byte on top, so both must pass through
 * `hex` or `chipBackground` before they reach a style.
 */
const RED = 0xffd44f4d;
const GREEN = 0xff0d974b;
/**
 * The mask drops the alpha byte, and the padding restores leading zeros that `toString` loses:
 * GREEN masks to 0x0d974b, prints as "d974b" and is padded to "#0d974b". Without it the chip's
 * background, six digits plus the alpha pair, would be no valid colour.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
/** The chip colour at alpha 38 (15 % of 255). */
const chipBackground = (argb: number) => `${hex(argb)}26`;

/**
 * The label never shrinks, while the value takes the remaining width. `minWidth: 0` lets the value
 * get narrower than its longest word, so a long unbroken string wraps inside the row.
 */
function SubRow({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="vesk-mock-subrow" style={{ display: 'flex', alignItems: 'flex-start', marginTop: 10, fontSize: 15 }}>
      <span style={{ color: '#999', marginRight: 10, flexShrink: 0 }}>{label}</span>
      <span style={{ color: '#333', flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/**
 * Treats null and undefined alike and narrows the type for the code behind it. It says nothing
 * about the inner `value`, which may still be missing, hence the `??` defaults at each use.
 */
const present = (v: VeskMockNotificationValueModel | null | undefined): v is VeskMockNotificationValueModel => v !== null && v !== undefined;

/**
 * One `delayPassed` holds for the whole list, so all chips turn at the same render. The component
 * keeps no state or timer of its own.
 */
export function VeskMockNotification({ list, delayPassed }: { list: VeskMockNotificationModel[]; delayPassed: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {list.map((item, i) => {
        const chip = item.taskValue;
        // Either text is enough to show the chip, so its presence does not depend on
        // `delayPassed`; the flag only picks the text and the colour.
        const showChip = present(chip) && ((chip.value ?? '') !== '' || (chip.delayValue ?? '') !== '');
        const color = delayPassed ? GREEN : RED;
        return (
          <div key={i} data-testid="vesk-mock-notification" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
              <span style={{ color: '#333', fontSize: 15, fontWeight: 700 }}>{item.taskName?.value ?? ''}</span>
              {showChip ? (
                <span data-testid="vesk-mock-chip" data-color={hex(color)} style={{ background: chipBackground(color), color: hex(color), borderRadius: 4, padding: '5px 8px', fontSize: 12 }}>
                  {delayPassed ? (chip.delayValue ?? '') : (chip.value ?? '')}
                </span>
              ) : null}
            </div>
            {present(item.deptTitle) && present(item.deptValue) ? <SubRow label={item.deptTitle.value ?? ':'} value={item.deptValue.value ?? ''} /> : null}
            {present(item.taskTitle) && present(item.taskTitleValue) ? <SubRow label="任务名" value={item.taskTitleValue.value ?? ''} /> : null}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Reads `entry[key].value` from untyped JSON without assuming its shape: `{ taskTitle: { value:
 * 'A' } }` with key 'taskTitle' gives "A". An entry that is no map, a missing part and a null
 * value all end as the literal text "null", not as an empty string.
 */
const valueText = (entry: unknown, key: string): string => {
  const part = isStringMap(entry) ? entry[key] : null;
  const value = isStringMap(part) ? part.value : null;
  return value === null || value === undefined ? 'null' : textForm(value);
};

/**
 * The choice lives with the owner: a tap only reports the text through `onChoose`, and the buttons
 * give way to the chosen line when `chosen` comes back non-null. An empty string counts as chosen,
 * as the test is against null.
 */
export function VeskMockDispatch({ component, chosen, onChoose }: { component: JsonMap; chosen: string | null; onChoose: (text: string) => void }) {
  // Anything other than an array, a missing field included, counts as no rows; the choices below
  // are treated the same way.
  const rows = Array.isArray(component.data) ? component.data : [];
  // Turned to text once here, so the label, the comparison with the first choice and the reply
  // handed to `onChoose` all use the same string.
  const choices = Array.isArray(component.choice) ? component.choice.map((c) => textForm(c)) : [];
  // A pressed choice darkens over its own colour, as a touch ripple would.
  addPageRulesOnce('vesk-mock-choice', ['.vesk-mock-choice:active{background-image:linear-gradient(rgba(0,0,0,0.08),rgba(0,0,0,0.08))}']);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', paddingTop: 10 }}>
      {rows.map((row, i) => (
        <div key={i} data-testid="vesk-mock-field" style={{ display: 'flex', alignItems: 'flex-start', marginTop: 10 }}>
          <span style={{ color: '#999' }}>{valueText(row, 'taskTitle')}</span>
          <span style={{ width: 10, flexShrink: 0 }} />
          <span style={{ color: '#333', flex: 1, minWidth: 0 }}>{valueText(row, 'taskTitleValue')}</span>
        </div>
      ))}
      {chosen === null ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ color: '#333', marginTop: 10, marginBottom: 8 }}>{VeskAppLocalizations.current.p9}</div>
          {choices.map((choice, i) => {
            // The filled style goes by text and not by position: with choices A, B, A both A
            // buttons are filled.
            const first = choice === choices[0];
            return (
              <button
                key={i}
                type="button"
                data-testid="vesk-mock-choice"
                className="vesk-mock-choice"
                onClick={() => onChoose(choice)}
                style={{ width: '100%', height: 35, borderRadius: 17.5, padding: '4px 8px', marginBottom: 8, fontSize: 15, lineHeight: 1.2, border: `1px solid ${first ? '#6667A6' : '#999999'}`, backgroundColor: first ? '#6667A6' : '#fff', color: first ? '#fff' : '#333' }}
              >
                {choice}
              </button>
            );
          })}
        </div>
      ) : (
        <div data-testid="vesk-mock-chosen" style={{ display: 'flex', marginTop: 10 }}>
          <span style={{ color: '#666' }}>{VeskAppLocalizations.current.your_selected}</span>
          <span style={{ width: 10 }} />
          <span style={{ flex: 1 }}>{chosen}</span>
        </div>
      )}
    </div>
  );
}
