/**
 * Records of neighbouring pages that the models here only carry: an organisation picker node and an
 * agent conversation. Each keeps the map it was read from and writes it back unchanged; the owning
 * pages read the fields they need from `json`.
 */
import { customKind, reject, type Kind } from 'app_platform';
import { isStringMap } from './model_fields';

abstract class CarriedRecord {
  constructor(readonly json: Record<string, unknown>) {}

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }
}

/** One department or person node of the organisation picker. */
export class DepartmentPersonModel extends CarriedRecord {
  static fromJson(json: unknown): DepartmentPersonModel {
    if (!isStringMap(json)) throw new TypeError('DepartmentPersonModel: expected a map');
    return new DepartmentPersonModel({ ...json });
  }
}

/** One conversation of the assistant (a chat history row). */
export class Conversation extends CarriedRecord {
  static fromJson(json: unknown): Conversation {
    if (!isStringMap(json)) throw new TypeError('Conversation: expected a map');
    return new Conversation({ ...json });
  }
}

/** A field kind for such a record: a map read by `fromJson`, written by `toJson`. */
export function carriedKind<T extends CarriedRecord>(name: string, fromJson: (json: unknown) => T): Kind<T> {
  return customKind<T>(
    name,
    (raw) => {
      if (raw === null || raw === undefined) return undefined;
      return isStringMap(raw) ? fromJson(raw) : reject(`expected a map, got ${typeof raw}`);
    },
    (v) => v.toJson(),
  );
}
