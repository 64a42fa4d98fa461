// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The layer rules live in eslint.config.js (screen folders and test support fenced too); these
// cases keep them from going quiet.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints a piece of code held in memory as if it were saved at `filePath`. The path only selects
 * which blocks of the config apply, so `src/screens/x/x.tsx` need not exist on disk.
 */
async function restricted(filePath: string, code: string): Promise<boolean> {
  // `lintText` answers with a list, and one text gives at most one result. An empty list leaves
  // `result` undefined, which the next step reads as no messages.
  const [result] = await eslint.lintText(code, { filePath });
  // Only the restriction rules count, so an unused import or a style complaint in a snippet does
  // not make it refused. The pattern is not anchored, so a plugin's prefixed variant of these
  // rules matches as well. A message may have a null `ruleId`, as a parse error does; it becomes
  // an empty text and never matches.
  return (result?.messages ?? []).some((message) =>
    /no-restricted-(imports|properties|globals)/.test(message.ruleId ?? ''),
  );
}

/**
 * `refused` is the expected verdict. Each row is checked against this type by `satisfies`, so a
 * misspelt key fails the type check.
 */
type Case = { file: string; code: string; refused: boolean };

describe('layer boundaries', () => {
  // Refused rows have allowed counterparts, so a rule that grew too wide fails here as surely as
  // one that vanished: `navigator.vibrate` is refused in a screen and allowed in `src/platform`,
  // and a model may import `Timestamp` as a type but not as a value. Forbidden targets appear both
  // through `@/` and as relative paths, because a pattern can catch one spelling and miss the
  // other. When a layer's rule changes, add a row for each side.
  it.each([
    { file: 'src/screens/x/x.tsx', code: "import 'firebase/firestore';", refused: true },
    { file: 'src/views/x.tsx', code: "import '@firebase/auth';", refused: true },
    { file: 'src/utils/x.ts', code: "import '@capacitor/preferences';", refused: true },
    { file: 'src/screens/x/x.tsx', code: 'navigator.vibrate(500);', refused: true },
    { file: 'src/screens/x/x.tsx', code: "localStorage.getItem('a');", refused: true },
    { file: 'src/services/x.ts', code: "import '@/repositories/app_state';", refused: true },
    { file: 'src/repositories/x.ts', code: "import '../utils/nav';", refused: true },
    { file: 'src/views/x.tsx', code: "import '@/screens/home_screen/home_screen';", refused: true },
    {
      file: 'src/models/x.ts',
      code: "import { Timestamp } from 'firebase/firestore';",
      refused: true,
    },
    { file: 'src/models/x.ts', code: "import 'react';", refused: true },
    { file: 'src/models/x.ts', code: "import '../services/fichas_service';", refused: true },
    {
      file: 'src/models/x.ts',
      code: "import type { Timestamp } from 'firebase/firestore';",
      refused: false,
    },
    { file: 'src/services/x.ts', code: "import 'firebase/firestore';", refused: false },
    { file: 'src/repositories/x.ts', code: "import 'firebase/auth';", refused: false },
    {
      file: 'src/platform/x.ts',
      code: "import '@capacitor/preferences'; navigator.vibrate(1);",
      refused: false,
    },
    { file: 'src/screens/x/x.tsx', code: "import '@/repositories/app_state';", refused: false },
    { file: 'src/screens/home_screen/x.tsx', code: "import 'firebase/firestore';", refused: true },
    { file: 'src/views/x.tsx', code: "import '@/testing/render';", refused: true },
    { file: 'src/models/x.ts', code: "import '@/testing/lists';", refused: true },
    { file: 'src/views/x.test.tsx', code: "import '@/testing/render';", refused: false },
    {
      file: 'src/screens/treino_edit_screen/x.tsx',
      code: "import '@/screens/treino_screen/treino_screen';",
      refused: true,
    },
    {
      file: 'src/screens/exercicio_screen/exercicio_list/x.tsx',
      code: "import '../../historico_screen/historico_screen';",
      refused: true,
    },
    { file: 'src/screens/home_screen/x.tsx', code: "import '../login_screen/x';", refused: true },
    {
      file: 'src/screens/exercicio_screen/exercicio_list/x.tsx',
      code: "import '../exercicio_screen'; import '@/screens/exercicio_screen/exercicio_screen';",
      refused: false,
    },
    {
      file: 'src/screens/home_screen/x.tsx',
      code: "import '@/screens/reorderable_list'; import '@/rotas/caminhos';",
      refused: false,
    },
    { file: 'src/screens/home_screen/x.tsx', code: "import '@/rotas/rotas';", refused: true },
    { file: 'src/screens/com_registro.tsx', code: "import '@/rotas/rotas';", refused: true },
    { file: 'src/main.tsx', code: "import '@/rotas/rotas';", refused: false },
    {
      file: 'src/screens/root_screen/x.tsx',
      code: "import '@/screens/login_screen/login_screen';",
      refused: false,
    },
  ] satisfies Case[])('$file: $code → refused $refused', async ({ file, code, refused }) => {
    // Compares with the exact boolean, so the allowed rows are asserted too.
    expect(await restricted(file, code)).toBe(refused);
  });
});
