/*
 * Stores an invite code, then reads it twice: the first read returns it and empties the storage,
 * so the second finds nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { guardarConvitePendente, tomarConvitePendente } from './convite_pendente';

afterEach(() => {
  sessionStorage.clear();
});

describe('tomarConvitePendente', () => {
  it('takes a code typed on the login once, through a reload of the page', () => {
    guardarConvitePendente('ABCD2345ABCD');
    expect(sessionStorage.length).toBe(1);
    expect(tomarConvitePendente()).toBe('ABCD2345ABCD');
    expect(tomarConvitePendente()).toBeUndefined();
  });
});
