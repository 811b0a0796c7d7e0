/**
 * Views the render pages show that other subsystems provide (app bar and reload views of the app,
 * form inputs, bread-crumb and milestone pages, navigation bars ...), by name. The view families
 * register them in their own chunk (`render_page_view_registrations`), fetched the first time any
 * page asks for a name not registered yet, so every entry point (the render page, the truck page,
 * the side-slip pages ...) reaches the same views. A name no family registers shows the one
 * "not available in this build" notice naming it.
 */
import type { ComponentType, ReactNode } from 'react';
import { PageRegistry } from 'app_platform';

const views = new PageRegistry('renderPageViews');
/** The chunk of the view families' registrations (a few route pages of theirs too). */
export const loadViewFamilies = (): Promise<unknown> => import('./render_page_view_registrations');
views.provideFrom(loadViewFamilies);

export function registerRenderPageView<P extends object>(name: string, view: ComponentType<P>): void {
  views.register(name, view);
}

export function unregisterRenderPageView(name: string): void {
  views.unregister(name);
}

export function hasRenderPageView(name: string): boolean {
  return views.has(name);
}

export function renderPageView(name: string, props: object): ReactNode {
  return views.render(name, props);
}

/** The names registered so far (all of them once `loadRenderPageViews` resolved). */
export function renderPageViewNames(): string[] {
  return views.names();
}

/** Fetches the view families' registrations. */
export function loadRenderPageViews(): Promise<void> {
  return views.loadProviders();
}
