import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { preloadAlerts } from '@/utils/alerts';

// The app fetches the alert dialog's code ahead (see alerts.tsx); the screens under test find
// it there, as they do in the app, and show their alerts at once.
await preloadAlerts();

// The screens behind sign-in are fetched when first shown; in a busy run, importing one (the
// plan editor with its date pickers, say) can take longer than the 1 s that findBy… waits.
configure({ asyncUtilTimeout: 5000 });
