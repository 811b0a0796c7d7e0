/*
 * Renders the bottom bar and checks the two things decided outside the button list: the spacing
 * below the buttons, and that an empty list leaves no bar in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { KWASystemInfo } from '../../tool/color_util';
import { RecordProjectDetailModel } from '../model/record_project_detail_model';
import { KWARecordBottomButton } from './record_bottom_button';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const bar = (json: Record<string, unknown>) =>
  render(<KWARecordBottomButton detail={RecordProjectDetailModel.fromJson(json)} onStop={() => {}} onMeeting={() => {}} onAppointed={() => {}} onHandle={() => {}} />);

describe('the bottom bar', () => {
  it.each([
    [0, '10px'],
    [5, '5px'],
    [34, '34px'],
  ])('a bottom inset of %i gives a bottom spacing of %s', (inset, want) => {
    // The inset is a getter, so the spy has to name 'get' to replace what reading it returns.
    vi.spyOn(KWASystemInfo, 'safeAreaBottom', 'get').mockReturnValue(inset);
    bar({ currentStage: 1, status: 0 });
    // An inset of 5 is kept although it is below 10: the fallback applies to a missing inset and
    // is not a minimum.
    expect(screen.getByTestId('record-bottom-buttons').style.paddingBottom).toBe(want);
  });

  it('takes no space without buttons', () => {
    bar({ currentStage: 3, status: 0, intentionCode: 'notice' });
    expect(screen.queryByTestId('record-bottom-buttons')).toBeNull();
  });
});
