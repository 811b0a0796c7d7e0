import { CenterPopup as LibraryCenterPopup, Popup as LibraryPopup, type CenterPopupProps, type PopupProps } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';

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
function closingSoundly<P extends SheetProps>(Sheet: ComponentType<P>, name: string): ComponentType<P> {
  function SoundSheet(props: P) {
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
  SoundSheet.displayName = name;
  return SoundSheet;
}

/** The bottom (or side) sheet: antd-mobile's `Popup`, closed soundly however early. */
export const Popup = /* @__PURE__ */ closingSoundly<PopupProps>(LibraryPopup, 'Popup');

/** The centred dialog frame: antd-mobile's `CenterPopup`, closed soundly however early. */
export const CenterPopup = /* @__PURE__ */ closingSoundly<CenterPopupProps>(LibraryCenterPopup, 'CenterPopup');
