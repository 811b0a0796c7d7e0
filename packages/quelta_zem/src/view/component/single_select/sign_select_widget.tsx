/**
 * The single-select card ("SINGLE_SELECT"): a fixed card of options with a round check mark.
 * Choosing an option marks every option of its name and reports each marked option's id in order.
 */
import { useState } from 'react';
import { sp, w } from 'app_platform';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Marks the options named like `tapped` (and unmarks the rest); the ids to report, in list order. None when it was marked already. */
export function chooseOption(options: Json[], tapped: Json): string[] {
  if (tapped.selected === true) return [];
  for (const o of options) o.selected = o.name === tapped.name;
  return options.filter((o) => o.selected === true).map((o) => (typeof o.id === 'string' ? o.id : ''));
}

export function SignSelectWidget({ model, onChange }: { model: Json; onChange: (id: string) => void }) {
  // The page data's own option maps: a choice also changes their `selected` flags there.
  const [options] = useState(() => (Array.isArray(model.optionList) ? model.optionList.filter(isMap) : []));
  const [, rebuild] = useState(0);
  const tap = (o: Json) => {
    const ids = chooseOption(options, o);
    if (ids.length === 0) return;
    rebuild((n) => n + 1);
    for (const id of ids) onChange(id);
  };
  return (
    // A card of 686 by 230 units with corners of 12 logical pixels, not scaled.
    <div data-single-select="" style={{ width: w(686), height: w(230), background: '#F5F6F6', borderRadius: 12, overflow: 'hidden', margin: '0 auto' }}>
      {options.map((o, i) => (
        <div
          key={i}
          role="radio"
          aria-checked={o.selected === true}
          tabIndex={0}
          onClick={() => tap(o)}
          style={{ display: 'flex', alignItems: 'center', padding: `${w(20)}px ${w(24)}px`, borderBottom: i < options.length - 1 ? `${w(1)}px solid #E2E2E2` : undefined, cursor: 'pointer' }}
        >
          <span style={{ flex: 1, fontSize: sp(30), color: '#333333' }}>{String(o.name ?? '')}</span>
          <svg width={w(40)} height={w(40)} viewBox="0 0 40 40" aria-hidden="true">
            {o.selected === true ? (
              <>
                <circle cx="20" cy="20" r="20" fill="#6667AB" />
                <path d="M11 20.5l6 6 12-13" stroke="#fff" strokeWidth="3.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </>
            ) : (
              <circle cx="20" cy="20" r="18.5" fill="none" stroke="#CCCCCC" strokeOpacity="0.5" strokeWidth="3" />
            )}
          </svg>
        </div>
      ))}
    </div>
  );
}
