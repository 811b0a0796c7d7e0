/**
 * The free-text fields: "SingleLineInput" (one line, always required) and "MultiLineInput" (a
 * growing text area, optionally required, with an optional character counter). Each shows a
 * title, an optional grey description and the input, or in detail mode the value as text.
 */
import { useRef } from 'react';
import { sp, w } from 'app_platform';
import { ABaseController } from '../../base/a_base_controller';
import { ABaseStatelessWidget } from '../../base/a_base_stateless_widget';
import { KWACommonText } from '../../common/base/kwa_common_text';
import { S } from '../../generated/l10n';
import { kwaBool, kwaInt, kwaStr } from '../../parser/utils';
import { convertData, safeStr } from '../../tool/kwa_dynamic_widget_kit_tools';
import { autoGrow, DARK, FieldColumn, FieldDescription, FieldTitle, GREY, PANEL, useAutoGrow } from '../common/kwa_field_parts';

/** The settings and editor text both inputs share. */
export abstract class KwaTextInputController extends ABaseController {
  schema = '';
  headerName = '';
  description = '';
  placeholder = '';
  maxLength = 200;
  enable = true;
  isDetail = false;
  isShowTitle = true;
  dataType = '';
  readonly descriptionMaxLines = 2;
  /** The editor's text; it lives here so that it survives rebuilds. */
  text = '';
  /** Changes whenever the controller itself puts a text into the editor. */
  editorVersion = 0;

  override updateDataWithMap(): void {
    this._initData();
  }

  /**
   * An empty title or placeholder falls back to the same prompt text. Subclasses with settings of
   * their own extend this method, so that _initData has read them all before it judges a loaded
   * text.
   */
  protected readSettings(): void {
    const layout = this.layoutMap;
    this.schema = kwaStr(layout.schema);
    this.headerName = kwaStr(layout.headerName, S.current.please_input);
    this.description = kwaStr(layout.description);
    this.placeholder = kwaStr(layout.placeholder, S.current.please_input);
    this.maxLength = kwaInt(layout.maxLength, 200);
    this.enable = kwaBool(layout.enable, true);
    this.isDetail = kwaBool(layout.isDetail, false);
    this.isShowTitle = kwaBool(layout.isShowTitle, true);
    this.dataType = kwaStr(layout.dataType);
  }

  /**
   * The editors are uncontrolled and keyed by editorVersion: a new number makes React build a new
   * element with text as its defaultValue. Without that step the old text would stay on screen.
   * Typing must not go through here, as the element would be replaced at each key and lose the
   * focus.
   */
  protected putText(text: string): void {
    this.text = text;
    this.editorVersion += 1;
  }

  /**
   * Judges a loaded text; onChanged applies the same rule to typed text on its own, so a change of
   * the rule has to be made in both.
   */
  protected abstract validFor(text: string): boolean;

  /**
   * Settings come first because validFor may need them, as it needs isRequired in the multi-line
   * input. A value that is not text, such as a number or undefined, leaves the text and the
   * validity untouched.
   */
  _initData(): void {
    this.readSettings();
    if (typeof this.formValue === 'string') {
      this.putText(this.formValue);
      this.isDataValid.value = this.validFor(this.formValue);
    }
  }

  abstract onChanged(text: string): void;
}

export class KWASingleLineInputController extends KwaTextInputController {
  /**
   * isRequired is not read here: an empty text is invalid whatever the card says.
   */
  protected validFor(text: string): boolean {
    return text !== '';
  }

  /**
   * Validity is taken from the typed text and not from the converted value: in an int field '12'
   * is stored as 12, and '1a' as null yet valid. No update() is needed for the text, since the
   * browser's input already shows what was typed.
   */
  onChanged(text: string): void {
    this.text = text;
    this.isDataValid.value = text !== '';
    this.formValue = convertData(this.dataType, text);
  }
}

export class KWAMultiLineInputController extends KwaTextInputController {
  isRequired = true;
  wordCountEnable = false;
  readonly minInputHeight = 120;
  /** UTF-16 code units of the editor's text; the loaded text's until the first edit. */
  wordCount = 0;

  protected override readSettings(): void {
    super.readSettings();
    this.isRequired = kwaBool(this.layoutMap.isRequired, true);
    this.wordCountEnable = kwaBool(this.layoutMap.wordCountEnable, false);
  }

  /**
   * Sets the counter for a text that was loaded and not typed.
   */
  protected override putText(text: string): void {
    super.putText(text);
    this.wordCount = text.length;
  }

  protected validFor(text: string): boolean {
    return !this.isRequired || text !== '';
  }

