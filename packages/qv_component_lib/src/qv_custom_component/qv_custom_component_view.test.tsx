/*
 * Renders the component through its proxy and plays its page by dispatching a message event on the
 * window. The model's site reaches the frame through the data manager, and the view's effect then
 * binds the bridge. Whether the request is answered or refused depends on the site's origin being
 * in tokenOrigins.
 */
import { S } from 'corvelish_services_lib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CacheManager } from 'qv_cache';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVCustomComponentDatamanager } from './controller/qv_custom_component_datamanager';
import { QVCustomComponentJsChannel } from './controller/qv_custom_component_js_bridge';
import { QVProxyCustomComponent } from './view/qv_custom_component_native';

const realGather = QVCustomComponentJsChannel.gather;
const realOrigins = QVCustomComponentDatamanager.tokenOrigins;
beforeAll(async () => {
  await CacheManager.init();
});
afterEach(() => {
  // Unmounting runs the view's effect cleanup, which disposes the frame bridge, before the stubs
  // and spies are taken away.
  cleanup();
  QVCustomComponentJsChannel.gather = realGather;
  QVCustomComponentDatamanager.tokenOrigins = realOrigins;
  vi.restoreAllMocks();
});

describe('custom component page and its bridge', () => {
  it.each([
    ['https://cloud.example/site', 'answered', { qvAnswer: expect.objectContaining({ callbackId: 'c1' }) }],
    ['https://other.example/site', 'refused', { qvRefused: 'getAttributeQV' }],
  ])('a site of its own (%s) is %s', async (site, outcome, expected) => {
    QVCustomComponentDatamanager.tokenOrigins = () => new Set(['https://cloud.example']);
    QVCustomComponentJsChannel.gather = async () => ({ access_token: 'AT' });
    const schema = `cc-${outcome}`;
    // Set before rendering, since the listener is added in an effect and a later spy could miss
    // it.
    const listening = vi.spyOn(window, 'addEventListener');
    // Source 0 loads the site itself, so the unlisted site is still drawn and only its attribute
    // request is refused.
    render(QVProxyCustomComponent.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_COMPONENT', schema, pageTag: 'PC', data: { schema, labelTypeSource: 0, contentConfig: { cloudwebsite: site, width: 100, height: 100 } } })));
    // A screen reader hears it as a web page, not by its schema.
    const frame = (await screen.findByTitle(S.current.a11y_web_page)) as HTMLIFrameElement;
    // The page's alert() shows no dialog.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-modals');
    // The frame's bridge listens from the effect after the frame is drawn; the page speaks after that.
    await vi.waitFor(() => expect(listening).toHaveBeenCalledWith('message', expect.any(Function)));
    const posted: unknown[] = [];
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown) => void posted.push(message));
    // The origin is cut from the site, as a browser reports no path there, and the source must be
    // this frame's window.
    window.dispatchEvent(new MessageEvent('message', { data: { qvChannel: 'getAttributeQV', message: JSON.stringify({ callbackId: 'c1' }) }, origin: new URL(site).origin, source: frame.contentWindow }));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(posted).toEqual([expected]);
  });
});
