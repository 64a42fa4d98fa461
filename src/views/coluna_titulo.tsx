import { NOTA_COLOR } from '@/presentation/colors';

/**
 * The title column of the list cards: a title over a grey one-line subtitle, either optional.
 * Plain elements: the home's cards are drawn before the toolkit arrives.
 */
export function colunaTitulo(title?: string, subtitle?: string, titleLines = 2) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        textAlign: 'left',
        height: '100%',
        // Lets the lines shrink below their text's width inside a card's row, so they cut.
        minWidth: 0,
      }}
    >
      {title != null && (
        <p
          style={{
            margin: 0,
            fontSize: 16,
            lineHeight: 1.5,
            letterSpacing: '0.00938em',
            maxWidth: '100%',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: titleLines,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </p>
      )}
      {subtitle != null && (
        <p
          className="bk-nota"
          style={{
            margin: 0,
            fontSize: '0.875rem',
            lineHeight: 1.43,
            letterSpacing: '0.01071em',
            color: NOTA_COLOR,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {subtitle}
        </p>
      )}
    </div>
  );
}