  onChanged(text: string): void {
    this.text = text;
    this.wordCount = text.length;
    // An optional field becomes valid at the first edit, even one that leaves it empty; until then
    // a field loaded without text keeps its initial validity.
    this.isDataValid.value = !(this.isRequired && text === '');
    this.formValue = convertData(this.dataType, text);
    // Refreshes the counter; the editor element stays, as editorVersion has not changed.
    this.update();
  }
}

/**
 * With multiline the controller has to be a KWAMultiLineInputController, because the counter and
 * the minimum height are read through casts that check nothing at run time.
 */
function TextBox({ controller, multiline }: { controller: KwaTextInputController; multiline: boolean }) {
  // One ref type covers both cases, as either an input or a textarea is rendered.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const counter = multiline && (controller as KWAMultiLineInputController).wordCountEnable;
  useAutoGrow(ref, controller.editorVersion, multiline);
  const common = {
    ref,
    defaultValue: controller.text,
    placeholder: controller.placeholder,
    maxLength: controller.maxLength,
    disabled: !controller.enable,
    'aria-label': controller.headerName,
    onChange: (e: { target: { value: string } }) => controller.onChanged(e.target.value),
    style: { width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: sp(24), color: '#1A1A1A', padding: 0, fontFamily: 'inherit', lineHeight: 1.3, resize: 'none' as const },
  };
  // The padded frame is larger than the editor, so a click on it is passed on as focus.
  return (
    <div
      onClick={() => ref.current?.focus()}
      style={{ background: PANEL, borderRadius: w(16), padding: w(16), minHeight: multiline ? (controller as KWAMultiLineInputController).minInputHeight : undefined, height: multiline ? undefined : w(104), boxSizing: 'border-box', position: 'relative' }}
    >
      <div style={{ background: '#fff', borderRadius: w(8), padding: `${w(12)}px ${w(16)}px`, paddingBottom: counter ? w(44) : w(12), height: multiline ? undefined : '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        {multiline ? (
          <textarea key={controller.editorVersion} {...common} rows={3} enterKeyHint="enter" onInput={(e) => autoGrow(e.currentTarget)} />
        ) : (
          <input key={controller.editorVersion} {...common} type="text" enterKeyHint="done" />
        )}
      </div>
      {counter && (
        <div data-kwa-word-count style={{ position: 'absolute', right: w(32), bottom: w(24) }}>
          <KWACommonText text={`${(controller as KWAMultiLineInputController).wordCount}/${controller.maxLength}`} fontSize={sp(22)} color={GREY} />
        </div>
      )}
    </div>
  );
}

function DetailBox({ text, multiline }: { text: string; multiline: boolean }) {
  return (
    <div data-kwa-detail style={{ background: PANEL, borderRadius: w(16), padding: `0 ${w(16)}px`, height: multiline ? undefined : w(64), display: 'flex', alignItems: 'center', boxSizing: 'border-box' }}>
      <KWACommonText text={text} fontSize={sp(24)} color={DARK} maxLines={multiline ? 100 : 1} overflow="ellipsis" style={{ padding: multiline ? `${w(12)}px 0` : undefined }} />
    </div>
  );
}

/**
 * Detail mode shows formValue and not text, because a value that is not a string, such as a number
 * in an int field, is never copied into text at load.
 */
function TextInputField({ controller, multiline, name }: { controller: KwaTextInputController; multiline: boolean; name: string }) {
  return (
    <FieldColumn name={name} controller={controller}>
      <FieldTitle text={controller.headerName} show={controller.isShowTitle} />
      <FieldDescription text={controller.description} maxLines={controller.descriptionMaxLines} />
      {controller.isDetail ? <DetailBox text={safeStr(controller.formValue)} multiline={multiline} /> : <TextBox controller={controller} multiline={multiline} />}
    </FieldColumn>
  );
}

export class KWASingleLineInputWidget extends ABaseStatelessWidget<KWASingleLineInputController> {
  createController() {
    return new KWASingleLineInputController(this.cardMap);
  }
  buildWidget(controller: KWASingleLineInputController) {
    return <TextInputField controller={controller} multiline={false} name="SingleLineInput" />;
  }
}

export class KWAMultiLineInputWidget extends ABaseStatelessWidget<KWAMultiLineInputController> {
  createController() {
    return new KWAMultiLineInputController(this.cardMap);
  }
  buildWidget(controller: KWAMultiLineInputController) {
    // multiline has to go together with the controller created above, which TextBox casts to.
    return <TextInputField controller={controller} multiline name="MultiLineInput" />;
  }
}
