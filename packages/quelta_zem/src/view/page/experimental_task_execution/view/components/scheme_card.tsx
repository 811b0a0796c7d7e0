/** One card of the scheme lists: a bold title, label rows, a tap, and add / delete actions. */
import { S } from 'corvelish_services_lib';
import { SchemeGlyph } from './scheme_glyphs';
import type { Json } from './scheme_edit_state';

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

export interface SchemeCardProps {
  title: string;
  labels: readonly Json[];
  onTap?: () => void;
  onAdd?: () => void;
  onDelete?: () => void;
  background?: string;
  testId?: string;
}

export function SchemeCard({ title, labels, onTap, onAdd, onDelete, background, testId }: SchemeCardProps) {
  const action = (name: 'addCircle' | 'delete', label: string, run: () => void, color: string) => (
    <button type="button" aria-label={label} data-testid={testId ? `${testId}-${name === 'delete' ? 'delete' : 'add'}` : undefined} onClick={(e) => (e.stopPropagation(), run())} style={{ border: 'none', background: 'none', padding: 4, color, display: 'flex' }}>
      <SchemeGlyph name={name} size={20} />
    </button>
  );
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      style={{ background: background ? `#${background.replace('#', '')}` : '#FFFFFF', borderRadius: 16, boxShadow: background ? undefined : '0 2px 10px rgba(0,0,0,0.06)', padding: 16, cursor: onTap ? 'pointer' : 'default' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <div style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15, color: '#333333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</div>
        {onAdd ? action('addCircle', S.current.Exp_Add, onAdd, '#6667AB') : null}
        {onDelete ? action('delete', S.current.Exp_Delete, onDelete, '#999999') : null}
      </div>
      {labels.map((l, i) => (
        <div key={i} style={{ display: 'flex', gap: 24, marginTop: 8, fontSize: 14, lineHeight: '20px' }}>
          <div style={{ width: 140, flex: 'none', color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(l.label)}</div>
          <div style={{ flex: 1, minWidth: 0, color: '#333333', wordBreak: 'break-all' }}>{text(l.value)}</div>
        </div>
      ))}
    </div>
  );
}
