/**
 * The loading skeleton of a server-described page: the app configuration names, per page id, the
 * skeleton types to draw ("default" for pages without a list of their own, never for "INDEX");
 * without a list the plain loading view shows. The blocks are the component library's skeleton.
 */
import { useEffect, useState } from 'react';
import { h } from 'app_platform';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { LoadingWidget, SkeletonComponent as LibrarySkeletonComponent, SkeletonType as LibrarySkeletonType } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { skeletonsOfPage, type Skeleton } from '../../../bean/skeleton/skeleton';

/** Draws `skeletons` top to bottom in a white box, under an always running shimmer. */
export function SkeletonComponent({ skeletons }: { skeletons: readonly Skeleton[] }) {
  return <LibrarySkeletonComponent skeletons={skeletons.map((s) => ({ type: LibrarySkeletonType[s.type] }))} />;
}

/** The configured skeleton of page `pageId`, read once; the plain loading view until (and unless) one is found. */
export function RenderSkeletonComponent({ pageId }: { pageId?: string | null }) {
  const [skeletons, setSkeletons] = useState<Skeleton[] | null>(null);
  useEffect(() => {
    let live = true;
    userManager.appConfigParameter.getAppConfigJsonString().then(
      (text) => {
        if (!live || !pageId) return;
        const found = skeletonsOfPage(text, pageId);
        if (found) setSkeletons(found);
      },
      (e: unknown) => QVLog.w(`skeleton configuration not read: ${String(e)}`, { tag: 'RenderSkeletonComponent' }),
    );
    return () => {
      live = false;
    };
    // The configuration is read once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (skeletons) {
    return (
      <div data-render-skeleton={pageId ?? ''} style={{ display: 'flex', flexWrap: 'wrap', flexDirection: 'column' }}>
        <SkeletonComponent skeletons={skeletons} />
      </div>
    );
  }
  return (
    <div data-render-skeleton-loading={pageId ?? ''} style={{ background: pageId === 'INDEX' ? '#F6F7FB' : '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: h(400) }}>
      <LoadingWidget title={LocaleLanguageUtils.getText('Loading_Getting_Data_Msg')} subTitle={LocaleLanguageUtils.getText('Loading_Waiting_Msg')} />
    </div>
  );
}
