/**
 * Embeds a view rendered by the host: the app lays out an empty slot, asks the host to create the
 * native view of a type with creation parameters in that slot, and tells it to dispose of the view
 * when the slot goes. The host reports creation by answering; the view id is the app's.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { MethodChannel } from 'app_platform';

export const PLATFORM_VIEWS_CHANNEL = 'qv_platform_views';
/** The slot's attribute that carries the view id, so the host finds it. */
export const PLATFORM_VIEW_ID_ATTRIBUTE = 'data-platform-view-id';

const channel = new MethodChannel(PLATFORM_VIEWS_CHANNEL);
let nextViewId = 1;

export interface PlatformViewProps {
  viewType: string;
  creationParams: unknown;
  /** Called once the host has created the view; not after the slot has gone. */
  onPlatformViewCreated: (id: number) => void;
  /** Called when the host could not create the view. */
  onPlatformViewFailed?: (error: unknown) => void;
  style?: CSSProperties;
}

export function PlatformView({ viewType, creationParams, onPlatformViewCreated, onPlatformViewFailed, style }: PlatformViewProps) {
  const slot = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onPlatformViewCreated, onPlatformViewFailed });
  useEffect(() => {
    callbacks.current = { onPlatformViewCreated, onPlatformViewFailed };
  });
  const paramsText = JSON.stringify(creationParams ?? null);

  useEffect(() => {
    const element = slot.current;
    if (!element) return;
    const id = nextViewId++;
    element.setAttribute(PLATFORM_VIEW_ID_ATTRIBUTE, String(id));
    let live = true;
    channel
      .invokeMethod('create', { id, viewType, params: JSON.parse(paramsText) as unknown })
      .then(() => live && callbacks.current.onPlatformViewCreated(id))
      .catch((e: unknown) => live && callbacks.current.onPlatformViewFailed?.(e));
    return () => {
      live = false;
      element.removeAttribute(PLATFORM_VIEW_ID_ATTRIBUTE);
      channel.invokeMethod('dispose', { id }).catch(() => undefined);
    };
  }, [viewType, paramsText]);

  return <div ref={slot} style={{ position: 'absolute', inset: 0, ...style }} />;
}
