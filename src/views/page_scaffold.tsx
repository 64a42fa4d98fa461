import type { CSSProperties, ReactNode } from 'react';
import { BarraDeTitulo } from '@/views/barra_de_titulo';

export interface PageScaffoldProps {
  /** A text, or a view of its own (the home screen's logo). */
  title: ReactNode;
  back?: boolean;
  /** What the back arrow does instead of closing the page (an editor asks first). */
  onBack?: () => void;
  actions?: ReactNode;
  bodyStyle?: CSSProperties;
  /** Drawn over the body: a floating button. */
  overlay?: ReactNode;
  /** Fixed below the body: the student bar. */
  bottom?: ReactNode;
  children?: ReactNode;
}

/**
 * A signed-in page: the title bar over the scrolling body. Plain elements (base.css), so that
 * the home screen's first frame needs none of the toolkit's code.
 */
export function PageScaffold({
  title,
  back = false,
  onBack,
  actions,
  bodyStyle,
  overlay,
  bottom,
  children,
}: PageScaffoldProps) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#fff',
      }}
    >
      <BarraDeTitulo title={title} back={back} onBack={onBack} actions={actions} />
      <main style={{ flexGrow: 1, minHeight: 0, overflowY: 'auto', ...bodyStyle }}>{children}</main>
      {overlay}
      {bottom}
    </div>
  );
}
