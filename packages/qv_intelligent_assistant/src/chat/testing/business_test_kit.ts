/** Shared set-up of the business pages' component tests: the local back end, English texts, clean overlays. */
import axios from 'axios';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil, ToastUtil } from 'corvelish_services_lib';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { ModalStack } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskOverlay } from '../common/vesk_overlay';

/** Registers the hooks for a test file; gives the running back end. */
export function businessPageTests() {
  ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  const server = localBackEndForTests();
  // The pages' requests reach the local back end over Node's HTTP, not the test document's XHR.
  axios.defaults.adapter = 'http';
  beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
  beforeEach(() => {
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => VeskOverlay.reset());
    while (ModalStack.pop()) continue;
    Get.reset();
    vi.restoreAllMocks();
    cleanup();
  });
  return server;
}

/** The last request the back end received on `path`. */
export const lastBody = (server: ReturnType<typeof businessPageTests>, path: string): unknown =>
  [...server().requests].reverse().find((r) => r.path === path)?.body;
