import { CenterPopup as LibraryCenterPopup, Popup as LibraryPopup, type CenterPopupProps, type PopupProps } from 'antd-mobile';
import { BackInterceptors, holdModalLayer, type ModalLayerHold } from 'app_platform';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { SheetContainer } from './sheet_container';

interface SheetProps {
  visible?: boolean;
  afterShow?: () => void;
  afterClose?: () => void;
}

/**
 * The library's sheet, closed soundly however early it is closed. Its opening and closing are one
 * spring that ends by hiding the sheet; a sheet closed before the opening has drawn a frame (a back
 * press or a second tap right after the first) leaves the spring nothing to do, so it never ends:
 * the sheet stays laid out below the screen, holding the page's scroll lock. A sheet closed before
 * its opening has ended starts afresh, closed, and reports that it closed.
 */
function useSoundSheet<P extends SheetProps>(Sheet: ComponentType<P>, props: P): ReactElement {
  const { visible = false, afterShow, afterClose } = props;
  const [generation, setGeneration] = useState(0);
  const shown = useRef(visible);
  const opening = useRef(false);
  useLayoutEffect(() => {
    if (visible && !shown.current) opening.current = true;
    else if (!visible && shown.current && opening.current) {
      opening.current = false;
      setGeneration((g) => g + 1);
      afterClose?.();
    }
    shown.current = visible;
  }, [visible, afterClose]);
  const opened = () => {
    opening.current = false;
    afterShow?.();
  };
  return <Sheet key={generation} {...props} afterShow={opened} />;
}

let sheets = 0;

/** Names a dialog that has no name by its title: the first heading it draws. */
function nameByTitle(dialog: HTMLElement): void {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
  const title = dialog.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (!title) return;
  title.id ||= `${dialog.id || 'qv-sheet'}-title-${++titles}`;
  dialog.setAttribute('aria-labelledby', title.id);
}

let titles = 0;

/**
 * A sheet is a modal dialog to assistive technology: its body takes the dialog role and the focus
 * once it is shown, is named by its title, and holds the page under it inert while it shows; the
 * focus goes back to what had it when the sheet opened once it is gone. The library draws the body
 * itself, so it is found by a class of this sheet's own.
 */
function useDialogFocus<P extends SheetProps & { className?: string }>(props: P, bodyClass: string): P {
  const [mark] = useState(() => `qv-sheet-${++sheets}`);
  const opener = useRef<Element | null>(null);
  const hold = useRef<ModalLayerHold | null>(null);
  // Whether this opening has moved the focus in already: later draws leave it where the user put it.
  const focused = useRef(false);
  const { visible = false, afterShow, afterClose } = props;
  const body = () => document.querySelector<HTMLElement>(`.${mark} .${bodyClass}`);
  const markDialog = () => {
    const el = body();
    if (!el) return null;
    el.setAttribute('role', 'dialog');
    el.setAttribute('aria-modal', 'true');
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    nameByTitle(el);
    return el;
  };
  // The library may draw the sheet a draw after it is told to show (it is then found once shown).
  const stopFollowingPages = useRef<(() => void) | null>(null);
  const holdPage = () => {
    const sheet = document.querySelector<HTMLElement>(`.${mark}`);
    if (!sheet || hold.current) return;
    const held = holdModalLayer(sheet);
    hold.current = held;
    // A page opened from the sheet (an entry of a full-screen list) stands above it: while it is
    // open the sheet holds nothing, so that page can be used.
    const pagesUnder = BackInterceptors.coveringPageDepth;
    stopFollowingPages.current = BackInterceptors.onPageDepth(() => held.setSuspended(BackInterceptors.coveringPageDepth > pagesUnder));
  };
  const takeFocus = () => {
    const el = markDialog();
    holdPage();
    if (!el || focused.current) return;
    focused.current = true;
    if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
  };
  const release = () => {
    stopFollowingPages.current?.();
    stopFollowingPages.current = null;
    hold.current?.release();
    hold.current = null;
  };
  const shown = useRef(false);
  useLayoutEffect(() => {
    shown.current = visible;
    if (!visible) {
      focused.current = false;
      release();
      return;
    }
    opener.current ??= document.activeElement;
    // A sheet drawn open from the start is not told when its opening ends.
    takeFocus();
    // One the library draws a draw later is there once this draw's updates are done.
    queueMicrotask(() => {
      if (shown.current) holdPage();
    });
  });
  useLayoutEffect(
    () => () => {
      shown.current = false;
      release();
    },
    [],
  );
  return {
    ...props,
    className: props.className ? `${props.className} ${mark}` : mark,
    afterShow: () => {
      takeFocus();
      afterShow?.();
    },
    afterClose: () => {
      const back = opener.current;
      opener.current = null;
      if (back instanceof HTMLElement && back.isConnected && back !== document.body) back.focus({ preventScroll: true });
      afterClose?.();
    },
  };
}

/** The props with the enclosing layer as container, unless they name one of their own. */
function inLayer<P extends { getContainer?: unknown }>(props: P, layer: HTMLElement | null): P {
  return layer === null || 'getContainer' in props ? props : { ...props, getContainer: layer };
}

/**
 * While the sheet shows, the system back press (Escape on a keyboard) runs `onBack` and goes no
 * further, as a drawer takes it before its page.
 */
function useBackWhileShown(visible: boolean, onBack: (() => void) | undefined): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  const wanted = visible && onBack !== undefined;
  useEffect(() => {
    if (!wanted) return;
    return BackInterceptors.add(() => {
      handler.current?.();
      return true;
    });
  }, [wanted]);
}

/**
 * The bottom (or side) sheet: antd-mobile's `Popup`, closed soundly however early. `onBack`: what
 * the system back press does while it shows (by default the press goes past it).
 */
export function Popup({ onBack, ...props }: PopupProps & { onBack?: () => void }) {
  const layer = useContext(SheetContainer);
  useBackWhileShown(props.visible ?? false, onBack);
  return useSoundSheet(LibraryPopup, inLayer(useDialogFocus(props, 'adm-popup-body'), layer));
}

/** The centred dialog frame: antd-mobile's `CenterPopup`, closed soundly however early. */
export function CenterPopup(props: CenterPopupProps) {
  const layer = useContext(SheetContainer);
  return useSoundSheet(LibraryCenterPopup, inLayer(useDialogFocus(props, 'adm-center-popup-body'), layer));
}
