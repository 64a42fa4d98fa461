import './circular_progress.css';

const SIZE = 60;
const LINE_WIDTH = 6;
/** The ring is drawn in a 44-unit box scaled to `SIZE`, as the toolkit's ring is. */
const BOX = 44;
const THICKNESS = (LINE_WIDTH * BOX) / SIZE;

/** Plain elements, not the toolkit's ring: the first screens show it before the toolkit arrives. */
export function CircularProgress() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexGrow: 1,
        width: '100%',
        height: '100%',
      }}
    >
      <div style={{ padding: '16px', display: 'flex' }}>
        <span
          className="bk-ring"
          role="progressbar"
          aria-label="Carregando"
          style={{ width: SIZE, height: SIZE }}
        >
          <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
            <circle
              cx={BOX}
              cy={BOX}
              r={(BOX - THICKNESS) / 2}
              fill="none"
              strokeWidth={THICKNESS}
            />
          </svg>
        </span>
      </div>
    </div>
  );
}
