import type { ReactNode } from 'react';
import { pop, useNav } from '@/utils/nav';
import { IconButton } from '@/views/icon_button';
import { ArrowBackIcon } from '@/views/icons';

export interface BarraDeTituloProps {
  /** A text, or a view of its own (the home screen's logo); none for the rest timer. */
  title?: ReactNode;
  back?: boolean;
  /** What the back arrow does instead of closing the page (an editor asks first). */
  onBack?: () => void;
  actions?: ReactNode;
  /** "plana": without the shadow (the rest timer); "transparente": over a photo (the profile). */
  aparencia?: 'padrao' | 'plana' | 'transparente';
}

/**
 * The one title bar of the signed-in pages: the back arrow, the title, the actions. Plain
 * elements (base.css), so that the home screen's first frame needs none of the toolkit's code.
 */
export function BarraDeTitulo({
  title,
  back = false,
  onBack,
  actions,
  aparencia = 'padrao',
}: BarraDeTituloProps) {
  const nav = useNav();
  const classe = aparencia === 'padrao' ? 'bk-app-bar' : `bk-app-bar bk-app-bar--${aparencia}`;
  return (
    <header className={classe}>
      <div className="bk-toolbar">
        {back && (
          <IconButton edge="start" aria-label="Voltar" onClick={onBack ?? (() => pop(nav))}>
            <ArrowBackIcon />
          </IconButton>
        )}
        {typeof title === 'string' ? (
          <h1 className="bk-toolbar__title" style={{ marginLeft: back ? 16 : 0 }}>
            {title}
          </h1>
        ) : (
          <div style={{ flexGrow: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {title}
          </div>
        )}
        {actions}
      </div>
    </header>
  );
}
