import { useId } from 'react';
import { icon } from '@/screens/login_field';
import './escolha_de_papel.css';

export const personIcon = icon(
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
);

export const PAPEIS = {
  aluno: 'Sou aluno / treino sozinho',
  personal: 'Sou personal trainer',
} as const;

/** The two kinds of account a user may choose for himself, drawn over the photo. */
export function EscolhaDePapel({
  personal,
  onChange,
  disabled = false,
}: {
  personal: boolean;
  onChange: (personal: boolean) => void;
  disabled?: boolean;
}) {
  const name = useId();
  return (
    <fieldset className="bk-papel" disabled={disabled}>
      <legend className="bk-papel__legenda">Como você vai usar o app?</legend>
      {([false, true] as const).map((opcao) => (
        <label key={String(opcao)} className="bk-papel__opcao">
          <input
            type="radio"
            name={name}
            checked={personal === opcao}
            onChange={() => onChange(opcao)}
          />
          {opcao ? PAPEIS.personal : PAPEIS.aluno}
        </label>
      ))}
    </fieldset>
  );
}
