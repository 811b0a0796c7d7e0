import { DividerModel, FieldModel } from '../../../bean/field/field_model';
import { PageDesc } from '../../../bean/pagedesc/page_desc';
import { TitleBodyModel } from '../../../bean/title_body/title_body_model';
import { DividerWidget } from './divider_widget';
import { FieldWidget } from './field_widget';
import { TitleBodyWidget } from './title_body_widget';

export type ReportType = 'FIELD' | 'DIVIDER' | 'TITLE_BODY';

const mapOrNull = (v: unknown): Record<string, unknown> | null =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** The description a title-body block opens: the map under `content`, then `desc`, when it holds anything. */
function titleBodyDesc(data: Record<string, unknown>): PageDesc | null {
  const desc = mapOrNull(mapOrNull(data.content)?.desc);
  return desc && Object.keys(desc).length > 0 ? PageDesc.fromJson(desc) : null;
}

/** A report line of `type` read from its JSON; a field takes its place in a group (`index`, `groupLayoutType`). */
export function ReportNodeView({ type, data, index = null, groupLayoutType = null }: { type: string; data: Record<string, unknown>; index?: number | null; groupLayoutType?: number | null }) {
  if (type === 'FIELD') return <FieldWidget model={FieldModel.fromJson(data)} index={index} groupLayoutType={groupLayoutType} person={mapOrNull(data.person)} />;
  if (type === 'DIVIDER') return <DividerWidget model={new DividerModel(typeof data.type === 'number' ? Math.trunc(data.type) : null)} />;
  if (type === 'TITLE_BODY') return <TitleBodyWidget model={TitleBodyModel.fromJson(data)} pageDesc={titleBodyDesc(data)} />;
  return null;
}
