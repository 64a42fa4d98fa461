// Types of clean_orphans.mjs, for the tests that run it.

export interface StoreAccess {
  readonly base: string;
  readonly headers: Record<string, string>;
}

export declare function storeAccess(options?: { project?: string; token?: string }): StoreAccess;

export interface OrphansFound {
  treinos: string[];
  exercicios: string[];
  fichasMarcadas: string[];
  treinosMarcados: string[];
  suspeitos: string[];
}

export declare function cleanOrphans(options?: {
  access?: StoreAccess;
  apply?: boolean;
}): Promise<OrphansFound>;
