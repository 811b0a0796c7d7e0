/*
 * Checks the pure functions behind the collected rows without rendering anything: folding texts
 * and files into items, wording the link, ordering and measuring starred names, and turning a
 * project detail into rows. Text measuring is passed in as simple arithmetic, so the line counts
 * are exact and independent of fonts. Results are flattened into short strings or arrays that can
 * be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentFileModel } from '../../model/legacy_card_models';
import { RecordProjectDetailModel } from '../model/record_project_detail_model';
import { allLinkText, collectMessageModels, layoutMultiText, starTextOrder, starTextOverflows, type KWARecordMultiTextProps } from './record_collect_message';

/**
 * Each case overrides some of these by spreading. Texts such as 'aaaaaaaaaa1' have 11 characters,
 * just above minItemLength, while 'b' falls below it.
 */
const base: KWARecordMultiTextProps = { texts: [], maxLines: 2, showAll: false, maxImageCount: 3, maxFileCount: 2, minItemLength: 10 };
/** One line per 20 characters of each text line. */
const measure = (text: string) => text.split('\n').reduce((n, l) => n + Math.max(1, Math.ceil(l.length / 20)), 0);
/**
 * The flags are created anew for each run because layoutMultiText changes the object it is given,
 * and one case must not affect the next. The measure ignores the width of 100.
 */
const run = (p: Partial<KWARecordMultiTextProps>) => {
  const flags = { hasMore: false, perLine: true };
  const items = layoutMultiText({ ...base, ...p }, 100, flags, measure);
  return items.map((i) => (i.kind === 'files' ? `files:${i.files.length}` : i.kind === 'all' ? 'all' : `${i.kind}:${i.text}`));
};
const file = (type: string, url = 'u', pic = false) => AttachmentFileModel.fromJson({ fileType: type, fileUrl: url, isPic: pic });

describe('the folding multi-line text', () => {
  // With 'b' among them the texts are joined by line breaks; that makes three measured lines
  // against maxLines 2, so the link follows. With four images and a document, three images and the
  // document make files:4, and the image left over brings the link.
  it.each([
    ['three long texts: one per line, two shown, then the link', { texts: ['aaaaaaaaaa1', 'aaaaaaaaaa2', 'aaaaaaaaaa3'] }, ['text:aaaaaaaaaa1', 'text:aaaaaaaaaa2', 'all']],
    ['a short one among them: joined, and three lines fold', { texts: ['aaaaaaaaaa1', 'b', 'aaaaaaaaaa3'] }, ['text:aaaaaaaaaa1\nb\naaaaaaaaaa3', 'all']],
    ['two short texts that fit', { texts: ['a', 'b'] }, ['text:a\nb']],
    ['people joined with commas', { texts: ['A', 'B'], isPeople: true }, ['text:A,B']],
    ['a pending meeting shows no texts', { texts: ['a', 'b'], intentionCode: 'meeting_pending', remarks: ['r'] }, ['remark:r']],
    ['four images and a document', { files: [file('image/png', 'u', true), file('image/png', 'u', true), file('image/png', 'u', true), file('image/png', 'u', true), file('pdf')] }, ['files:4', 'all']],
    ['files without address are left out', { files: [file('pdf', ''), file('pdf')], maxFileCount: 2 }, ['files:1']],
    ['remarks joined with commas', { remarks: ['x', 'y'] }, ['remark:x,y']],
  ])('%s', (_, p, want) => {
    expect(run(p)).toEqual(want);
  });

  it('the link of people names the head count', () => {
    expect(allLinkText(true, 12)).toBe('All(12People)');
    expect(allLinkText(false, 12)).toBe('All');
  });

  it('lists starred names first, each once, the last without a comma', () => {
    // Starred names follow the order of the second argument, so c comes before a although the
    // first list has a first.
    expect(starTextOrder(['a', 'b', 'c'], ['c', 'a'])).toEqual([
      { name: 'c', star: true, comma: true },
      { name: 'a', star: true, comma: true },
      { name: 'b', star: false, comma: false },
    ]);
  });

  // Every character 10 wide: "aaaa，bbbb" takes 90 of a 55-wide view, two lines; each star takes 15 more.
  it.each([
    [[], false],
    [['aaaa'], false],
    [['aaaa', 'bbbb'], true],
  ])('star text of two names at width 55, starred %j: overflows %s', (starred, overflows) => {
    // Two lines of 55 hold 110. One star makes 90 + 15 = 105, which fits; two make 120, which does
    // not.
    expect(starTextOverflows(['aaaa', 'bbbb'], starred, 55, (text) => text.length * 10)).toBe(overflows);
  });
});

describe('collected rows', () => {
  it('reads plain rows and people rows by group', () => {
    // The number 3 becomes the text '3'. P builds its values from detailUserShow, a group being
    // written with its member count, and the starred entry repeats that same text, 'G(2)'. E is a
    // people row without personnel or detailUserShow, so its finishValues are used.
    const d = RecordProjectDetailModel.fromJson({
      initiatePhaseData: [
        { taskName: 'T', finishValues: ['x', 3] },
        { taskName: 'P', totalCount: 5, taskElement: { type: 'people' }, personnel: [{}], detailUserShow: { groups: [{ groupName: 'G', important: true, groupMembers: [{}, {}] }], other: [{ name: 'O', important: false }] } },
        { taskName: 'E', taskElement: { type: 'people' }, finishValues: ['y'] },
      ],
    });
    const rows = collectMessageModels(d);
    expect(rows.map((r) => [r.title, r.values, r.starredValues, r.totalCount])).toEqual([
      ['T', ['x', '3'], [], null],
      ['P', ['G(2)', 'O'], ['G(2)'], 5],
      ['E', ['y'], [], null],
    ]);
  });
});
