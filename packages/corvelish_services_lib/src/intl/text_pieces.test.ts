/*
 * Fixes the joining and list rules of mixed Chinese and Latin texts by comparing literal inputs
 * with the exact sentence expected.
 */
import { describe, expect, it } from 'vitest';
import { joinTextPieces, leadAndList } from './text_pieces';

describe('joinTextPieces', () => {
  // In '截止12/20 逾期9天' the blank is the ' ' piece itself: a digit beside a Chinese character gets
  // none, only a Latin letter does.
  it.each([
    [['Overdue', 4, 'day'], 'Overdue 4 day'],
    [['逾期', 4, '天'], '逾期4天'],
    [['deadline', '12/20', ' ', 'overdue', 9, 'day'], 'deadline 12/20 overdue 9 day'],
    [['截止', '12/20', ' ', '逾期', 9, '天'], '截止12/20 逾期9天'],
    [['press', '项目开始时间', 'de', '月维度', 'Segmentation'], 'press 项目开始时间 de 月维度 Segmentation'],
    [['按', '项目开始时间', '的', '月维度', '分组'], '按项目开始时间的月维度分组'],
    [[0, '时'], '0时'],
    [['', null, 'a', undefined, '(2)'], 'a(2)'],
  ])('%j reads %j', (pieces, text) => expect(joinTextPieces(...pieces)).toBe(text));
});

describe('leadAndList', () => {
  it.each([
    ['请输入', ['报修人', '联系电话'], '请输入：报修人、联系电话'],
    ['Please enter', ['Name', 'Phone'], 'Please enter: Name, Phone'],
  ])('%s %j reads %j', (lead, items, text) => expect(leadAndList(lead, items)).toBe(text));
});
