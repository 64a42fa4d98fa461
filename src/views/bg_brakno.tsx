import type { CSSProperties, ReactNode } from 'react';

const photo = `${import.meta.env.BASE_URL}assets/images/fundo-login.jpg`;

const fill = { position: 'absolute', inset: 0 } as const satisfies CSSProperties;

/** Plain elements: the first screens draw it before the toolkit's code has arrived. */
export function BGBrakno({ children }: { children?: ReactNode }) {
  return (
    <div style={{ ...fill, overflow: 'hidden' }}>
      <div
        aria-hidden
        style={{
          ...fill,
          backgroundImage: `url("${photo}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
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
