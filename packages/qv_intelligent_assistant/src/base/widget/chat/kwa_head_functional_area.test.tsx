/*
 * Renders the header with two actions and taps the one found by role and accessible name, so a
 * missing label fails the test just as a tap that never reaches `onAction` does. Two actions are
 * too few for the "more" menu.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { HeaderController } from '../../controller/base_chat_controller';
import { AppBarAction, KWAHeadFunctionalArea } from './kwa_head_functional_area';

afterEach(cleanup);

describe('the chat header', () => {
  it('names the notice entry, so it can be found and read out, and a tap on it opens the notices', () => {
    const onAction = vi.fn();
    render(<KWAHeadFunctionalArea controller={new HeaderController()} actions={[AppBarAction.clearContext, AppBarAction.notice]} onAction={onAction} onOpenDrawer={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: S.current.Notice }));
    expect(onAction).toHaveBeenCalledWith(AppBarAction.notice);
  });
});
