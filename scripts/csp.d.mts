// Types of csp.mjs, for vite.config.ts and the tests.

type Env = Readonly<Record<string, string | undefined>>;

export declare function storeHosts(env: Env): string[];

export declare function contentSecurityPolicy(env: Env): string;
