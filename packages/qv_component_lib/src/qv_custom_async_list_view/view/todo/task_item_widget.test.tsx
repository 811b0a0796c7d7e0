import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TaskItemController } from '../../controller/task_item_controller';
import { TodoListTaskItem } from '../../model/todo_list_task_item';
import { TaskItemWidget } from './task_item_widget';

afterEach(cleanup);

const factory = { showFactoryInfo: true } as TaskItemController;
const card = (json: Record<string, unknown>, isTodoList = true) =>
  render(<TaskItemWidget taskItem={TodoListTaskItem.fromJson({ dataId: 'T1', name: '设备巡检', isTeamTask: false, eocName: '一号工厂', ...json })} isTodoList={isTodoList} controller={factory} />).container;

describe('the to-do card with and without app permission', () => {
  it.each([
    ['permitted', true, null, 'rgb(206, 209, 248)', 'rgb(51, 51, 51)'],
    ['not permitted', false, 'Unauthorized', 'rgb(198, 198, 198)', 'rgb(153, 153, 153)'],
  ])('%s: the mark, and the factory row with its icon in the panel colours', (_name, hasAppPermission, mark, border, text) => {
    const c = card({ hasAppPermission });
    expect(c.querySelector('[data-unauthorized]')?.textContent ?? null).toBe(mark);
    const panel = c.querySelector<HTMLElement>('[data-bottom-panel]')!;
    expect([panel.style.borderColor, panel.style.color]).toEqual([border, text]);
    const row = c.querySelector('[data-operation-unit]')!;
    expect([row.querySelector('[data-qv-icon="qiye"]') !== null, row.textContent]).toEqual([true, '一号工厂']);
  });

  it('an external-system card never shows the unauthorized mark', () => {
    expect(card({ hasAppPermission: false }, false).querySelector('[data-unauthorized]')).toBeNull();
  });
});
