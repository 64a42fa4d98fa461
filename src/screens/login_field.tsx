// What the forms over the photo share (the login, creating an account, finishing a profile):
// the underlined field, its icons and checks.
import {
  useId,
  type ChangeEventHandler,
  type FocusEventHandler,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import { preloadSignedInTheme } from '@/presentation/lazy_theme';
import { loadAlerts } from '@/utils/alerts';
import './login_field.css';

/** A Material icon (24-unit drawing) beside a field. */
export function icon(path: string) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={path} />
    </svg>
  );
}

export const emailIcon = icon(
  'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 5-8-5zm0 12H4V8l8 5 8-5z',
);
export const lockIcon = icon(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2M9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9zm9 14H6V10h12zm-6-3c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2',
);

export function validatePassword(text: string): string | undefined {
  return text === '' ? 'Campo obrigatório' : undefined;
}

/** The code an alert of the login needs: the dialog and the theme it is drawn in. */
export function alertCode(): Promise<unknown> {
  return Promise.all([loadAlerts(), preloadSignedInTheme()]);
}

export interface LoginFieldProps {
  type?: string;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement>;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  placeholder: string;
  /** The message under the field, after a press of "Entrar" that found it wrong. */
  erro: string | undefined;
  icon: ReactNode;
  /** Further attributes of the `<input>` itself. */
  htmlInput: InputHTMLAttributes<HTMLInputElement> & { 'aria-label': string };
}

/**
 * One underlined field of the form with its icon and message, drawn like the toolkit's
 * standard field with plain elements: the login screen carries none of the toolkit's code.
 */
export function LoginField({ erro, icon, htmlInput, ...input }: LoginFieldProps) {
  const id = useId();
  const helperTextId = erro === undefined ? undefined : `${id}-helper-text`;
  return (
    <div className={erro === undefined ? 'bk-field' : 'bk-field bk-field--error'}>
      <div className="bk-input">
        <span className="bk-input__adornment">{icon}</span>
        <input
          {...input}
          {...htmlInput}
          id={id}
          className="bk-input__input"
          aria-invalid={erro !== undefined}
          aria-describedby={helperTextId}
        />
      </div>
      {erro !== undefined && (
        <p className="bk-field__helper" id={helperTextId}>
          {erro}
        </p>
      )}
    </div>
  );
}
