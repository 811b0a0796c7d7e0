import { useState, type ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
import type { Color } from 'corvelish_services_lib';
import type { QVComponentViewProps, QVWidgetArgs } from '../../qv_base_component/qv_base_widget';
import { QVBaseWidget } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVGestureDetector } from '../../qv_common/qv_common_views';
import { IconFont, QVIcon, QVIconFontComponentView } from '../../qv_iconfont';
import { PopoverWidget } from '../../qv_other_view/user_info/user_info_area';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVButtonDataManager } from '../controller/qv_button_data_manager';
import { QVButtonModel } from '../model/qv_button_model';
import { QVButtonMixin, TRANSPARENT } from './qv_button_mixin';
import { PressedFeedback } from '../../qv_common/pressed_feedback';

/** The extra data of a button placed without a container. */
export const DEFAULT_BUTTON_EXTRA_DATA: Readonly<Record<string, unknown>> = Object.freeze({ fromCard: false, bgColor: TRANSPARENT, text: '', componentType: '' });

/** Icon names drawn in their own colours. */
export const specialIconNames = ['sjq_quxiaoshangxian', 'sjq_renyuanshangxian', 'sjq_xiaxian'];

const css = (color: unknown, fallback: string) => ((color as Color | undefined)?.css ?? fallback);

/** Measures one line of `text` at `fontSize` (unscaled) and weight 400. */
let measureContext: CanvasRenderingContext2D | null | undefined;
export function measureText(text: string, fontSize = 14): number {
  measureContext ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d') ?? null;
  if (!measureContext) return Math.min(1000, text.length * fontSize);
  measureContext.font = `400 ${fontSize}px sans-serif`;
  return Math.min(1000, measureContext.measureText(text).width);
}

/**
 * The label: a script-set name first, then the container's text, then the name. An empty container
 * text (the default extra data of a button placed on its own) counts as none, so the name shows.
 */
export function buttonLabel(model: QVButtonModel, extra: Record<string, unknown> | null): string {
  const text = extra?.text;
  return model.qvButtonExtraModel.name ?? (typeof text === 'string' && text !== '' ? text : null) ?? model.name ?? '';
}

/** The icon before the label, in the label's colour as a "#" colour text (some icons keep their own). */
function ButtonIcon({ model, color }: { model: QVButtonModel; color: string }) {
  const name = model.iconName;
  if (!name || IconFont.getIconNames(name) === undefined) return null;
  const own = specialIconNames.includes(name);
  return <QVIconFontComponentView name={name} color={own ? undefined : color} size={sp(26)} />;
}

