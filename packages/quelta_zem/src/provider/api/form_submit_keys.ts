/**
 * The idempotency key of a form's submission: one per form instance (a page's controller, or the
 * tapped action where there is none), the same for every try until the back end has answered one,
 * so a repeated or retried submission is recognised there and never recorded twice.
 */

/** The request header that carries the key. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const keys = new WeakMap<object, string>();

/** The key of the form's current submission. */
export function submitKeyOf(form: object): string {
  let key = keys.get(form);
  if (key === undefined) {
    key = crypto.randomUUID();
    keys.set(form, key);
  }
  return key;
}

/** The back end answered the form's submission: the next one is a new submission with a new key. */
export function submissionAnswered(form: object): void {
  keys.delete(form);
}
