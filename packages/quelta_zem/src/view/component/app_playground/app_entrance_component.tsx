/*
 * Turns loosely typed page JSON into the AppPlayground tile area in two forms: a titled block that
 * parses a whole entrance model, and a bare view that takes a list of entries and a layout type.
 * Both parse in a state initialiser, so the entries are fixed at mount and a later change of the
 * json or list prop does not alter them.
 */
import { screenAdapt, sp, w } from 'app_platform';
import { useState } from 'react';
import { AppEntrance, AppPlaygroundItem } from '../../../bean/app_entrance/app_entrance';
import { AppPlayground, INDEX_PAGE_ID } from './app_playground';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The "APP_ENTRANCE" block: its title above an entrance area of layout type 3 on white. */
export function AppEntranceComponent({ json, pageId, inputs }: { json: unknown; pageId?: string; inputs?: { scaffoldKey?: unknown } }) {
  const [model] = useState(() => AppEntrance.fromJson(isMap(json) ? json : {}));
  const items = (model.appList ?? []).filter((item): item is AppPlaygroundItem => item !== null && item !== undefined);
  const title = model.title ?? '';
  // A missing titleStyle counts as 1, so such a title gets the larger, bold form.
  const strong = (model.titleStyle ?? 1) === 1;
  // Only the outer padding depends on the page; the inner area is given INDEX_PAGE_ID whatever
  // pageId is.
  return (
    <div data-testid="app-entrance" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: pageId === INDEX_PAGE_ID ? 0 : w(24) }}>
      {title !== '' && (
        <div data-testid="app-entrance-title" style={{ lineHeight: 1.5, fontSize: sp(strong ? 34 : 30), fontWeight: strong ? 700 : 500, color: '#1F2329' }}>
          {title}
        </div>
      )}
      <AppPlayground items={items} layoutType={3} pageId={INDEX_PAGE_ID} backgroundColor="#FFFFFF" horizontalPadding={w(23)} verticalPadding={w(30)} scaffoldKey={inputs?.scaffoldKey} />
    </div>
  );
}

/** The render page's "APP_PLAYGROUND": the entries of its page data, untitled and without a background. */
export function AppPlaygroundView({ appList, layoutType, scaffoldKey }: { appList: unknown; layoutType: unknown; scaffoldKey?: unknown }) {
  // Elements that are not plain objects are dropped before parsing, and a value that is not an
  // array gives an empty area.
  const [items] = useState(() => (Array.isArray(appList) ? appList.filter(isMap).map((e) => AppPlaygroundItem.fromJson(e)) : []));
  return (
    <AppPlayground
      items={items}
      layoutType={Number.isInteger(layoutType) ? (layoutType as number) : null}
      pageId=""
      horizontalPadding={20 * screenAdapt.scaleWidth}
      verticalPadding={30 * screenAdapt.scaleHeight}
      scaffoldKey={scaffoldKey}
    />
  );
}
