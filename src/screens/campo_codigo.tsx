/*
 * Draws a small form that takes an invite code as free text and passes it on only once lerCodigo
 * can read it. The typed text and the error are local state, and the parent hears nothing of a
 * failed attempt.
 */
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useState, type FormEvent } from 'react';
import { lerCodigo } from '@/models/convite';

export const CODIGO_INVALIDO = 'Código inválido: são 12 letras e números, como ABCD-EFGH-JKMN.';

/** The field where an invite's code is typed or pasted; gives the code as stored. */
export function CampoCodigo({
  acao,
  onCodigo,
}: {
  /** The button's label. */
  acao: string;
  /**
   * Called once per valid submit, with what lerCodigo returned instead of the raw text.
   */
  onCodigo: (codigo: string) => void;
}) {
  const [texto, setTexto] = useState('');
  const [erro, setErro] = useState<string | undefined>(undefined);
  // Without preventDefault the browser would submit the form itself and reload the page.
  const _onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const codigo = lerCodigo(texto);
    // Set on each submit, so a valid code clears an earlier error; typing alone leaves it in
    // place.
    setErro(codigo === undefined ? CODIGO_INVALIDO : undefined);
    if (codigo !== undefined) onCodigo(codigo);
  };
  // noValidate leaves checking to _onSubmit, so the message appears under the field and not in a
  // browser bubble.
  return (
    <form
      noValidate
      onSubmit={_onSubmit}
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <TextField
        label="Código do convite"
        placeholder="ABCD-EFGH-JKMN"
        value={texto}
        onChange={(event) => setTexto(event.target.value)}
        error={erro !== undefined}
        helperText={erro}
        autoFocus
        slotProps={{
          htmlInput: {
            autoCapitalize: 'characters',
            autoCorrect: 'off',
            autoComplete: 'off',
            spellCheck: false,
            maxLength: 40,
          },
        }}
      />
      <Button
        type="submit"
        variant="contained"
        // White on the brand red only as large text.
        sx={{ minHeight: 48, textTransform: 'none', fontSize: 19, fontWeight: 700 }}
      >
        {acao}
      </Button>
    </form>
  );
}
