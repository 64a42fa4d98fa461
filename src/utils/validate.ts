import type { NumberField } from '@/models/fields';

// The email's check is in validate_email.ts: the login carries it, and none of these.
export { validateEmail } from './validate_email';

// The middle "." is a wildcard on purpose, as the form's number pattern has always been; the set
// fields check their numbers by their table instead (`validateNumberField`), which refuses what
// the wildcard lets through.
const DOUBLE = /^([0-9]{1,4}.{0,1}[0-9]{0,1})$/;

export function validateDouble(text: string): string | undefined {
  return DOUBLE.test(text) ? undefined : 'Campo inválido';
}

export function validateDoubleOrEmpty(text: string): string | undefined {
  return text === '' ? undefined : validateDouble(text);
}

/** As typed: a blank is some text. A name goes through `validateNome`. */
export function validateNotEmpty(text: string): string | undefined {
  return text === '' ? 'Campo vazio' : undefined;
}

/** A name of blanks only is as empty as none: it would show a blank card. */
export function validateNome(text: string): string | undefined {
  return validateNotEmpty(text.trim());
}

const WHOLE = /^\d+$/;
// "12,5" and "12.5" alike (a pt-BR keypad offers only the comma), "12," and ",5" too.
const ONE_DECIMAL = /^(\d+([.,]\d?)?|[.,]\d)$/;

export type NumberReading =
  | { readonly ok: true; readonly value: number | undefined }
  | { readonly ok: false; readonly error: string };

/**
 * The text of a number field read by its table entry: blanks around it are ignored, and no text
 * is no value. A sign, an exponent, a thousands separator, more decimals than the field takes or
 * a number out of its range is refused, never bent into another number.
 */
export function readNumberField(field: NumberField, text: string): NumberReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: true, value: undefined };
  const pattern = field.decimals === 0 ? WHOLE : ONE_DECIMAL;
  const value = pattern.test(trimmed) ? Number(trimmed.replace(',', '.')) : Number.NaN;
  return value >= field.min && value <= field.max
    ? { ok: true, value }
    : { ok: false, error: field.reason };
}

export function validateNumberField(field: NumberField, text: string): string | undefined {
  const reading = readNumberField(field, text);
  return reading.ok ? undefined : reading.error;
}
