/*
 * Checks how a notice looks in the list, first through the rules that split a title around a
 * search keyword and format its date, then through the two item widgets drawn from parsed JSON.
 * The widgets expose what they decided in data attributes, such as the line count of the abstract
 * or the chosen cover, and the tests read those instead of measuring layout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { detectMatchTextIndex, highlightPieces, noticeDate } from './controller/notice_item_rules';
import { NoticeListItemModel } from './model/notice_models';
import { QVNoticeStyleNoPicItemWidget, QVNoticeStyleWithPicItemWidget } from './view/notice_list_items';

afterEach(cleanup);

const item = (json: Record<string, unknown>) => NoticeListItemModel.fromJson(json);
/**
 * Puts matched pieces in brackets so that one list shows both the split and the marking: "ab" in
 * "xABy" gives x, [AB], y.
 */
const pieces = (keyword: string | null, text: string) => highlightPieces(keyword, text).map((p) => (p.highlighted ? `[${p.text}]` : p.text));

describe('keyword highlight', () => {
  // Matching ignores case, but the pieces keep the spelling of the text. Only the first match is
  // marked, as "a" in "banana" shows, and a match at either edge leaves no empty piece beside it.
  // An empty or null keyword gives the whole text as one plain piece.
  it.each([
    ['ab', 'xABy', ['x', '[AB]', 'y']],
    ['xaby', 'xABy', ['[xABy]']],
    ['By', 'xABy', ['xA', '[By]']],
    ['xABy!', 'xABy', ['xABy']],
    ['', 'xABy', ['xABy']],
    [null, 'xABy', ['xABy']],
    ['a', 'banana', ['b', '[a]', 'nana']],
  ] as const)('%s in %s', (keyword, text, expected) => expect(pieces(keyword, text)).toEqual(expected));

  // An empty keyword gives -1, unlike indexOf, which would find it at 0. 通知 occurs at 2 and at 5,
  // and the first position is returned.
  it.each([
    ['', 'a', -1],
    ['a', '', -1],
    ['通知', '关于通知的通知', 2],
    ['zz', 'abc', -1],
  ] as const)('index of %s in %s', (keyword, text, index) => expect(detectMatchTextIndex(keyword, text)).toBe(index));
});

describe('publish date', () => {
  // 2024-02-30 is well formed but no real day. A Date built from those numbers would roll over to
  // 1 March, so the day has to be checked before it is shown. Unreadable text gives null here, not
  // the text itself.
  it.each([
    ['2024-03-05 08:30:00', '2024/03/05'],
    ['2024-03-05T08:30:00', '2024/03/05'],
    ['2024-03-05T08:30:00.123+08:00', '2024/03/05'],
    ['2024-03-05', '2024/03/05'],
    ['', null],
    [null, null],
    ['2024-02-30 08:30:00', null],
    ['yesterday', null],
  ] as const)('%s shows %s', (time, shown) => expect(noticeDate(time)).toBe(shown));
});

describe('notice items', () => {
  it('draws the picture item: pinned tag, abstract in one run, counts of 0, read colours off the matches', () => {
    const { container } = render(
      <QVNoticeStyleWithPicItemWidget
        item={item({ id: 1, newsTitle: 'Fire drill', summary: 'line one\nline two', toppedFlag: 1, readFlag: true, newsEffectiveTime: '2024-03-05 08:30:00' })}
        showTime
        showReadCount
        showLikeCount
        showTopTag
        keyword="drill"
      />,
    );
    expect(container.querySelector('[data-notice-top]')?.textContent).toBe(S.current.notice_top_text);
    const abstract = container.querySelector('[data-notice-abstract]')!;
    // The line break is removed without a space in its place, hence "oneline". The attribute holds
    // the number of lines the abstract may take.
    expect([abstract.textContent, abstract.getAttribute('data-notice-abstract')]).toEqual(['line oneline two', '1']);
    // The JSON carries no counts, and they are drawn as 0 instead of being left out.
    expect(container.querySelector('[data-notice-like-count]')?.getAttribute('data-notice-like-count')).toBe('0');
    expect(container.querySelector('[data-notice-read-count]')?.getAttribute('data-notice-read-count')).toBe('0');
    expect(container.querySelector('[data-notice-time]')?.textContent).toBe('2024/03/05');
    const match = container.querySelector<HTMLElement>('[data-notice-match]')!;
    // readFlag turns the title grey, but the matched piece sets its own colour and so stands out
    // in a read notice too.
    expect([match.textContent, match.style.color]).toEqual(['drill', 'rgb(96, 92, 229)']);
    expect(container.querySelector<HTMLElement>('[data-notice-title]')!.style.color).toBe('rgb(134, 138, 156)');
    expect(container.querySelector('[data-notice-cover]')?.getAttribute('data-notice-cover')).toBe('default');
  });

  // The abstract has two lines when neither the date nor the read count is shown. A like count
  // alone does not cost it a line.
  it.each([
    [{ showTime: false, showReadCount: false, showLikeCount: true }, '2'],
    [{ showTime: true, showReadCount: false, showLikeCount: false }, '1'],
    [{ showTime: false, showReadCount: true, showLikeCount: false }, '1'],
  ])('abstract lines with %o', (flags, lines) => {
    const { container } = render(<QVNoticeStyleWithPicItemWidget item={item({ summary: 's' })} {...flags} showTopTag={false} />);
    expect(container.querySelector('[data-notice-abstract]')?.getAttribute('data-notice-abstract')).toBe(lines);
  });

  it('shows the cover of coverImageInfo before the default icon, and no pinned tag when switched off', () => {
    const { container } = render(
      <QVNoticeStyleWithPicItemWidget item={item({ toppedFlag: 1, coverImageInfo: { url: 'https://cdn.example/c.png' }, defaultImageIcon: 'https://cdn.example/d.png' })} showTime={false} showReadCount={false} showLikeCount={false} showTopTag={false} />,
    );
    expect(container.querySelector('[data-notice-cover]')?.getAttribute('data-notice-cover')).toBe('https://cdn.example/c.png');
    expect(container.querySelector('[data-notice-top]')).toBeNull();
  });

  it.each([
    ['read count alone sits on the title row', { showTime: false, showReadCount: true, showLikeCount: false }, true, false],
    ['date and counts on a second row', { showTime: true, showReadCount: true, showLikeCount: true }, false, true],
    ['like count alone draws no second row', { showTime: false, showReadCount: false, showLikeCount: true }, false, false],
  ])('plain item: %s', (_n, flags, countInTitleRow, secondRow) => {
    // The plain item is given no showTopTag, so toppedFlag 1 draws the tag in each of these cases.
    const { container } = render(<QVNoticeStyleNoPicItemWidget item={item({ newsTitle: 't', readCount: 5, toppedFlag: 1 })} {...flags} />);
    // The first div directly inside the item is its title row; a read count found there is not on
    // the second row.
    const titleRow = container.querySelector('[data-notice-item] > div')!;
    expect(titleRow.querySelector('[data-notice-read-count]') !== null).toBe(countInTitleRow);
    expect(container.querySelector('[data-notice-facts]') !== null).toBe(secondRow);
    expect(titleRow.querySelector('[data-notice-top]')).not.toBeNull();
  });
});
