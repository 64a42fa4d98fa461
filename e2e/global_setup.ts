import { APP_URL } from './phone';
import { runVite, viteBuild, waitFor } from './servers';

// Journeys run against the production build: the dev server re-optimises dependencies on the
// fly and reloads the page mid-journey when it meets a new one.
export default async function setup(): Promise<() => void> {
  await viteBuild();
  // Not detached: it stays in the process group of the tests, which is stopped as a whole.
  const preview = runVite(['preview', '--port', new URL(APP_URL).port]);
  await waitFor(APP_URL, 30_000);
  return () => {
    preview.kill('SIGTERM');
  };
}
