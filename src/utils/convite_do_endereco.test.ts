import { afterEach, describe, expect, it } from 'vitest';
import { guardarConvitePendente } from '@/platform/convite_pendente';
import { tomarConvitePendente } from '@/utils/convite_do_endereco';

afterEach(() => {
  sessionStorage.clear();
  history.replaceState(null, '', '/');
});

describe('tomarConvitePendente', () => {
  it('takes the code of the address once and puts the address back to the app’s own', () => {
    history.replaceState(null, '', '/convite/ABCD-2345-ABCD?fonte=zap');
    guardarConvitePendente('OUTR2345OUTR');
    expect(tomarConvitePendente()).toBe('ABCD-2345-ABCD');
    expect(location.pathname).toBe('/');
    expect(location.search).toBe('?fonte=zap');
    // The address wins over a code typed before, which is dropped with it.
    expect(tomarConvitePendente()).toBeUndefined();
  });

  it('takes a code typed on the login once, through a reload of the page', () => {
    guardarConvitePendente('ABCD2345ABCD');
    expect(sessionStorage.length).toBe(1);
    expect(tomarConvitePendente()).toBe('ABCD2345ABCD');
    expect(tomarConvitePendente()).toBeUndefined();
  });

  it('has none on any other address', () => {
    history.replaceState(null, '', '/excluir-conta');
    expect(tomarConvitePendente()).toBeUndefined();
    expect(location.pathname).toBe('/excluir-conta');
  });
});
