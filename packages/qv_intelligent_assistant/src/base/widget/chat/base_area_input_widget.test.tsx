import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InputAreaController } from '../../controller/base_chat_controller';
import { BaseAreaInputView } from './base_area_input_widget';

afterEach(cleanup);

/** Types `text` into the field with the caret at its end. */
function type(text: string) {
  fireEvent.change(screen.getByTestId('vesk-chat-input'), { target: { value: text } });
}

describe('a text set by code goes through the text listener', () => {
  it.each([
    ['a fill', (c: InputAreaController) => void c.onFillInputText?.('ab', [], {}), 'ab'],
    ['a clear', (c: InputAreaController) => c.textController.clear(), ''],
  ])('%s records the new text, so a later "@" still opens the picker', async (_name, setByCode, expected) => {
    const controller = new InputAreaController();
    render(<BaseAreaInputView controller={controller} skillType="" onSendMessage={async () => ({ code: 1 })} />);
    type('a long question');
    expect(controller.lastText).toBe('a long question');
    expect(screen.queryByTestId('page-unavailable')).toBeNull();
    act(() => setByCode(controller));
    expect(controller.lastText).toBe(expected);
    act(() => type(`${expected}@`));
    expect(await screen.findByTestId('page-unavailable')).toBeDefined();
  });
});
