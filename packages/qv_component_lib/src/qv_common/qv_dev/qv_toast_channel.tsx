import { LazyMask as Mask } from '../lazy_overlays';
import { MaskLayer } from 'corvelish_services_lib';
import { h, sp, w } from 'app_platform';

import { QVLog } from 'qv_log';
import { jsonArg } from 'qv_rule_engine';
import { ModalStack } from '../modal_stack';
import { QVToast } from '../qv_toast';
import type { QVDev } from './qv_dev';
import { isMap, optionalInteger, optionalText, requireText, textForm, type QVChannelMessage } from './qv_js_channel';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';

/** "log": a line in the system log at the level the script names. */
export class QVLogChannel {
  log(map: QVChannelMessage): void {
    const tag = typeof map.tag === 'string' ? map.tag : 'JS_DEV';
    const text = textForm(map.text);
    switch (map.level) {
      case 'w':
        return QVLog.w(text, { tag });
      case 'i':
        return QVLog.i(text, { tag });
      case 'e':
        return QVLog.e(text, { tag });
      case 'd':
        return QVLog.d(text, { tag });
      default:
        return;
    }
  }
}

/** "toastCallMethod": toasts and loading layers. */
export class QVToastChannel {
  toastCallMethod(map: QVChannelMessage): void {
    if (!('methodName' in map)) return;
    switch (requireText(map.methodName, 'methodName')) {
      case 'toastShowToast':
        return this.toastShowToast(map.param);
      case 'toastShowLoading':
        return this.toastShowLoading(optionalText(map.param, 'param'));
      case 'toastDismissLoading':
        return QVToast.dismissAll();
      default:
        return;
    }
  }

  toastShowToast(value: unknown): void {
    if (value === undefined || value === null || value === '') return;
    if (typeof value === 'object' && Object.keys(value).length === 0) return;
    QVToast.showToast(typeof value === 'string' ? value : JSON.stringify(value));
  }

  toastShowLoading(text: string | undefined): void {
    QVToast.showLoading({ text: text || QVMultiLanguageUtils.tr('Sending') });
  }
}

interface DialogButton {
  type: number;
  text: string;
  index: unknown;
}

const TITLE_LINE_HEIGHT = 1.4230769230769231;

/** "showDialog": a dialog whose buttons report the tapped index to the script. */
export class QVDialogChannel {
  constructor(private readonly dev: QVDev) {}

  /**
   * Reads the dialog (a title, content or button text that is not text, or a button type that is
   * not a whole number, fails the call here), then shows it.
   */
  showDialog(param: QVChannelMessage): Promise<void> {
    const title = optionalText(param.title, 'title') ?? '';
    const content = optionalText(param.content, 'content') ?? '';
    const rawButtons = Array.isArray(param.buttons) ? param.buttons : [{}];
    const buttons: DialogButton[] = rawButtons.map((b: unknown) => {
      const m = isMap(b) ? b : {};
      const type = optionalInteger(m.type, 'type') ?? 1;
      const text = optionalText(m.text, 'text') ?? QVMultiLanguageUtils.tr(type === 0 ? 'CANCEL' : 'DETERMINE');
      return { type, text, index: m.index };
    });
    return this.open(title, content, buttons);
  }

  private async open(title: string, content: string, buttons: DialogButton[]): Promise<void> {
    const pageTag = this.dev.currentPageTag;
    const width = QVDialogChannel._getBtnWidth(buttons.length);
    const tapped = await ModalStack.push<DialogButton>((close) => (
      <>
        <Mask visible disableBodyScroll={false} />
        <MaskLayer>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <div
            className="qv-script-dialog"
            role="dialog"
            aria-modal="true"
            style={{ pointerEvents: 'auto', width: w(560), minHeight: h(200), maxHeight: h(750), background: '#fff', borderRadius: w(32), display: 'flex', flexDirection: 'column' }}
          >
            {/* An empty title still takes its line. */}
            <div style={{ marginTop: h(title ? 43 : 10), minHeight: sp(26) * TITLE_LINE_HEIGHT, textAlign: 'center', fontSize: sp(26), fontWeight: 600, color: '#333333', lineHeight: TITLE_LINE_HEIGHT }}>
              {title}
            </div>
            <div style={{ overflowY: 'auto', padding: `${h(30)}px ${w(40)}px`, textAlign: 'center', fontSize: sp(24), color: '#333333', lineHeight: 1.375 }}>
              {content}
            </div>
            <div
              style={{
                display: 'flex',
                justifyContent: buttons.length < 3 ? 'space-around' : 'space-between',
                margin: `${h(15)}px ${w(24)}px ${h(27)}px`,
              }}
            >
              {buttons.map((b, i) => QVDialogChannel._configButton(b, width, () => close(b), i))}
            </div>
          </div>
        </div>
      </MaskLayer>
      </>
    ), { backCloses: false });
    if (!tapped) return;
    try {
      const result = this.dev.evaluateFor(
        pageTag,
        // The tapped index goes as text (a map or list as its JSON), which the framework reads back.
        `qvdev.getToast().btnClick(${jsonArg(textForm(tapped.index))},${jsonArg(buttons.map((b) => b.index ?? null))})`,
      );
      if (/^[A-Za-z]*Error: /.test(result)) throw new Error(result);
    } catch (error) {
      QVLog.e(String(error), { tag: 'QVDev' });
    }
  }

  static _configButton(button: DialogButton, width: number, onTap: () => void, key: number) {
    const primary = button.type !== 0;
    return (
      <button
        key={key}
        type="button"
        className={primary ? 'qv-dialog-primary' : 'qv-dialog-secondary'}
        onClick={onTap}
        style={{
          width,
          height: h(68),
          borderRadius: h(34),
          border: 'none',
          fontFamily: 'inherit',
          fontSize: sp(26),
          background: primary ? '#6667AB' : '#F6F6F6',
          color: primary ? '#fff' : '#333333',
        }}
      >
        {button.text}
      </button>
    );
  }

  /** 200 width units for fewer than three buttons, else an even share of the row. */
  static _getBtnWidth(count: number): number {
    return count < 3 ? w(200) : (w(560) - (count + 1) * w(24)) / count;
  }
}
