import { CenterPopup as LibraryCenterPopup, Popup as LibraryPopup, type CenterPopupProps, type PopupProps } from 'antd-mobile';
import { useContext, useLayoutEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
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

/** The props with the enclosing layer as container, unless they name one of their own. */
function inLayer<P extends { getContainer?: unknown }>(props: P, layer: HTMLElement | null): P {
  return layer === null || 'getContainer' in props ? props : { ...props, getContainer: layer };
}

/** The bottom (or side) sheet: antd-mobile's `Popup`, closed soundly however early. */
export function Popup(props: PopupProps) {
  const layer = useContext(SheetContainer);
  return useSoundSheet(LibraryPopup, inLayer(props, layer));
}

/** The centred dialog frame: antd-mobile's `CenterPopup`, closed soundly however early. */
export function CenterPopup(props: CenterPopupProps) {
  const layer = useContext(SheetContainer);
  return useSoundSheet(LibraryCenterPopup, inLayer(props, layer));
}
