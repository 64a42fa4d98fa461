import { AcessoScreen } from '@/screens/acesso_screen/acesso_screen';
import { HomeScreen } from '@/screens/home_screen/home_screen';

/** A signed-in user's first screen: the access screen until his document is there, then the home. */
export function Sessao() {
  return <AcessoScreen home={<HomeScreen />} />;
}
