import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get, screenAdapt } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVEmptyDataManager } from './controller/qv_empty_data_manager';
import { QVEmptyModel } from './model/qv_empty_model';
import { QVEmptyState, QVProxyEmpty } from './view/qv_empty';
import { QV_PICTURES } from '../qv_common/qv_utils/qv_pictures';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyEmpty.register();
});
afterEach(resetPages);

const box = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-qv-empty]')!;

describe('empty state model', () => {
  it('reads {} with a fresh schema each time, and takes a schema of any kind as text', () => {
    const [a, b] = [QVEmptyModel.fromJson({}), QVEmptyModel.fromJson({})];
    expect(a.schema).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.schema).not.toBe(b.schema);
    expect([a.text, a.showImage, a.image, a.height]).toEqual(['', null, null, null]);
    expect(QVEmptyModel.fromJson({ schema: 12 }).schema).toBe('12');
  });

  it('reads back every value it wrote', () => {
    const json = { text: 'None', showImage: true, image: 'search_empty', imageHeight: 50, imageWidth: 90, height: 300, textColor: '#FF0000', schema: 'E' };
    expect(QVEmptyModel.fromJson(QVEmptyModel.fromJson(json).toJson()).toJson()).toMatchObject(json);
  });
});

describe('empty state view', () => {
  it.each([
    [{ showImage: false, image: 'search_empty' }, null],
    [{ image: 'search_empty' }, null],
    // The shared state pictures are the drawings the build ships; another name is the library's image.
    [{ showImage: true }, QV_PICTURES.emptyState],
    [{ showImage: true, image: '' }, QV_PICTURES.emptyState],
    [{ showImage: true, image: 'search_empty' }, QV_PICTURES.searchEmpty],
    [{ showImage: true, image: 'task_banner' }, '/assets/qv_component_lib/images/Image_ViewModel/task_banner.png'],
  ])('%j shows picture %s', (json, picture) => {
    const { container } = render(<QVEmptyState model={QVEmptyModel.fromJson({ text: 'x', ...json })} />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src') ?? null).toBe(picture);
  });

  it('is 65% of the screen high without a height, and the given heights win in order', () => {
    const screenHeight = screenAdapt.screen.height;
    const a = render(<QVEmptyState model={QVEmptyModel.fromJson({ schema: 'a' })} />);
    expect(box(a.container).style.height).toBe(`${screenHeight * 0.65}px`);
    const b = render(<QVEmptyState model={QVEmptyModel.fromJson({ schema: 'b', height: 200 })} viewHeight={120} />);
    expect(box(b.container).style.height).toBe('120px');
  });

  it('leaves the text line out when the text is empty; textStyle wins over the text colour', () => {
    const { container } = render(<QVEmptyState model={QVEmptyModel.fromJson({ schema: 'e', showImage: true })} />);
    expect(box(container).textContent).toBe('');
    render(<QVEmptyState model={QVEmptyModel.fromJson({ schema: 's', text: 'Styled', textColor: 'FF0000' })} textStyle={{ color: 'blue' }} />);
    expect(screen.getByText('Styled').style.color).toBe('blue');
    render(<QVEmptyState model={QVEmptyModel.fromJson({ schema: 'c', text: 'Red', textColor: 'FF0000' })} />);
    expect(screen.getByText('Red').style.color).toBe('rgb(255, 0, 0)');
    render(<QVEmptyState model={QVEmptyModel.fromJson({ schema: 'u', text: 'Odd', textColor: 'zz' })} />);
    expect(screen.getByText('Odd').style.color).toBe('rgb(51, 51, 51)');
  });

  it('two direct states with one schema share the first one\'s controller and model', () => {
    render(
      <>
        <QVEmptyState model={QVEmptyModel.fromJson({ schema: 'WINDOW_SELECT_EMPTY', text: 'First' })} />
        <QVEmptyState model={QVEmptyModel.fromJson({ schema: 'WINDOW_SELECT_EMPTY', text: 'Second' })} />
      </>,
    );
    expect(screen.getAllByText('First')).toHaveLength(2);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('as a page component, binds one controller under the component tag and shows its text', () => {
    const page = testPageOf({ body: [{ componentType: 'QV_EMPTY', schema: 'none', data: { text: 'Nothing here' } }] });
    const dm = Get.find(QVEmptyDataManager, 'P1_none')!;
    expect(dm.emptyModel?.text).toBe('Nothing here');
    QVProxyEmpty.bindDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_EMPTY', data: { prefixTag: 'P1', schema: 'none', text: 'x' } }));
    expect(Get.find(QVEmptyDataManager, 'P1_none')).toBe(dm);
    expect(dm.emptyModel?.text).toBe('Nothing here');
    render(<QVBasePageView page={page} />);
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });
});
