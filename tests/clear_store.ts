import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

/**
 * Empties the emulator's database. On a loaded machine a write of the case before may still
 * hold its lock, and the emulator answers ABORTED ("Transaction lock timeout"), which Firestore
 * means as "try again": so it is tried again.
 */
export async function clearStore(env: RulesTestEnvironment, tries = 5): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await env.clearFirestore();
      return;
    } catch (error) {
      if (attempt >= tries || !String(error).includes('ABORTED')) throw error;
    }
  }
}
