/**
 * Views the render pages show that other subsystems provide (app bar and reload views of the app,
 * form inputs, bread-crumb and milestone pages, navigation bars ...), by name. A name nobody
 * registered shows the one "not available in this build" notice naming it.
 */
import type { ComponentType, ReactNode } from 'react';
import { PageRegistry } from 'app_platform';

const views = new PageRegistry();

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
