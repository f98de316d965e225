/*
 * Checks the contact form's rules without a screen: which texts pass, what is sent, and how an
 * answer is read. Both halves work on plain values, so a failure here points at the model and not
 * at the tab.
 */
import { decodeJson } from '../api/json';
import { contactFormFields, contactOutcome, ContactForm, invalidFields } from './contactModel';

/**
 * Passes the check as it stands; each case empties one field of a copy.
 */
const full: ContactForm = { name: 'Mona', email: 'mona@example.org', phone: '+968 1', msg: 'Hello' };

describe('contact form check', () => {
  it.each([['name'], ['email'], ['phone'], ['msg']] as const)('an empty %s fails that field only', (field) => {
    expect([...invalidFields({ ...full, [field]: '' })]).toEqual([field]);
  });

  it('passes blanks and sends every text untrimmed, in the order name, email, phone, msg', () => {
    const form = { name: '   ', email: ' a@b ', phone: '\t', msg: ' two  words ' };
    expect(invalidFields(form).size).toBe(0);
    expect(contactFormFields(form)).toEqual([
      ['name', '   '],
      ['email', ' a@b '],
      ['phone', '\t'],
      ['msg', ' two  words '],
    ]);
  });
});

describe('contact answers', () => {
  // Only a JSON true counts as sent. A missing "error" and a null one both read "null", and 42
  // becomes "42".
  it.each([
    ['{"status": true}', { kind: 'sent' }],
    ['{"status": false, "error": "Invalid e-mail"}', { kind: 'refused', error: 'Invalid e-mail' }],
    ['{"status": 1}', { kind: 'refused', error: 'null' }],
    ['{"status": "true"}', { kind: 'refused', error: 'null' }],
    ['{"status": false, "error": null}', { kind: 'refused', error: 'null' }],
    ['{"error": "busy"}', { kind: 'refused', error: 'busy' }],
    ['{"status": false, "error": 42}', { kind: 'refused', error: '42' }],
    ['[true]', { kind: 'failed' }],
    ['"ok"', { kind: 'failed' }],
  ])('%s → %p', (json, expected) => {
    // Decoded by the app's own reader because `contactOutcome` looks keys up with `get`, which a
    // plain parsed object lacks.
    expect(contactOutcome(decodeJson(json))).toEqual(expected);
  });
});
