/**
 * Development stand-ins on the chat page for views another part owns: the more icon of the PPT
 * pages (a plain menu of its two export entries), registered only while no real one is.
 */
import { useState } from 'react';
import { assistantPages } from '../chat/common/assistant_pages';
import { VeskMultilanguageExtension as T } from '../module/agile_assistant/tool/multi_language/vesk_multilanguage_extension';
import { S } from 'corvelish_services_lib';

function DevPptMoreIcon({ onSelect }: { onSelect: (index: number) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      <button type="button" data-testid="vesk-ppt-more" aria-label={S.current.a11y_more} onClick={() => setOpen(!open)} style={{ border: 'none', background: 'none', padding: 8, fontSize: 18, cursor: 'pointer' }}>
        ⋯
      </button>
      {open ? (
        <div role="menu" style={{ position: 'absolute', right: 0, top: 36, background: '#fff', borderRadius: 8, boxShadow: '0 4px 16px rgba(0,0,0,0.12)', zIndex: 30 }}>
          {[T.export_ppt, T.export_pdf].map((text, index) => (
            <div
              key={text}
              role="menuitem" tabIndex={0}
              onClick={() => {
                setOpen(false);
                onSelect(index);
              }}
              style={{ padding: '10px 16px', whiteSpace: 'nowrap', cursor: 'pointer', fontSize: 14 }}
            >
              {text}
            </div>
          ))}
        </div>
      ) : null}
    </span>
  );
}

export function registerDevAgileStandIns(): void {
  if (!assistantPages.has('VeskMyPptMoreIcon')) assistantPages.register('VeskMyPptMoreIcon', DevPptMoreIcon);
}
