/*
 * Renders views that show packaged pictures, fires a load error on their img elements by hand, and
 * checks that an inline drawing takes the place of each. The failed addresses are remembered in a
 * set shared by the whole module, so one render's failure changes what a later render draws.
 * Emptying that set after each test keeps the cases independent of their order.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { QVImageProvider } from '../../qv_all_work/view/qv_image_provider';
import { QVDriveTipsDataManager } from '../../qv_drive_tips/controller/qv_drive_tips_data_manager';
import { QVDriveTipsModel } from '../../qv_drive_tips/model/qv_drive_tips_model';
import { QVDriveTips } from '../../qv_drive_tips/view/qv_drive_tips';
import { MyStatePage } from '../../qv_index_navbar/view/my_state_page';
import { resetQVPackagedPictures } from './qv_packaged_picture';

afterEach(() => {
  cleanup();
  resetQVPackagedPictures();
});

function driveTips(): ReactElement {
  const dm = new QVDriveTipsDataManager();
  const model = QVDriveTipsModel.fromJson({ title: 't', subTitle: 's' });
  dm.baseModel = model;
  return <QVDriveTips {...({ dataManager: dm, model } as any)} />;
}

describe('packaged pictures that cannot be loaded', () => {
  // The number is how many img elements the view must show before any error, so a view without
  // pictures cannot pass on empty lists. The state page gives 3: its back button and one icon for
  // each of two states.
  it.each<[string, () => ReactElement, number]>([
    ['the icon placeholder', () => <QVImageProvider model={{ width: 44, height: 44, imageUrl: 'data:x' }} />, 1],
    ['the back button and the state icons', () => <MyStatePage args={{ personState: [{ id: 1, text: 'a', image: 'state_work' }, { id: 2, text: 'b', image: 'state_rest' }] }} pop={() => {}} />, 3],
    ['the drive illustration', driveTips, 1],
  ])('%s: a drawing stands in, never a broken image, and keeps the box', (_, view, pictures) => {
    const { container } = render(view());
    const images = [...container.querySelectorAll('img')];
    expect(images).toHaveLength(pictures);
    const boxes = images.map((img) => img.style.width);
    for (const img of images) fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    const standIns = [...container.querySelectorAll<HTMLElement>('[data-qv-stand-in]')];
    expect(standIns.map((s) => s.style.width)).toEqual(boxes);
    expect(standIns.every((s) => s.querySelector('svg') !== null)).toBe(true);
  });

  it('a picture once missing is drawn at once by later views, without asking for the file again', () => {
    const first = render(<QVImageProvider model={{ width: 44, height: 44, imageUrl: '' }} />);
    fireEvent.error(first.container.querySelector('img')!);
    // This view gets no error event, so its drawing can only come from the failure remembered from
    // the first.
    const second = render(<QVImageProvider model={{ width: 44, height: 44, imageUrl: '' }} />);
    expect(second.container.querySelector('img')).toBeNull();
    expect(second.container.querySelector('[data-qv-stand-in] svg')).not.toBeNull();
  });
});
