// Each expression must match the whole text as typed: nothing is trimmed first.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// The middle "." is a wildcard on purpose: the set fields only let digits and the dot in,
// so it stands for the decimal point there.
const DOUBLE = /^([0-9]{1,4}.{0,1}[0-9]{0,1})$/;

export function validateEmail(text: string): string | undefined {
  return EMAIL.test(text) ? undefined : 'Email inválido';
}

export function validateDouble(text: string): string | undefined {
  return DOUBLE.test(text) ? undefined : 'Campo inválido';
}

export function validateDoubleOrEmpty(text: string): string | undefined {
  return text === '' ? undefined : validateDouble(text);
}

export function validateNotEmpty(text: string): string | undefined {
  return text === '' ? 'Campo vazio' : undefined;
}
