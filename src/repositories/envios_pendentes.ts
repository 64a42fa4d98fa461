// Asked by "Sair" only: none of it is on the login screen.
/**
 * Whether a sign-out now would delete changes that have not reached the server. Fetches its
 * code when asked.
 */
export async function hasUnsentWrites(): Promise<boolean> {
  const [{ firestore }, { enviosPendentes }] = await Promise.all([
    import('@/platform/firestore'),
    import('@/platform/limpeza'),
  ]);
  return enviosPendentes(firestore());
}
