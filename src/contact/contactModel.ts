import { isJsonObject, JsonValue, jsonText } from '../api/json';

/** The form's fields, in the order they are sent. */
export const CONTACT_FIELDS = [
  ['name', 'contact_name'],
  ['email', 'contact_email'],
  ['phone', 'contact_phone'],
  ['msg', 'contact_message'],
] as const;

export type ContactField = (typeof CONTACT_FIELDS)[number][0];
export type ContactForm = Record<ContactField, string>;

export const emptyForm = (): ContactForm => ({ name: '', email: '', phone: '', msg: '' });

/** The fields that fail the check: only an empty text does; blanks alone pass. */
export function invalidFields(form: ContactForm): Set<ContactField> {
  return new Set(CONTACT_FIELDS.map(([f]) => f).filter((f) => form[f].length === 0));
}

/** The request's form fields: the texts exactly as typed, in order. */
export const contactFormFields = (form: ContactForm): [string, string][] => CONTACT_FIELDS.map(([f]) => [f, form[f]]);

/**
 * How a submit ended: success only on a JSON true "status"; otherwise the
 * text form of the answer's "error" ("null" when it has none).
 */
export type ContactOutcome = { kind: 'sent' } | { kind: 'refused'; error: string } | { kind: 'failed' };

/** Reads the answer; one that is not a JSON object counts as a failed request. */
export function contactOutcome(answer: JsonValue): ContactOutcome {
  if (!isJsonObject(answer)) return { kind: 'failed' };
  if (answer.get('status') === true) return { kind: 'sent' };
  return { kind: 'refused', error: jsonText(answer.get('error')) };
}
