import type { ComponentProps } from 'react';
import { LazySignedInTheme } from '@/presentation/lazy_theme';

// The deletion's public page through a step of its own: the login's code then names only this
// file, not the dozen the page fetches (their names alone would weigh on the login's budget).
// The root draws it without the signed-in theme, so it brings the theme along.
export default async function loadExcluirContaPublica() {
  const { ExcluirContaPublica } = await import('@/screens/excluir_conta');
  return function ExcluirContaPublicaNoTema(props: ComponentProps<typeof ExcluirContaPublica>) {
    return (
      <LazySignedInTheme>
        <ExcluirContaPublica {...props} />
      </LazySignedInTheme>
    );
  };
}
