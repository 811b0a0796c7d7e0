/**
 * The auto-fill input ("AUTO_FILL"): tappable texts that perform an action or install their
 * relation rule and make the page apply it, which fills other inputs.
 */
import { sp } from 'app_platform';
import type { AutoFill, AutoFillItem } from '../../../bean/auto_fill/auto_fill';
import { useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { performTap } from '../report_views/report_view_parts';

/** A caption's size in font units: its decimal text, 28 when absent or no number. */
export function captionSize(nameSize: string | null | undefined): number {
  if (nameSize === null || nameSize === undefined) return 28;
  const n = Number(nameSize.trim());
  return nameSize.trim() !== '' && Number.isFinite(n) ? n : 28;
}
export const nameFontsizeOld = (model: AutoFill) => sp(captionSize(model.nameSize));
export const nameFontsize = (item: AutoFillItem) => sp(captionSize(item.nameSize));

const caption = (name: string | null | undefined, color: string | null | undefined, size: number, onClick: () => void, key?: number) => (
  <span key={key} role="button" tabIndex={0} onClick={onClick} style={{ color: `#${color ?? '333333'}`, fontSize: size, cursor: 'pointer', marginLeft: 8 }}>
    {name ?? ''}
  </span>
);

export function AutoFillComponent({ schema, model: given, report }: Pick<RenderToolViewProps, 'schema' | 'model' | 'report'>) {
  const store = useRenderSharedData();
  const model = given as AutoFill;
  const items = model.data ?? [];
  const tapItem = (item: AutoFillItem) => {
    if (item.action) {
      performTap(item.action, store?.inputComponentMsgList ?? [], () => {});
      return;
    }
    // The item's rule replaces the one of the model behind the page's record; the record keeps
    // the date and text rules it was built with.
    if (item.relationRule) store?.updateInputComponentRelationRule(schema, item.relationRule);
    report(model);
  };
  return (
    <div data-auto-fill={schema} style={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
      {items.length === 0 ? caption(model.name, model.nameColor, nameFontsizeOld(model), () => report(model)) : items.map((it, i) => caption(it.name, it.nameColor, nameFontsize(it), () => tapItem(it), i))}
    </div>
  );
}
