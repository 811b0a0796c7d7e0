/**
 * The arithmetic of the chat message popup menu: its pages of labels, its width, where it sits
 * against the pressed bubble and where its arrow points.
 */

export const MENU_ARROW_BUTTON_WIDTH = 40;
export const MENU_SEPARATOR_WIDTH = 1;
export const MENU_ARROW_HEIGHT = 10;
/** The 40-high body plus the 10-high arrow. */
export const MENU_ROUTE_HEIGHT = 50;
const SCREEN_PADDING = 8;

/** Distances of the anchor's top-left point from the overlay's four edges. */
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface MenuPage {
  /** How many labels this page shows. */
  labels: number;
  /** 0, 1 (the right arrow) or 2 arrow buttons. */
  arrows: number;
  /** The first label's index in the whole list. */
  first: number;
  hasPrevious: boolean;
  hasNext: boolean;
}

/** Page `page` (from 0) of `count` labels, `perPage` to a page. */
export function menuPage(count: number, page: number, perPage: number): MenuPage {
  const labels = (page + 1) * perPage <= count ? perPage : count % perPage;
  const arrows = count <= perPage ? 0 : page === 0 ? 1 : 2;
  return { labels, arrows, first: page * perPage, hasPrevious: page > 0, hasNext: (page + 1) * perPage < count };
}

/** The menu's width and the width of one label cell, for the items' width of the whole list. */
export function menuWidths(itemsWidth: number, p: MenuPage): { menuWidth: number; cellWidth: number } {
  const arrowsWidth = p.arrows * MENU_ARROW_BUTTON_WIDTH;
  const separators = (p.labels + p.arrows - 1) * MENU_SEPARATOR_WIDTH;
  const menuWidth = itemsWidth + separators + arrowsWidth;
  return { menuWidth, cellWidth: p.labels === 0 ? 0 : (menuWidth - arrowsWidth - separators) / p.labels };
}

/** The anchor's place relative to an overlay of `width` by `height`, from its top-left point (l, t). */
export function relativeRectOf(l: number, t: number, width: number, height: number): RelativeRect {
  return { left: l, top: t, right: width - l, bottom: height - t };
}

/** True when the menu goes below the anchor (there is too little room above it). */
export function isMenuInverted(rect: RelativeRect, screenHeight: number): boolean {
  return rect.top + (screenHeight - rect.top - rect.bottom) / 2 - MENU_ROUTE_HEIGHT < 100;
}

export interface MenuLayoutInput {
  overlay: { width: number; height: number };
  menu: { width: number; height: number };
  rect: RelativeRect;
  anchorWidth: number;
  anchorHeight: number;
}

/** The largest size the menu may take inside the overlay. */
export function menuConstraints(overlay: { width: number; height: number }): { maxWidth: number; maxHeight: number } {
  return { maxWidth: overlay.width - SCREEN_PADDING * 2, maxHeight: overlay.height - SCREEN_PADDING * 2 };
}

/** The menu's top-left point within the overlay. */
export function menuPosition({ overlay, menu, rect, anchorWidth: bw, anchorHeight: bh }: MenuLayoutInput): { x: number; y: number } {
  const W = overlay.width;
  const H = overlay.height;
  const { width: w, height: h } = menu;
  const { left, top, right, bottom } = rect;
  let x: number;
  if (w < bw) {
    x = left + (bw - w) / 2;
  } else {
    const room = W - (left + bw);
    if (left > room) x = room > w / 2 + SCREEN_PADDING ? left - (w - bw) / 2 : left + bw - w;
    else if (left < room) x = left > w / 2 + SCREEN_PADDING ? left - (w - bw) / 2 : left;
    else x = right - bw / 2 - w / 2;
  }
  const y0 = Math.abs(top) + (H - Math.abs(top) - bottom) / 2 - MENU_ROUTE_HEIGHT;
  let y = Math.abs(y0);
  if (y < SCREEN_PADDING) y = SCREEN_PADDING;
  else if (y + h > H - SCREEN_PADDING) y = H - h;
  else if (y < 2 * h) y = top + bh;
  return { x, y };
}

/** Whether a new placement needs a new layout: only when the anchor's rectangle moved. */
export const shouldRelayout = (previous: RelativeRect, next: RelativeRect): boolean =>
  previous.left !== next.left || previous.top !== next.top || previous.right !== next.right || previous.bottom !== next.bottom;

/** Where, along a canvas `canvasWidth` wide, the arrow's point sits over an anchor `anchorWidth` wide. */
export function arrowPointX(canvasWidth: number, rect: RelativeRect, anchorWidth: number, screenWidth: number): number {
  const cw = canvasWidth;
  const aw = anchorWidth;
  if (cw <= aw) return cw / 2;
  if (rect.right < rect.left + aw / 2) return cw / 2 + SCREEN_PADDING < screenWidth - (rect.left + aw) ? cw / 2 : cw - aw / 2;
  return rect.left > cw / 2 + SCREEN_PADDING ? cw / 2 : aw / 2;
}

/** The menu's layout delegate: its size limits, its place and when it must be placed again. */
export const PopupMenuRouteLayout = {
  getConstraintsForChild: menuConstraints,
  getPositionForChild: menuPosition,
  shouldRelayout,
};
