/*
 * Pins the wording that the to-do views show, in English and in simplified Chinese. English is
 * read through S.current, so the current locale must be English while this runs; Chinese comes
 * straight from the generated message file, which avoids switching the locale.
 */
import { describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import simplified from '../../../../../corvelish_services_lib/src/generated/intl/messages_zh_CN.json';

const zhCN = (simplified as { messages: Record<string, unknown> }).messages;
/**
 * The cast lets the table look texts up by key name; a key that does not exist yields undefined
 * and fails its row.
 */
const english = S.current as unknown as Record<string, string>;

describe('texts of the to-do app bar, table and sheets', () => {
  it.each([
    ['sort', 'sort', '排序'],
    ['Press_Hold', 'Long press', '长按'],
    ['Drag_Adjust', 'Drag to adjust order', '拖动调整顺序'],
    ['Cancel', 'Cancel', '取消'],
    ['Reset', 'Reset', '重置'],
    ['Save', 'Save', '保存'],
    ['Select_Group_Type', 'Select Group Type', '选择分组类型'],
    ['OCR_Hint_Fail', 'Failed', '失败'],
    ['sectionalization', 'Segmentation', '分组'],
    ['TodoList_List', 'My Task', '我的任务'],
    ['TodoList_Calendar', 'Calendar', '行事历'],
    ['TodoList_Switch_Close_Factory', 'Hide factory', '关闭所属工厂'],
    ['TodoList_Switch_Show_Factory', 'Show factory', '展示所属工厂'],
    ['Loading', 'Loading', '加载中'],
    ['TodoList_NoTask_Msg', 'No task is pending', '暂无任务待处理'],
    ['Render_Hint_LoadingError', 'Loading exception, looking for a solution for you~', '加载异常，正在为您寻找解决方案～'],
    ['Other', 'Others', '其他'],
  ])('%s reads "%s" and "%s"', (key, en, zh) => {
    expect(english[key]).toBe(en);
    expect(zhCN[key]).toBe(zh);
  });
});
