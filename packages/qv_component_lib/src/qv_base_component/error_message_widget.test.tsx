/*
 * Checks that the error line needs both its conditions, the flag and a text that is neither null
 * nor empty. Rendered output is unmounted after each case.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { errorMessageWidget } from './error_message_widget';

afterEach(cleanup);

describe('errorMessageWidget', () => {
  it.each([
    [true, '', false],
    [true, null, false],
    [false, '必填', false],
    [true, '必填', true],
  ])('flag %s with text %j shows a line: %s', (show, text, visible) => {
    const { container } = render(<>{errorMessageWidget(show, text)}</>);
    expect(container.querySelector('[data-qv-error-message]') !== null).toBe(visible);
  });
});
