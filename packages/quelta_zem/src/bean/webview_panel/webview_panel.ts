import { customKind, defineModel, f, mapKind, modelClass, textKind } from 'app_platform';
import { wholeField, wholeKind } from '../base/bean_codec';
import { Button } from '../button/button';
import { modelList, modelListOrEmpty } from '../bean_fields';

interface ButtonTip {
  buttonIndex: number | null;
  text: string | null;
}

/** "buttonTipConfig" read into its two members; written back only when either is set. */
const buttonTipKind = customKind<ButtonTip>(
  'button tip',
  (raw, ctx) => {
    const map = mapKind().read(raw, ctx);
    if (map === undefined) return undefined;
    return { buttonIndex: wholeKind().read(map.buttonIndex, ctx) ?? null, text: textKind().read(map.text, ctx) ?? null };
  },
  (v) => ({ buttonIndex: v.buttonIndex, text: v.text }),
);

/**
 * One embedded web page; its tip lives in "buttonTipConfig" on the wire and in two accessors here.
 * The size and width modes and the tip's index are whole numbers.
 */
export const WebviewPanelDataSpec = defineModel('WebviewPanelData', {
  sizeMode: wholeField(),
  title: f.text(),
  url: f.text(),
  widthMode: wholeField(),
  aspectRatio: f.real(),
  verticalScroll: f.bool(),
  buttonList: modelListOrEmpty(() => Button, { write: (m: { buttonList: unknown[] }) => m.buttonList.length > 0 }),
  buttonTipConfig: f.custom(buttonTipKind, null, {
    write: (m: { buttonIndex: unknown; text: unknown }) => m.buttonIndex !== null || m.text !== null,
  }),
});

export class WebviewPanelData extends modelClass(WebviewPanelDataSpec) {
  get buttonIndex(): number | null {
    return this.buttonTipConfig?.buttonIndex ?? null;
  }
  set buttonIndex(v: number | null) {
    this.buttonTipConfig = { buttonIndex: v, text: this.text };
  }
  get text(): string | null {
    return this.buttonTipConfig?.text ?? null;
  }
  set text(v: string | null) {
    this.buttonTipConfig = { buttonIndex: this.buttonIndex, text: v };
  }
}

/** A titled group of web pages. */
export const WebviewPanelSpec = defineModel('WebviewPanel', {
  title: f.text(),
  subtitle: f.text(),
  data: modelList(() => WebviewPanelData, null, { write: 'whenSet' }),
});
export class WebviewPanel extends modelClass(WebviewPanelSpec) {}
