/** Picks the list for its page: the vehicle list on "MOBILE_KVH_CAR_LIST", the general list elsewhere. */
import { MutilFunation } from '../../../bean/mutil_funation/mutil_funation';
import { MutilFunationComponent, readMutilFunation } from './mutil_funation_component';
import { MutilFunationComponentCustomize } from './mutil_funation_customize';

export const KVH_CAR_LIST_PAGE = 'MOBILE_KVH_CAR_LIST';

export interface MutilFunationViewProps {
  json?: unknown;
  model?: unknown;
  schema?: string;
  pageId?: string;
  onChanged?: (() => void) | null;
  inputs?: { initData?: (() => unknown) | null };
}

export function MutilFunationView(props: MutilFunationViewProps) {
  // A ready model is used as it is. Otherwise `json` is read, and the raw `model` only when `json`
  // is null or undefined.
  const model = props.model instanceof MutilFunation ? props.model : readMutilFunation(props.json ?? props.model, props.schema);
  // The page id must match exactly. This list receives initData but not onChanged; the general
  // list receives onChanged but not initData.
  if (props.pageId === KVH_CAR_LIST_PAGE) return <MutilFunationComponentCustomize model={model} initData={props.inputs?.initData ?? null} />;
  return <MutilFunationComponent model={model} onChanged={props.onChanged} />;
}
