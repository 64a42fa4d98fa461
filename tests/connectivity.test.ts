// The probe aims at the store the app talks to: here, the running emulator.
import { expect, it } from 'vitest';
import { hasConnection, probeAddress } from '@/platform/connectivity';
import { FIRESTORE_EMULATOR_PORT } from '@/platform/firebase';

it('reaches the Firestore emulator of the demo', async () => {
  expect(probeAddress).toBe(`http://127.0.0.1:${FIRESTORE_EMULATOR_PORT}/`);
  expect(await hasConnection()).toBe(true);
});
