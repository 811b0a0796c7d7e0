/*
 * Renders the project feed from plain JSON messages and checks what reaches the DOM: time lines,
 * avatars, grey text and the cards with their rows. The avatar choice and the card dates are also
 * checked directly through their helper functions. The request for a row's warnings and the stored
 * list behind it are replaced by spies, so the card test decides which warnings arrive and can see
 * which addresses were asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { w } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QV_PICTURES } from 'qv_component_lib';
import { QueltaApiProvider } from '../../../provider/api/quelta_api_provider';
import { Project, ProjectCard } from '../../../bean/project/project';
import { avatarImage, cardDates, ProjectComponent } from './project_component';

afterEach(cleanup);

/**
 * The extra fields are spread last, so a test can replace the default person or add a card.
 */
const msg = (publishTime: string, more: object = {}) => ({ publishTime, title: 'T', content: 'C', person: { userId: 'u', name: 'Ann' }, ...more });

describe('the project feed', () => {
  it.each([
    // list order is bottom-up: each message compares with the next record (the one shown above it)
    ['same minute below, new minute at the top', ['2026-12-27 10:05:10', '2026-12-27 10:05:50', '2026-12-27 09:00:00'], [false, true, true]],
    ['three in one minute', ['2026-12-27 10:05:01', '2026-12-27 10:05:02', '2026-12-27 10:05:03'], [false, false, true]],
    ['every minute new', ['2026-12-27 10:06:00', '2026-12-27 10:05:00'], [true, true]],
  ])('%s', (_, times, shown) => {
    const { container } = render(<ProjectComponent projects={times.map((t) => msg(t))} />);
    const items = [...container.querySelectorAll('[data-project-item]')];
    // Seconds do not count. In the first case 10:05:10 is followed by 10:05:50, the same minute,
    // so its time is hidden; 10:05:50 is followed by 09:00:00 and shows its time. The last record
    // has no next one and shows its time in each case.
    expect(items.map((i) => i.querySelector('[data-project-time]') !== null)).toEqual(shown);
  });

  it.each([
    [{ avatarUrl: 'https://x/a.png', userId: 'MOBILE_MY_TODO' }, 'https://x/a.png'],
    [{ userId: 'MOBILE_PROJECT_ASSISTANT' }, 'assets/images/notification/Quelta_PROJECT_ASSISTANT.png'],
    [{ userId: 'MOBILE_QUELTA_ASSISTANT', avatarUrl: '' }, 'assets/images/notification/Quelta_MOBILE_ASSISTANT.png'],
    [{ userId: 'someone' }, ''],
  ])('sender %j has the avatar %j', (person, image) => {
    // A filled address wins even for a known sender id. An empty or absent one falls back to the
    // picture for that id, and an unknown id gives an empty string.
    expect(avatarImage(Project.fromJson({ publishTime: '2026-12-27 10:00:00', person }))).toBe(image);
  });

  // The first sender has only a name and the second only an id with a built-in picture, so both
  // kinds of avatar must come out the same size.
  it.each([
    [{ userId: 'u', name: 'Ann' }],
    [{ userId: 'MOBILE_MY_TODO' }],
  ])('the avatar of %j is 22 design units in radius', (person) => {
    const { container } = render(<ProjectComponent projects={[msg('2026-12-27 10:00:00', { person })]} />);
    const avatar = container.querySelector('[data-project-avatar] [data-avatar]') as HTMLElement;
    // The width is the diameter, hence twice the radius; the comparison is approximate because
    // scaled sizes can be fractions.
    expect(parseFloat(avatar.style.width)).toBeCloseTo(w(22) * 2);
  });

  it('the time line and the content are grey', () => {
    const { container } = render(<ProjectComponent projects={[msg('2026-12-27 10:00:00')]} />);
    for (const part of ['[data-project-time]', '[data-project-content]']) {
      // The DOM gives colours back in rgb form, whatever notation the component used.
      expect((container.querySelector(part) as HTMLElement).style.color).toBe('rgb(158, 158, 158)');
    }
  });

  it('a sender without image or name shows no avatar', () => {
    // The id is not a known one either, so neither a picture nor a name is left to draw.
    const { container } = render(<ProjectComponent projects={[msg('2026-12-27 10:00:00', { person: { userId: 'x' } })]} />);
    expect(container.querySelector('[data-project-avatar]')).toBeNull();
  });

  // Only state 0 is expected to give the blue card; a card without a state looks like one with
  // state 1.
  it.each([
    [{ state: 0 }, 'projectCardBlue' as const, 'rgb(51, 51, 51)'],
    [{ state: 1 }, 'projectCardOrange' as const, 'rgb(234, 65, 60)'],
    [{}, 'projectCardOrange' as const, 'rgb(234, 65, 60)'],
  ])('a card %j draws with %s and row text %s; marks and abnormal lines follow the row', async (state, image, color) => {
    // The stored list is empty and saving does nothing, so the warnings found below can only come
    // from the mocked request.
    vi.spyOn(userManager, 'getAbnormalreason').mockResolvedValue([]);
    vi.spyOn(userManager, 'saveAbnormalreason').mockImplementation(() => {});
    const asked: string[] = [];
    // The server answers after the stored list has been read, as a request over the network does.
    vi.spyOn(QueltaApiProvider, 'getAbnormalMsgs').mockImplementation(async (url, success) => {
      asked.push(url);
      await userManager.getAbnormalreason(url);
      success(['Overdue 3 days', 'No owner']);
    });
    // One row with an address, one without the field and one with an empty string: the last two
    // must behave alike.
    const items = [
      { title: 'Late', marks: ['!'], url: '/abnormal?id=7' },
      { title: 'Plain', marks: [] },
      { title: 'No address', marks: [], url: '' },
    ];
    const card = { title: 'Line 1', startTime: '2026-01-05 08:00:00', endTime: '2026-02-10 08:00:00', ...state, detail: { item: items } };
    const { container } = render(<ProjectComponent projects={[msg('2026-12-27 10:00:00', { card })]} />);
    // The warnings arrive asynchronously. Waiting for the last of them ensures the row is complete
    // before the checks below read it.
    await screen.findByText('No owner');
    expect((container.querySelector('[data-project-dates]') as HTMLElement).style.backgroundImage).toContain(QV_PICTURES[image]);
    const rows = [...container.querySelectorAll('[data-project-row]')];
    expect((rows[0].firstChild as HTMLElement).style.color).toBe(color);
    expect(rows.map((r) => r.querySelectorAll('[data-project-mark]').length)).toEqual([1, 0, 0]);
    // Only the row with an address asks for its warnings and draws them, in the row's text colour.
    expect(asked).toEqual(['/abnormal?id=7']);
    const warnings = rows.map((r) => [...r.querySelectorAll<HTMLElement>('[data-abnormal] span span')]);
    // The nested selector picks the individual warning texts inside a row's block, in the order
    // the server sent them; rows that asked for nothing give empty lists.
    expect(warnings.map((list) => list.map((e) => e.textContent))).toEqual([['Overdue 3 days', 'No owner'], [], []]);
    expect(warnings[0].map((e) => e.style.color)).toEqual([color, color]);
  });

  it.each([
    [{ startTime: '2026-01-05 08:00:00', endTime: '2026-02-10 08:00:00' }, '01/05-02/10'],
    [{ startTime: '2026-01-05 08:00:00' }, '01/05-'],
  ])('card dates of %j are %j', (json, dates) => {
    // Only month and day are kept, joined by a dash. Without an end date the dash stays, as in
    // 01/05-.
    expect(cardDates(ProjectCard.fromJson({ title: '', ...json }))).toBe(dates);
  });
});
