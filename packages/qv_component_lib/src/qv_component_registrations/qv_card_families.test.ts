/*
 * Holds the card families to one fixed key order, both in their own list and in the shared proxy
 * list they are pushed to on import.
 */
import { describe, expect, it } from 'vitest';
import { qvComponentProxies } from './qv_component_proxies';
import { qvCardFamilies } from './qv_card_families';

// The card family's eighteen keys in registration order.
const ORDER = [
  'QV_FIELD', 'QV_SINGLE_LIST_CONTAINER', 'QV_MULTI_LIST_CONTAINER', 'QV_CARD_LIST', 'QV_APPOSITION', 'QV_BLANK_AREA', 'QV_EMPTY',
  'QV_CONTAINER', 'QV_CARD_ONE', 'QV_CARD', 'QV_GROUP_CARD', 'QV_ARTICLE_TITLE', 'QV_CARD_CONTENT', 'QV_EDIT_CARD_LIST', 'QV_EDIT_CARD',
  'QV_AUXILIARY_LINE', 'QV_GRID_GROUP', 'QV_AVATAR',
];

describe('card family registrations', () => {
  it('declare the keys in registration order and push the families in that order', () => {
    // Seventeen families give eighteen keys, since the container component family declares two.
    expect(qvCardFamilies.flatMap((family) => family.typeKeys)).toEqual(ORDER);
    // Filtering keeps the shared list's order, so the comparison below tests the order of pushing.
    const pushed = qvComponentProxies.filter((proxy) => (qvCardFamilies as unknown[]).includes(proxy));
    expect(pushed).toEqual(qvCardFamilies);
  });
});
