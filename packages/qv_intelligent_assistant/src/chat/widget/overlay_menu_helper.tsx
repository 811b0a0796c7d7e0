/**
 * The small "Rename" / "Delete" menu next to a long-pressed list item, over a full-screen layer that
 * closes it. One helper shows at most one menu; the back key closes it too.
 */
import type { ReactNode } from 'react';
import { S } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { AssistantImage } from '../common/assistant_pages';

export type OverlayMenuChoice = 'rename' | 'delete';

export interface AnchorRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const OVERLAY_MENU_LAYER = 'rgba(29, 28, 51, 0.7)';
export const OVERLAY_MENU_CARD_HEIGHT = 95;

/** Where the group (menu and the anchor's copy) goes: above when the menu would not fit below the anchor. */
export function overlayMenuPlacement(anchor: AnchorRect, screenHeight: number, menuHeight: number, menuGap: number): { above: boolean; top: number } {
  const above = anchor.top + menuHeight + anchor.height + menuGap > screenHeight;
  return { above, top: above ? anchor.top - menuHeight - menuGap : anchor.top };
}

export class OverlayMenuHelper {
  private entry: { pop: () => void } | undefined;

  constructor(
    readonly menuWidth: number,
    readonly menuHeight: number,
    readonly menuGap: number,
  ) {}

  get isShown(): boolean {
    return this.entry !== undefined;
  }

  /** Removes the menu if one is shown, then runs `dismiss` (even when none was shown). */
  removeOverlay({ dismiss }: { dismiss?: () => void } = {}): void {
    const entry = this.entry;
    this.entry = undefined;
    entry?.pop();
    dismiss?.();
  }

  showOverlayMenu(
    builder: () => ReactNode,
    onSelect: (choice: OverlayMenuChoice) => void,
    anchor: AnchorRect,
    { backgroundColor, overlayDismiss, screenHeight = window.innerHeight }: { backgroundColor?: string; overlayDismiss?: () => void; screenHeight?: number } = {},
  ): void {
    this.removeOverlay();
    const { above, top } = overlayMenuPlacement(anchor, screenHeight, this.menuHeight, this.menuGap);
    const choose = (choice: OverlayMenuChoice) => {
      this.removeOverlay();
      onSelect(choice);
    };
    const entry = { pop: () => {} };
    this.entry = entry;
    void ModalStack.push<void>((pop) => {
      entry.pop = () => pop();
      return (
        <div data-testid="overlay-menu-layer" data-placement={above ? 'above' : 'below'} onClick={() => this.removeOverlay({ dismiss: overlayDismiss })} style={{ position: 'fixed', inset: 0, zIndex: 1300, background: backgroundColor ?? OVERLAY_MENU_LAYER }}>
          <div style={{ position: 'absolute', left: anchor.left, top, display: 'flex', flexDirection: 'column' }}>
            {above ? this.menu(choose) : null}
            {/* What the builder draws takes its taps; the rest of the anchor's place is the layer's. */}
            <div data-testid="overlay-menu-anchor" onClick={(e) => e.target !== e.currentTarget && e.stopPropagation()} style={{ width: anchor.width, height: anchor.height }}>
              {builder()}
            </div>
            {above ? null : this.menu(choose)}
          </div>
        </div>
      );
    }).then(() => {
      // Closed by the back key: the entry is still ours.
      if (this.entry === entry) {
        this.entry = undefined;
        overlayDismiss?.();
      }
    });
  }

  private menu(choose: (choice: OverlayMenuChoice) => void): ReactNode {
    const row = (choice: OverlayMenuChoice, icon: string, text: string, color: string) => (
      <div role="menuitem" tabIndex={0} onClick={() => choose(choice)} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8, color, fontSize: 14, cursor: 'pointer' }}>
        <AssistantImage path={icon} style={{ width: 16, height: 16 }} />
        {text}
      </div>
    );
    return (
      <div role="menu" data-testid="overlay-menu" onClick={(e) => e.stopPropagation()} style={{ margin: `${this.menuGap}px 0`, width: this.menuWidth, height: OVERLAY_MENU_CARD_HEIGHT, boxSizing: 'border-box', padding: '0 16px', background: '#fff', borderRadius: 12, boxShadow: '0 4px 16px rgba(0, 0, 0, 0.2)', display: 'flex', flexDirection: 'column' }}>
        {row('rename', 'assets/kxo/images/conversation_edite.png', S.current.rename, '#1D1C33')}
        <div style={{ height: 1, background: '#DFDFE5' }} />
        {row('delete', 'assets/kxo/images/conversation_delete.png', S.current.delete, '#F44336')}
      </div>
    );
  }
}
