import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { MinutesTaskItem } from '../model/meeting_summary_model';
import { MeetingToDoType } from '../controller/meeting_summary_controller';
import { MeetingSummartToDoItem } from './meeting_summart_to_do_item';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

const item = () => Object.assign(new MinutesTaskItem(), { userId: 'u1', name: '李娜', content: '整理排期', toDoTime: '2024/05/01 18:00:00' });

describe('MeetingSummartToDoItem', () => {
  afterEach(cleanup);

  it.each([
    [true, true, false],
    [false, false, true],
  ])('with edit right %s: delete link %s, read-only %s', (canEdit, deletable, readOnly) => {
    const onDelete = vi.fn();
    render(<MeetingSummartToDoItem item={item()} canEdit={canEdit} toDoType={MeetingToDoType.custom} participants={[]} onChanged={vi.fn()} onDelete={onDelete} />);
    expect(screen.queryByTestId('meeting-todo-delete') !== null).toBe(deletable);
    const content = screen.getByTestId('meeting-todo-content') as HTMLTextAreaElement;
    expect([content.readOnly, content.maxLength, content.value]).toEqual([readOnly, 200, '整理排期']);
    expect(screen.getByTestId('meeting-todo-time').textContent?.replace(/\u200b/g, '')).toContain('2024/05/01 周三 18:00');
    if (deletable) {
      fireEvent.click(screen.getByTestId('meeting-todo-delete'));
      expect(onDelete).toHaveBeenCalledOnce();
    }
  });

  it('writes typed content into the item without reporting a change, and shows the placeholders of a new item', () => {
    const onChanged = vi.fn();
    const fresh = new MinutesTaskItem();
    render(<MeetingSummartToDoItem item={fresh} canEdit toDoType={MeetingToDoType.custom} participants={[]} onChanged={onChanged} onDelete={vi.fn()} />);
    expect(screen.getByTestId('meeting-todo-person').textContent?.replace(/\u200b/g, '')).not.toContain('null');
    fireEvent.change(screen.getByTestId('meeting-todo-content'), { target: { value: '新内容' } });
    expect([fresh.content, onChanged.mock.calls.length]).toEqual(['新内容', 0]);
  });
});
