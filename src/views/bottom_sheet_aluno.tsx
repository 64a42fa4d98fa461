import { LABEL_ON_PRIMARY, PRIMARY } from '@/presentation/colors';
import { useAppState } from '@/utils/provider';

/** Nothing while the trainer works on his own plans. Place it last in the screen's column. */
export function BottomSheetAluno() {
  const aluno = useAppState().getAluno();
  if (aluno === undefined) return null;
  return (
    <div
      style={{
        width: '100%',
        flexShrink: 0,
        backgroundColor: PRIMARY,
        color: '#fff',
        borderTopLeftRadius: '10px',
        borderTopRightRadius: '10px',
        padding: '12px 16px',
        textAlign: 'center',
      }}
    >
      <p style={{ ...LABEL_ON_PRIMARY, margin: 0, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
        {aluno.displayName}
      </p>
    </div>
  );
}
