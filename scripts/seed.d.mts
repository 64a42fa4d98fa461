// Types of seed.mjs, for the tests and journeys that import it.

export declare const DEMO_PASSWORD: 'treino123';

/** The demo trainer's open invite. */
export declare const CONVITE_DEMO: 'PERS2345DEMA';

export declare const UID: {
  readonly personal: 'uid-personal';
  readonly aluno: 'uid-aluno';
  readonly aluna: 'uid-aluna';
  readonly outra: 'uid-outra';
  readonly livre: 'uid-livre';
  readonly semdoc: 'uid-semdoc';
};

export interface DemoUser {
  uid: string;
  email: string;
  displayName: string;
  about: string;
  /** Besides displayName and email; undefined: no document. */
  usuario: Record<string, string> | undefined;
}

export declare const DEMO_USERS: readonly DemoUser[];

declare const doubleBrand: unique symbol;

/** Made by `double()`: stored as a real number even when whole. */
export interface Double {
  readonly value: number;
  readonly [doubleBrand]: true;
}

export declare function double(value: number): Double;

export type SeedValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Date
  | Double
  | readonly SeedValue[]
  | { readonly [key: string]: SeedValue };

export interface SeedDocument {
  collection: 'usuarios' | 'fichas' | 'treinos' | 'exercicios' | 'execucoes';
  id: string;
  fields: Record<string, SeedValue>;
}

/** Midnight in São Paulo of the day `now` is there, `offsetDays` days later. */
export declare function diaSaoPaulo(now: Date, offsetDays?: number): Date;

export declare function demoDocuments(now?: Date): SeedDocument[];

export declare function toValue(value: SeedValue): Record<string, unknown>;

export declare function toFields(object: Record<string, SeedValue>): Record<string, unknown>;

export declare function wipe(): Promise<void>;

export declare function writeDocuments(
  docs: readonly { collection: string; id: string; fields: Record<string, SeedValue> }[],
): Promise<void>;

export interface SeedCounts {
  accounts: number;
  usuarios: number;
  fichas: number;
  treinos: number;
  exercicios: number;
  execucoes: number;
}

export declare function seed(options?: { now?: Date }): Promise<SeedCounts>;

export declare function loginTable(): string;
