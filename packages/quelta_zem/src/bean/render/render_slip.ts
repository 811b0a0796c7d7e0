import { customKind, defineModel, f, modelClass, textKind } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { modelList, nested } from '../bean_fields';
import { Body, Footer, Header, SideData, SlipConfig } from './slip_config';

/** Side-slip settings of a page: 1 a right slip page, 2 a left slip list, 3 both. */
export const RenderSlipSpec = defineModel('RenderSlip', {
  /** A whole number; a fraction is no slip type. */
  slipType: wholeField(),
  slipConfig: nested(() => SlipConfig, null, { write: 'whenSet' }),
});
export class RenderSlip extends modelClass(RenderSlipSpec) {}

/**
 * The header arrives under "header"."subTitle"; a "header" without "subTitle" gives none, a missing
 * one a header that is not shown. It is written back in the same shape.
 */
const slipHeaderKind = customKind<Header | null>(
  'slip header',
  (raw, ctx) => {
    if (raw === null || raw === undefined) return undefined;
    const outer = f.map().kind.read(raw, ctx);
    const sub = outer?.subTitle;
    return sub === null || sub === undefined ? null : Header.fromJson(sub);
  },
  (v) => (v === null ? null : { subTitle: v.toJson() }),
);

/** Content of the right side-slip page. */
export const RenderSlipRightSpec = defineModel('RenderSlipRight', {
  title: f.text(),
  header: f.custom(slipHeaderKind, () => new Header({ showHeader: false }), { write: 'whenSet' }),
  body: nested(() => Body, () => new Body({ showBody: false }), { write: 'whenSet' }),
  footer: nested(() => Footer, () => new Footer({ showFooter: false }), { write: 'whenSet' }),
});
export class RenderSlipRight extends modelClass(RenderSlipRightSpec) {}

/** Reply data of the side-slip list request. */
export const SideSlipModelSpec = defineModel('SideSlipModel', {
  optionList: modelList(() => SideData),
  noDataPrompt: f.check(textKind()),
  title: f.check(textKind()),
});
export class SideSlipModel extends modelClass(SideSlipModelSpec) {}
