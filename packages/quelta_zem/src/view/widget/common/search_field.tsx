/** The smart search's field, the tenant drop-down and the custom tab item's button. */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { AppColor, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { CustomButton } from '../../../bean/custom_button/custom_button';
import type { ActionEvent } from '../../../bean/button/action_event';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import { S } from 'corvelish_services_lib';

/** The caller's hold on the field's text: it reads and sets the text and hears every change. */
export class TextController {
  private value: string;
  private readonly listeners = new Set<() => void>();
  constructor(text = '') {
    this.value = text;
  }
  get text(): string {
    return this.value;
  }
  set text(next: string) {
    this.value = next;
    for (const l of [...this.listeners]) l();
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface SearchTextfieldWidgetProps {
  controller: TextController;
  hint: string;
  onChange: (text: string) => void;
  trailing?: ReactNode;
}

/** The hint's colour (an input's placeholder takes no inline style); the field draws its own clear glyph, not the browser's. */
const HINT_CSS = '.app-search-input::placeholder{color:#999999;opacity:1}.app-search-input::-webkit-search-cancel-button{display:none}';

/** Every distinct text is reported at once; the end shows the clear glyph while there is text. */
export function SearchTextfieldWidget({ controller, hint, onChange, trailing }: SearchTextfieldWidgetProps) {
  const [last, setLast] = useState('');
  const lastSeen = useRef('');
  const [, redraw] = useState(0);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(
    () =>
      controller.addListener(() => {
        redraw((n) => n + 1);
        if (controller.text === lastSeen.current) return;
        lastSeen.current = controller.text;
        setLast(controller.text);
        report.current(controller.text);
      }),
    [controller],
  );
  return (
    <div data-search-field="" style={{ background: '#F5F6F6', borderRadius: w(12), paddingLeft: w(18.12), paddingRight: w(16.84), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
        <style>{HINT_CSS}</style>
        <TolvIcon icon={58989} size={sp(30.16)} color="#CDCDCD" />
        <span style={{ width: w(17.73) }} />
        <input
          type="search"
          className="app-search-input"
          value={controller.text}
          placeholder={hint}
          onChange={(e) => {
            controller.text = e.target.value;
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontFamily: 'inherit', fontSize: sp(28), padding: `${h(12)}px 0` }}
        />
      </span>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: w(17.73) }} />
        {last === '' ? (
          trailing
        ) : (
          <span role="button" tabIndex={0} aria-label={S.current.a11y_clear} data-search-clear="" onClick={() => (controller.text = '')} style={{ display: 'inline-flex', cursor: 'pointer' }}>
            <TolvIcon icon={58979} size={sp(29.14)} color="#999999" />
          </span>
        )}
      </span>
    </div>
  );
}

const DROP_DOWN_ARROW = 30;

/** A drop-down over value → label entries; choosing the selected entry again reports nothing. */
export function DropDownWidget<T extends string | number>({ items, initialValue, onChange }: { items: ReadonlyMap<T, string>; initialValue: T; onChange: (value: T) => void }) {
  const [selected, setSelected] = useState<T>(initialValue);
  const entries = [...items.entries()];
  return (
    <div data-drop-down="" style={{ background: '#FFFFFF', width: '100%', paddingLeft: 20, boxSizing: 'border-box' }}>
      <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
        <select
          value={String(selected)}
          onChange={(e) => {
            const entry = entries.find(([v]) => String(v) === e.target.value);
            if (!entry || entry[0] === selected) return;
            setSelected(entry[0]);
            onChange(entry[0]);
          }}
          // The platform's own arrow gives way to the drop-down arrow drawn after the label; a select does not take the page's font by itself.
          style={{ maxWidth: '100%', minHeight: DROP_DOWN_ARROW, textOverflow: 'ellipsis', border: 'none', background: 'transparent', color: '#333333', fontFamily: 'inherit', fontSize: 17, fontWeight: 500, appearance: 'none', WebkitAppearance: 'none', padding: `0 ${DROP_DOWN_ARROW}px 0 0`, margin: 0, outline: 'none' }}
        >
          {entries.map(([v, label]) => (
            <option key={String(v)} value={String(v)} style={{ fontSize: 14, fontWeight: 400 }}>
              {label}
            </option>
          ))}
        </select>
        <svg data-drop-down-arrow="" viewBox="0 0 24 24" width={DROP_DOWN_ARROW} height={DROP_DOWN_ARROW} aria-hidden="true" style={{ position: 'absolute', right: 0, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}>
          <path d="M7 10l5 5 5-5z" fill="#616161" />
        </svg>
      </span>
    </div>
  );
}

function colour(text: string | null | undefined, fallback: string): string {
  try {
    return AppColor.getColorFromHex(text ?? fallback).css;
  } catch {
    return AppColor.getColorFromHex(fallback).css;
  }
}

/** A server-described button of a custom tab item; hidden for a user without a current tenant. */
export function CustomButtonWidget({ model, context }: { model: CustomButton; context?: unknown }) {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    let live = true;
    userManager.getTenantId().then(
      (id) => {
        if (live && !id) setHidden(true);
      },
      // Without a tenant id read, the button stays shown.
      (e: unknown) => QVLog.w(`tenant id not read: ${String(e)}`, { tag: 'CustomButtonWidget' }),
    );
    return () => {
      live = false;
    };
  }, []);
  if (hidden) return <span data-custom-button="hidden" />;
  const height = model.height ?? 64;
  const size = sp(model.size ?? 28);
  const action = model.action as ActionEvent | null | undefined;
  return (
    <div
      role="button" tabIndex={0}
      data-custom-button=""
      onClick={() => action && performButtonAction(context, action, [], () => {})}
      style={{ width: w(model.width ?? 240), height: h(height), borderRadius: h(model.height ?? 32), background: colour(model.bgColor, '#6667AB'), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      {/* Without a glyph there is no box before the label, so the label sits in the middle. */}
      {model.iconData !== null && model.iconData !== undefined ? <TolvIcon icon={model.iconData} size={size} color={colour(model.iconColor, '#FFFFFF')} /> : null}
      <span style={{ color: colour(model.textColor, '#FFFFFF'), fontSize: size }}>{model.text ?? ''}</span>
    </div>
  );
}
