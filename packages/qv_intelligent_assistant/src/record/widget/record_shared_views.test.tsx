/*
 * Renders the shared section views with raw maps, the form their callers pass, and checks what
 * reaches the page through test ids. Unreadable input is part of the contract: a bad person is
 * left out, and a bad phase draws nothing. Each test mounts its own view and the hook after it
 * unmounts that view, so queries by test id do not meet leftovers from an earlier test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { readPeople, SharedCoordinateHeader, SharedMultiText, SharedProcessedList, SharedProcessingMembers, SharedUserGrid } from './record_shared_views';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
const t = () => VeskAppLocalizations.current;
afterEach(cleanup);

describe('section views shown by name', () => {
  it('reads people from raw maps, leaving out what cannot be read', () => {
    // The text 'x' fails the map check, while `{ name: 3 }` is a map that the person reader itself
    // has to refuse. The two readable people keep their order.
    expect(readPeople([{ name: 'A' }, 'x', { name: 3 }, { name: 'B', elementInfo: { data: ['d'] } }]).map((p) => p.name)).toEqual(['A', 'B']);
    expect(readPeople(null)).toEqual([]);
  });

  it('the header of a raw phase lets a tap on its toggle reach the view around it', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <SharedCoordinateHeader phase={{ taskName: 'Confirm', finish: false, pendingDesc: '2 pending', pendingPersonnel: [{ name: 'A' }] }} expanded={false} height={75} titleBold />
      </div>,
    );
    expect(screen.getByTestId('phase-name').textContent).toBe('Confirm');
    fireEvent.click(screen.getByTestId('phase-toggle'));
    expect(outer).toHaveBeenCalledOnce();
  });

  it('an unreadable phase draws nothing', () => {
    const { container } = render(<SharedCoordinateHeader phase={{ taskName: 5 }} height={75} />);
    expect(container.innerHTML).toBe('');
  });

  // Each row gives a label, a view factory, the test id to count and the expected number. The list
  // caps three people at `max` 2; the sheet is passed `pending`, so it draws the grid with all
  // three.
  it.each([
    ['grid', () => <SharedUserGrid people={[{ name: 'A' }, { name: 'B' }]} maxRows={2} />, 'user-head', 2],
    ['handled list', () => <SharedProcessedList people={[{ name: 'A', elementInfo: { data: ['x'] } }, { name: 'B' }, { name: 'C' }]} max={2} />, 'processed-cell', 2],
    ['handled sheet', () => <SharedProcessingMembers people={[{ name: 'A' }, { name: 'B' }, { name: 'C' }]} pending close={() => {}} />, 'user-head', 3],
  ])('the %s draws the people it is given', (_, view, id, count) => {
    render(view());
    expect(screen.getAllByTestId(id)).toHaveLength(count);
  });

  it('the members sheet is titled with its count and closes', () => {
    const close = vi.fn();
    render(<SharedProcessingMembers people={[{ name: 'A' }]} pending={false} close={close} />);
    // Zero-width spaces are stripped first, because they would break the match on label, count and
    // unit.
    expect(screen.getByTestId('record-all-sheet').textContent?.replaceAll('\u200b', '')).toContain(`${t().handled}1${t().people}`);
    fireEvent.click(screen.getByTestId('record-all-close'));
    expect(close).toHaveBeenCalledOnce();
  });

  it('the multi-text shows each text on its own row', async () => {
    render(<SharedMultiText texts={['a', 'b', 'c']} maxLines={3} />);
    expect((await screen.findAllByTestId('multi-text-line')).map((e) => e.textContent)).toEqual(['a', 'b', 'c']);
  });
});
