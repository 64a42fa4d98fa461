import type { Ficha } from '@/models/ficha';
import { useUsuarioRepository } from '@/utils/provider';

const logo = `${import.meta.env.BASE_URL}assets/images/brakno_cursivo_branco.svg`;

/**
 * The home title: the logo, or nothing while a plan is selected for a user who may edit it,
 * for the plan's icons take the place then.
 */
export function HomeTitle({ selecionada }: { selecionada: Ficha | undefined }) {
  const { usuario } = useUsuarioRepository();
  const editando = selecionada !== undefined && usuario?.plano !== 'dependente';
  if (editando) return null;
  return <img src={logo} alt="Brakno" style={{ display: 'block', height: 40 }} />;
}
