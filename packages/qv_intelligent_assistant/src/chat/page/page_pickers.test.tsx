/*
 * Checks that importing the picker module is enough to register its three views, by reading the
 * registry before and after a dynamic import; a static import would spoil the first reading.
 */
import { describe, expect, it } from 'vitest';
import { assistantPages } from '../common/assistant_pages';

describe('pickers reached by name', () => {
  it('resolve once the picker module is loaded, without the assistant page having run its registrations', async () => {
    const names = ['CommonSearchPage', 'ChoosePeoplePicker', 'TimeCalendarSelectWidget'];
    expect(names.filter((n) => assistantPages.has(n))).toEqual([]);
    await import('./page_pickers');
    expect(names.filter((n) => assistantPages.has(n))).toEqual(names);
  });
});
