/*
 * Pins the three display rules as tables of input and expected result, calling the functions
 * directly with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { QVFile } from '../../../chat/model/qv_file';
import { QVAgentFileModel } from '../../../chat/model/qv_agent_message';
import { fileSizeText, fileTypeIcon, isExpired } from './vesk_cell_rules';

describe('file cell rules', () => {
  // The edges of the units: 1,000,000 is exactly 1000K, not above it, so it still reads in KB.
  it.each([
    [null, '0'],
    [512, '512B'],
    [999, '999B'],
    [1000, '1KB'],
    [1001, '2KB'],
    [1_000_000, '1000KB'],
    [2_500_000, '2.50MB'],
  ])('%s bytes read %s', (size, text) => {
    expect(fileSizeText(size)).toBe(text);
  });

  // Matching is by substring, so 'docx' meets 'doc'; 'PDF' misses because only the picture test
  // lowers the case.
  it.each([
    ['', ''],
    [null, ''],
    ['JPG', 'file_img'],
    ['png', 'file_img'],
    ['docx', 'file_doc'],
    ['xlsx', 'file_excel'],
    ['presentationml', 'file_pdf'],
    ['pdf', 'file_pdf'],
    ['PDF', 'file_other'],
    ['pptx', 'file_ppt'],
    ['zip', 'file_zip'],
    ['txt', 'file_other'],
  ])('extension %s takes %s', (ext, icon) => {
    expect(fileTypeIcon(ext)).toBe(icon === '' ? '' : `assets/chat/agent/${icon}.png`);
  });

  // Now is fixed at 2000; the last row has a past time but is a plain QVFile.
  it.each([
    ['a server file past its time', Object.assign(new QVAgentFileModel(), { expireTime: 1000 }), true],
    ['a server file not yet due', Object.assign(new QVAgentFileModel(), { expireTime: 5000 }), false],
    ['a server file without a time', new QVAgentFileModel(), false],
    ['an ordinary file', Object.assign(new QVFile(), { expireTime: 1000 }), false],
  ])('%s', (_label, file, expired) => {
    expect(isExpired(file, 2000)).toBe(expired);
  });
});
