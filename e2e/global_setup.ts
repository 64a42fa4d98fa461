import { APP_URL } from './phone';
import { runVite, viteBuild, waitFor } from './servers';

// Journeys run against the production build: the dev server re-optimises dependencies on the
// fly and reloads the page mid-journey when it meets a new one.
export default async function setup(): Promise<() => void> {
  await viteBuild();
  const preview = runVite(['preview', '--port', new URL(APP_URL).port], { detached: true });
  await waitFor(APP_URL, 30_000);
  return () => {
    if (preview.pid) process.kill(-preview.pid, 'SIGTERM');
  };
}
