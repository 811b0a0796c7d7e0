/**
 * The frame of the card view tests: a 375 × 812 screen, the English texts, the long-press menu
 * (a chunk of its own, not under test) drawn as its child, and a clean slate after each case.
 */
import type { ReactNode } from 'react';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { assistantPages } from '../../common/assistant_pages';

export function setUpCardTests(): void {
  ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
  beforeAll(() => {
    VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' });
    assistantPages.unregister('ChatPopupMenu');
    assistantPages.register('ChatPopupMenu', (p: { child: ReactNode }) => <>{p.child}</>);
  });
  afterEach(() => {
    cleanup();
    Get.reset();
  });
}
