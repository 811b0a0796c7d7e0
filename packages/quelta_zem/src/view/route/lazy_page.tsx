/**
 * Pages whose code is a chunk of its own: the page is entered under its name at start-up and its
 * code is fetched when it is first opened. Meanwhile the page's skeleton shows; a chunk that fails
 * to arrive shows the failure with a retry in the page's place.
 */
import type { ComponentType } from 'react';
import { Button, Skeleton } from 'antd-mobile';
import { h, LazyModule, useLazyModule, w } from 'app_platform';
import { S } from 'corvelish_services_lib';

/** The skeleton a page shows while its content is on its way. */
export function PageSkeleton({ testId = 'page-skeleton' }: { testId?: string }) {
  return (
    <div data-testid={testId} aria-busy="true" style={{ flex: 1, background: '#fff', padding: `${h(32)}px ${w(32)}px` }}>
      {(['details_type1', 'details_type2', 'details_type3'] as const).map((type) => (
        <div key={type} data-skeleton={type} style={{ marginBottom: h(40) }}>
          <Skeleton.Title animated />
          <Skeleton.Paragraph lineCount={type === 'details_type1' ? 3 : type === 'details_type2' ? 4 : 2} animated />
        </div>
      ))}
    </div>
  );
}

/** What stands where a chunk failed to arrive: the failure and a retry that fetches it again. */
export function ChunkFailed({ name, retry }: { name: string; retry: () => void }) {
  return (
    <div role="alert" data-testid="page-load-failed" data-page={name} style={{ flex: 1, background: '#fff', padding: `${h(120)}px ${w(48)}px`, textAlign: 'center', color: '#666' }}>
      <p>{S.current.Loading_Error}</p>
      <Button color="primary" fill="outline" onClick={retry}>
        {S.current.Refresh_Retry}
      </Button>
    </div>
  );
}

export type LazyPage<P extends object> = ComponentType<P> & { readonly module: LazyModule<ComponentType<P>> };

/** A page fetched on first open: `lazyPage('CalendarList', () => import('./calendar_route_page').then((m) => m.CalendarRoutePage))`. */
export function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyPage<P> {
  const module = new LazyModule(name, load);
  function Page(props: P) {
    const state = useLazyModule(module);
    if (state.status === 'loaded') {
      const Loaded = state.value;
      return <Loaded {...props} />;
    }
    if (state.status === 'failed') return <ChunkFailed name={name} retry={() => void module.load().catch(() => {})} />;
    return <PageSkeleton />;
  }
  Page.displayName = `LazyPage(${name})`;
  return Object.assign(Page, { module });
}
