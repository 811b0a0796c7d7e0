import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Get } from 'app_platform';
import { PermissionHelper, QVMultiLanguageUtils } from 'qv_component_lib';
import { TolvaneImMainController } from '../controller/tolvane_im_main_controller';
import { TolvaneChatAddContent } from './tolvane_chat_add_content';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

describe('add-content panel', () => {
  it("asks for each permission with the component library's tip text", async () => {
    const c = TolvaneImMainController.obtain('E-2');
    c.configBase(null, 'E-2', 0);
    const check = vi.spyOn(PermissionHelper, 'check').mockResolvedValue(undefined);
    const view = render(<TolvaneChatAddContent sessionId="E-2" />).container;
    fireEvent.click(view.querySelector('[data-add-entry="carame"]')!);
    fireEvent.click(view.querySelector('[data-add-entry="photo"]')!);
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    const tips = check.mock.calls.map((call) => call[4]);
    expect(tips).toEqual([QVMultiLanguageUtils.tr('Camera_instructions'), QVMultiLanguageUtils.tr('File_Tip')]);
    expect(tips[0]).toMatch(/^CDo you allow/);
  });
});
