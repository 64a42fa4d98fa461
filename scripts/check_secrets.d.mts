export const SECRET_PATTERNS: [kind: string, pattern: RegExp][];
export function findSecrets(dir: string): { file: string; kind: string }[];
