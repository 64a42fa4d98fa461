/**
 * Where an address sent from outside the app (an invite shared by WhatsApp, the page for deleting
 * an account) asks the app to go. Read once at start; everything else opens from the home.
 */
export type Destino = { tipo: 'convite'; codigo: string } | { tipo: 'excluir-conta' };

const CONVITE = /^\/convite\/([A-Za-z0-9-]{1,40})\/?$/;

export function lerEndereco(pathname: string): Destino | undefined {
  const convite = CONVITE.exec(pathname);
  if (convite) return { tipo: 'convite', codigo: convite[1]! };
  if (/^\/excluir-conta\/?$/.test(pathname)) return { tipo: 'excluir-conta' };
  return undefined;
}
