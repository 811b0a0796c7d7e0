import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { resetQVPackagedPictures } from 'qv_component_lib';
import { NonSuperAdminTips } from '../../bean/tips/tips';
import { NonSuperAdminTipsComponent } from './non_super_admin_tips_component';
import { QVGestureDetector } from './qv_gesture_detector';

afterEach(() => {
  cleanup();
  // The second reminder row expects two images again after the first row has failed both, so each
  // case needs fresh picture state.
  resetQVPackagedPictures();
});

describe('gesture detector and reminder view', () => {
  it('runs the inner and the outer tap handler for one tap, and a detector without one does nothing', () => {
    const inner = vi.fn();
    const outer = vi.fn();
    const { getByText } = render(
      <div onClick={outer}>
        <QVGestureDetector onTap={inner} child={<span>row</span>} />
        <QVGestureDetector child={<span>plain</span>} />
      </div>,
    );
    fireEvent.click(getByText('row'));
    fireEvent.click(getByText('plain'));
    expect(inner).toHaveBeenCalledTimes(1);
    // The outer count is 2 because both clicks bubble up, including the one on the detector that
    // has no handler.
    expect(outer).toHaveBeenCalledTimes(2);
  });

  it.each([
    [['a', 'b'], 2],
    [null, 0],
  ])('shows the title and %j subtitle lines', (subTitle, lines) => {
    // The null row uses a plain object, since the model's reader requires the subtitle lines.
    const model = subTitle ? NonSuperAdminTips.fromJson({ title: 'T', subTitle }) : { title: 'T', subTitle: null };
    const { container, getByText } = render(<NonSuperAdminTipsComponent model={model} />);
    expect(getByText('T')).toBeTruthy();
    expect(container.querySelectorAll('.qv-nonsuperadmin-tips-line')).toHaveLength(lines);
    expect(container.querySelectorAll('img')).toHaveLength(2);
    // Pictures that are not packaged are drawn by their stand-ins, never as broken images.
    for (const img of [...container.querySelectorAll('img')]) fireEvent.error(img);
    expect([container.querySelectorAll('img').length, container.querySelectorAll('[data-qv-stand-in]').length]).toEqual([0, 2]);
  });
});