/** The menu of a button's (or a more button's) buttons, as wide as the widest name plus 170w. */
export function QVButtonMenu({ buttons, onChoose }: { buttons: readonly QVButtonModel[]; onChoose: (button: QVButtonModel) => void }) {
  const width = Math.max(0, ...buttons.map((b) => measureText(b.name ?? ''))) + w(170);
  return (
    <div data-qv-button-menu="" style={{ width, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <PressedFeedback selector='[data-qv-button-menu] [role="menuitem"]' />
      {buttons.map((button, index) => (
        // The divider is a hairline drawn over the row's edge: it adds nothing to the rows' heights.
        <div key={index} style={{ width: '100%', boxShadow: index < buttons.length - 1 ? 'inset 0 -0.5px 0 #DDE0E3' : undefined }}>
          <QVButtonMenuRow onTap={() => onChoose(button)}>
            {button.iconData !== null && button.iconData !== undefined ? <QVIcon icon={button.iconData} size={sp(32)} /> : null}
            <span style={{ fontSize: sp(28) }}>{button.name ?? ''}</span>
          </QVButtonMenuRow>
        </div>
      ))}
    </div>
  );
}

/** One menu row: darkens while pressed (the menu's feedback rule) and takes no focus. */
function QVButtonMenuRow({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <div
      role="menuitem"
      tabIndex={-1}
      onClick={onTap}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
    </div>
  );
}

function look(model: QVButtonModel, extra: Record<string, unknown>): ReactNode {
  const label = buttonLabel(model, extra);
  const componentType = extra.componentType;
  if (componentType === 'QV_APPOSITION' || componentType === 'QV_CUSTOM_TAB_CONTROLLER') {
    const special = model.type === 44;
    return (
      <div
        data-qv-button-look="chip"
        style={{
          display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${w(24)}px`, height: h(64),
          background: special ? '#FFFFFF' : '#F8F8F7', border: special ? `${h(2)}px solid #5037DB` : 'none', borderRadius: h(special ? 42 : 12),
          color: special ? '#5037DB' : '#6667AB', fontSize: sp(28), lineHeight: `${sp(28)}px`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
        }}
      >
        {model.name ?? ''}
      </div>
    );
  }
  const colours = QVButtonMixin.drawnColours(model, extra);
  const text = css(colours.textColor, '#FFFFFF');
  const borderColour = css(colours.borderColor, 'transparent');
  const card = model.buttonWidth !== null && model.buttonWidth !== undefined;
  const height = h(card ? 64 : 80);
  return (
    <div
      data-qv-button-look={card ? 'card' : 'pill'}
      style={{
        width: card ? model.buttonWidth! : undefined, height, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center',
        background: css(colours.bgColor, QVAppColor.colorTheme.css),
        // The pill's outline is under a pixel wide: a border would be widened to a whole pixel.
        ...(card ? { border: `${h(2)}px solid ${borderColour}` } : { boxShadow: `inset 0 0 0 ${r(1)}px ${borderColour}` }),
        borderRadius: card ? h(32) : height / 2, color: text, fontSize: sp(28), fontWeight: !card && extra.sizeType === 2 ? 500 : 400,
      }}
    >
      <ButtonIcon model={model} color={QVAppColor.colorToString((colours.textColor as Color | undefined) ?? QVAppColor.colorTheme)} />
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </div>
  );
}

/** One button in the pill, card or chip look; a tap goes to its controller, or opens its children's menu. */
export function QVButton({ widget, dataManager, model, context }: QVComponentViewProps<QVButtonModel, QVButtonDataManager>) {
  const [menuOpen, setMenuOpen] = useState(false);
  const extra = dataManager.extraData ?? widget.extraData ?? DEFAULT_BUTTON_EXTRA_DATA;
  const body = look(model, extra);
  const tap = () => void dataManager.buttonClick(model, context, () => setMenuOpen(true));
  const flexible = model.buttonWidth === null || model.buttonWidth === undefined;
  const content = (
    <div data-qv-button={model.cmptUuid ?? model.schema ?? ''} role="button" tabIndex={0} aria-label={buttonLabel(model, extra)} style={flexible ? { flex: 1 } : undefined}>
      <QVGestureDetector onTap={tap}>{body}</QVGestureDetector>
    </div>
  );
  if (model.children.length === 0) return content;
  const choose = (child: QVButtonModel) => {
    setMenuOpen(false);
    if (child.action) void dataManager.buttonClickHandler(child, context, { isChildButton: true });
  };
  return (
    <PopoverWidget visible={menuOpen} onClose={() => setMenuOpen(false)} content={<QVButtonMenu buttons={model.children as QVButtonModel[]} onChoose={choose} />}>
      {content}
    </PopoverWidget>
  );
}

/** The button type's proxy: a view keyed by the button's id, handing its container's extra data to the controller. */
class QVButtonProxy extends QVProxyComponentBase<QVButtonModel, QVButtonDataManager> {
  override createWidget(args: QVWidgetArgs<QVButtonModel>): QVBaseWidget<QVButtonModel, QVButtonDataManager> {
    const widget = new QVBaseWidget(this.definition, args);
    const dataManager = widget.dataManager;
    if (dataManager?.baseModel && args.componentModel) {
      const width = args.extraData?.buttonWidth;
      dataManager.baseModel.buttonWidth = typeof width === 'number' ? width : null;
      dataManager.extraData = args.extraData ?? { ...DEFAULT_BUTTON_EXTRA_DATA };
    }
    return widget;
  }
}

export const QVProxyButton = new QVButtonProxy({
  typeKey: 'QV_BUTTON',
  model: QVButtonModel,
  dataManager: QVButtonDataManager,
  view: QVButton,
  key: (model) => model.cmptUuid,
});
