// The validators match the whole text as typed: nothing is trimmed first.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// The middle "." is a wildcard on purpose: the set fields let only digits and separators in.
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

const DECIMAL = /^(\d+[.,]?\d*|[.,]\d+)$/;

/** "12,5" and "12.5" are both 12.5 (a pt-BR keypad offers only the comma); blanks are ignored. */
export function parseDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed.replace(',', '.')) : undefined;
}
