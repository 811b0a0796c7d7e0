import { defineModel, ModelReadError } from 'app_platform';
import { s } from './strict_kinds';

const CARD_KEYS = ['cardID', 'pID', 'pName', 'logo', 'cID', 'cName', 'company', 'dep', 'pos', 'addr', 'email', 'phone', 'mobile', 'web', 'auth', 'desc'] as const;

const PersonCardSpec = defineModel('PersonCard', Object.fromEntries(CARD_KEYS.map((k) => [k, s.text()])) as Record<(typeof CARD_KEYS)[number], ReturnType<typeof s.text>>);

/** The person found for a user: every key is checked, three are kept. There is no writer. */
export class PersonCard {
  constructor(
    /** The person id. */
    readonly pID: string | null = null,
    /** The person name. */
    readonly pName: string | null = null,
    /** The community id. */
    readonly cID: string | null = null,
  ) {}

  /** Throws `ModelReadError` when the value is not a map or any card key holds something other than text. */
  static fromJson(json: unknown): PersonCard {
    if (json === null || typeof json !== 'object') throw new ModelReadError('PersonCard', '', 'expected a map');
    const card = PersonCardSpec.read(json);
    return new PersonCard(card.pID, card.pName, card.cID);
  }
}
