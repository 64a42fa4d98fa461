import type { CSSProperties, ReactNode } from 'react';
import './bg_brakno.css';

const fill = { position: 'absolute', inset: 0 } as const satisfies CSSProperties;

/** Plain elements: the first screens draw it before the toolkit's code has arrived. */
export function BGBrakno({ children }: { children?: ReactNode }) {
  return (
    <div style={{ ...fill, overflow: 'hidden' }}>
      <div aria-hidden className="bk-fundo__foto" style={fill} />
      <div aria-hidden style={{ ...fill, backgroundColor: '#00000099' }} />
      <main
        className="bk-fundo"
        style={{ ...fill, overflowY: 'auto', backgroundColor: 'transparent' }}
      >
        {children}
      </main>
    </div>
  );
}
