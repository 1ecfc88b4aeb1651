/*
 * Pins what the two e-mail patterns accept and refuse, and when a form message shows. The patterns
 * are run directly, each row naming the one trait it tests, while the length limit goes through a
 * real `FormControl` because it is a validator of its own and not part of the pattern.
 */
import { FormControl, Validators } from '@angular/forms';
import { FORM_EMAIL, SUBSCRIBE_EMAIL, SUBSCRIBE_EMAIL_MAX_LENGTH, showsError } from './account-forms';

describe('the newsletter e-mail rule', () => {
  it.each([
    ['a plain address', 'reader@news.in', true],
    ['"+" in the first local segment', 'reader+deals@news.in', true],
    ['"+" after a "." in the local part', 'reader.x+deals@news.in', false],
    ['dotted local segments with "_" and "-"', 'a_b.c-d.e@news.in', true],
    ['an empty local segment', 'reader..x@news.in', false],
    ['"-" in the first domain label', 'reader@my-news.in', true],
    ['"-" in a later domain label', 'reader@news.my-site.in', false],
    ['a last label of one letter', 'reader@news.i', false],
    ['a last label with a digit', 'reader@news.in2', false],
    ['a first label of digits only', 'reader@123.in', true],
    ['several labels', 'reader@mail.news.co.in', true],
    ['no domain dot', 'reader@news', false],
    ['a letter outside a to z', 'rëader@news.in', false],
    ['a blank inside', 'rea der@news.in', false],
  ])('%s: %s', (_case, email, accepted) => {
    expect(SUBSCRIBE_EMAIL.test(email)).toBe(accepted);
  });

  it('takes 70 characters and refuses 71, with the same pattern', () => {
    const control = new FormControl('', [Validators.required, Validators.maxLength(SUBSCRIBE_EMAIL_MAX_LENGTH), Validators.pattern(SUBSCRIBE_EMAIL)]);
    const address = (length: number) => 'a'.repeat(length - '@news.in'.length) + '@news.in';
    control.setValue(address(70));
    expect(control.valid).toBe(true);
    control.setValue(address(71));
    // The exact match on the error object shows that the pattern still passes at 71 characters.
    expect(control.errors).toEqual({ maxlength: expect.anything() });
    control.setValue('');
    // Angular's `maxLength` and `pattern` validators skip an empty value, so `required` alone
    // reports it.
    expect(control.errors).toEqual({ required: true });
  });
});

describe('the profile and contact e-mail rule', () => {
  it.each([
    ['a plain address', 'demo@example.com', true],
    ['three letters and no dot after the "@"', 'demo@abc', true],
    ['any one character between the label and the rest', 'demo@ab_c', true],
    ['"+", "." and "-" before the "@"', 'a.b+c-d@example.in', true],
    ['nothing after the label', 'demo@ab', false],
    ['no "@"', 'demo.example.com', false],
    ['a blank in the local part', 'de mo@example.com', false],
  ])('%s: %s', (_case, email, accepted) => {
    expect(FORM_EMAIL.test(email)).toBe(accepted);
  });
});

describe('form messages', () => {
  it('show only once the field was changed or left', () => {
    const control = new FormControl('', Validators.required);
    // The control is invalid from construction, so the message is held back only by the untouched
    // state.
    expect(showsError(control, 'required')).toBe(false);
    control.markAsTouched();
    expect(showsError(control, 'required')).toBe(true);
    // The control stays touched here; the message goes because the error itself is gone.
    control.setValue('x');
    expect(showsError(control, 'required')).toBe(false);
  });
});
