/**
 * The small views the PPT pages share: the more icon with its file-action menu and the band that
 * says how many days the server keeps a file.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { S } from 'corvelish_services_lib';
import { ModalStack, QVIcon } from 'qv_component_lib';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';

/**
 * A file sheet with a folded corner and its kind's letter, drawn in place of the file pictures the
 * web build does not ship (an unloaded picture would leave the place empty).
 */
export function FileSheetImage({ size, color, letter = 'P', testId }: { size: number; color: string; letter?: string; testId?: string }) {
  return (
    <svg data-testid={testId} width={(size * 28) / 32} height={size} viewBox="0 0 28 32" aria-hidden style={{ flex: 'none' }}>
      <path d="M3 0h15l10 10v19a3 3 0 0 1-3 3H3a3 3 0 0 1-3-3V3a3 3 0 0 1 3-3z" fill={color} />
      <path d="M18 0l10 10h-7a3 3 0 0 1-3-3z" fill="#fff" opacity="0.5" />
      <text x="12" y="25" textAnchor="middle" fontSize={letter.length > 1 ? 8 : 12} fontWeight="700" fill="#fff" fontFamily="Arial, sans-serif">
        {letter}
      </text>
    </svg>
  );
}

export interface AnchoredMenuBoxProps {
  /** The anchor's place on the screen when the menu opened. */
  anchor: { top: number; bottom: number };
  /** Space between the anchor and the menu. */
  gap: number;
  /** From the screen's right edge. */
  right: number;
  style?: CSSProperties;
  role?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A menu of a popover layer, placed below its anchor, or above it when below it would run past
 * the screen's bottom edge (and above it fits).
 */
export function AnchoredMenuBox({ anchor, gap, right, style, role, testId, children }: AnchoredMenuBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(anchor.bottom + gap);
  useLayoutEffect(() => {
    const height = box.current?.getBoundingClientRect().height ?? 0;
    if (anchor.bottom + gap + height > window.innerHeight && anchor.top - gap - height >= 0) setTop(anchor.top - gap - height);
    // Placed once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={box} role={role} data-testid={testId} style={{ position: 'absolute', top, right, ...style }}>
      {children}
    </div>
  );
}

export interface VeskMyPptMoreIconProps {
  onSelect: (index: number) => void;
  canRename: boolean;
  /** Space around the menu card, 10 on every side when absent. */
  menuMargin?: number;
}

interface MenuEntry {
  index: number;
  text: string;
  icon: React.ReactNode;
}

function menuEntries(canRename: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [
    { index: 0, text: T.export_ppt, icon: <FileSheetImage size={20} color="#FF7F00" testId="vesk-ppt-menu-ppt-image" /> },
    { index: 1, text: T.export_pdf, icon: <FileSheetImage size={20} color="#E5252A" letter="PDF" testId="vesk-ppt-menu-pdf-image" /> },
  ];
  if (canRename) entries.push({ index: 2, text: S.current.rename, icon: <QVIcon icon={0xe73b} size={18} color="#97A9C3" /> });
  return entries;
}

/** The more icon; a tap opens the menu beside it and a choice reports its index after the menu closes. */
export function VeskMyPptMoreIcon({ onSelect, canRename, menuMargin = 10 }: VeskMyPptMoreIconProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const open = () => {
    const rect = ref.current?.getBoundingClientRect();
    const anchor = { top: rect?.top ?? 0, bottom: rect?.bottom ?? 0 };
    const right = rect ? Math.max(0, window.innerWidth - rect.right) : 0;
    void ModalStack.push<number>((pop) => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1400 }}>
        <div data-testid="vesk-ppt-menu-barrier" onClick={() => pop()} style={{ position: 'absolute', inset: 0 }} />
        <AnchoredMenuBox anchor={anchor} gap={0} right={right} style={{ padding: menuMargin }}>
          <div role="menu" data-testid="vesk-ppt-more-menu" style={{ background: '#fff', borderRadius: 8, boxShadow: '0 2px 10px rgba(0,0,0,0.08)', maxWidth: window.innerWidth * 0.8 }}>
            {menuEntries(canRename).map((e, i, all) => (
              <button
                key={e.index}
                type="button"
                role="menuitem"
                data-testid={`vesk-ppt-more-${e.index}`}
                onClick={() => pop(e.index)}
                style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '12px 16px', border: 'none', background: 'none', fontSize: 14, color: '#1D1C33', whiteSpace: 'nowrap', borderBottom: i < all.length - 1 ? '0.5px solid #EBEBEB' : 'none' }}
              >
                {e.icon}
                {e.text}
              </button>
            ))}
          </div>
        </AnchoredMenuBox>
      </div>
    )).then((index) => {
      if (typeof index === 'number') onSelect(index);
    });
  };
  return (
    <button ref={ref} type="button" aria-label={S.current.a11y_more} data-testid="vesk-ppt-more" onClick={(e) => (e.stopPropagation(), open())} style={{ border: 'none', background: 'none', padding: 4, display: 'inline-flex' }}>
      <QVIcon icon={0xea22} size={18} color="#1D1C33" />
    </button>
  );
}

/** The retention text: the first "%%" of the catalog text becomes the number of days. */
export function retentionText(limitDay: string): string {
  return T.ppt_save_time_invalid_description.replace('%%', () => limitDay);
}

export function VeskPPTFileTip({ limitDay }: { limitDay: string }) {
  return (
    <div data-testid="vesk-ppt-file-tip" style={{ display: 'flex', alignItems: 'flex-start', gap: 6, width: '100%', boxSizing: 'border-box', padding: '8px 16px', background: '#EFEFFE' }}>
      <QVIcon icon={0xe650} size={14} color="#605CE5" />
      <span style={{ fontSize: 12, color: '#4D4C66', lineHeight: 1.4 }}>{retentionText(limitDay)}</span>
    </div>
  );
}
