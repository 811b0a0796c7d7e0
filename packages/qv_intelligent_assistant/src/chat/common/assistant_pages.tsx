/**
 * Pages the assistant opens but other parts own (the image and file previews, the in-app web page,
 * the location error and trip-end views): the owner registers them here by name; until then they
 * show the "not available in this build" notice.
 */
import type { CSSProperties, ReactNode } from 'react';
import { PageRegistry } from 'app_platform';
import { QVDev, qvPicture } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { drawnPicture } from './drawn_pictures';

export const assistantPages = new PageRegistry('assistantPages');

const ROUTE = '/vesk_assistant_page';

/** Pushes the page registered as `name` on the app's navigator; completes when it is pushed. */
export async function openAssistantPage(name: string, props: object): Promise<void> {
  const navigator = QVDev.instance.navigator;
  if (!navigator) {
    QVLog.e(`${name}: there is no navigator to show it on`);
    return;
  }
  if (!navigator.hasRoute(ROUTE)) navigator.defineRoute(ROUTE, (args) => (args as { build: () => ReactNode }).build());
  void navigator.push(ROUTE, { build: () => assistantPages.render(name, props) });
}

/** The view registered as `name`, drawn in place. */
export function assistantView(name: string, props: object): ReactNode {
  return assistantPages.render(name, props);
}

/** The package's empty-state pictures (under each of their three names) are the library's empty-state picture. */
const EMPTY_STATE_PICTURES = new Set(['assets/kxo/common_empty_img.png', 'VKAssets/kxo/common_empty_img.png', 'assets/kxo/base/common_empty_img.png']);
const libraryStandIn = (path: string) => (EMPTY_STATE_PICTURES.has(path.replace(/^packages\/qv_intelligent_assistant\//, '')) ? qvPicture('emptyState') : undefined);

/**
 * The address of a picture of the assistant's package ("packages/…" paths as they stand, "assets/…" inside the package);
 * the package's files are not shipped, so a picture it has a drawing of (or a library stand-in for) is that picture.
 */
export function assistantAsset(path: string): string {
  return drawnPicture(path) ?? libraryStandIn(path) ?? (path.startsWith('packages/') ? `/${path}` : `/packages/qv_intelligent_assistant/${path}`);
}

/**
 * A picture of the package; one the build does not ship leaves its space empty instead of a
 * broken-image mark, and shows again when a stand-in put in its place (the app's missing-picture
 * guard) has loaded.
 */
/** A picture of the package drawn in one colour: its shape filled with `color` (a tinted picture). */
export function TintedAssistantImage({ path, color, style, testId }: { path: string; color: string; style?: CSSProperties; testId?: string }) {
  const mask = `url("${assistantAsset(path)}") center / cover no-repeat`;
  return <span data-testid={testId} data-tint={color} style={{ display: 'inline-block', ...style, background: color, WebkitMask: mask, mask }} />;
}

export function AssistantImage({ path, style }: { path: string; style?: CSSProperties }) {
  return (
    <img
      alt=""
      src={assistantAsset(path)}
      style={style}
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      onLoad={(e) => (e.currentTarget.style.visibility = style?.visibility ?? '')}
    />
  );
}
