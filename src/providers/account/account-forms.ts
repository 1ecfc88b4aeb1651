import type { AbstractControl } from '@angular/forms';

/**
 * The e-mail rule of the profile and contact forms, as loose as the store's own forms: after the
 * "@" a label, any one character, then the rest ("a@bcd" passes). Empty passes; `required` reports it.
 */
export const FORM_EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9.-]+$/;

/**
 * The newsletter's e-mail rule: "+" only in the first segment of the local part, "-" only in the
 * first domain label, and a last label of two or more letters.
 */
export const SUBSCRIBE_EMAIL = /^[a-zA-Z0-9_+-]+(?:\.[a-zA-Z0-9_-]+)*@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9]+)*\.[a-zA-Z]{2,}$/;
export const SUBSCRIBE_EMAIL_MAX_LENGTH = 70;

/** Whether a field's message for `error` shows: the field breaks that rule and was changed or left. */
export function showsError(control: AbstractControl, error: string): boolean {
  return control.hasError(error) && (control.dirty || control.touched);
}
