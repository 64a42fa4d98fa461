// Types of hosting.mjs, for the tests' hosting server.

export declare const IMMUTABLE: string;

export declare function hashedFiles(dir: string): string[];

// firebase.json, and its hosting settings for one build.
export declare function firebaseJson(): { hosting: HostingConfig } & Record<string, unknown>;

export interface HostingConfig {
  public: string;
  headers: { source: string; headers: { key: string; value: string }[] }[];
  [setting: string]: unknown;
}

export declare function hostingFor(dir: string, hosting?: HostingConfig): HostingConfig;
