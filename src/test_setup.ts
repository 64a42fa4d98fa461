import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { preloadAlerts } from '@/utils/alerts';

// From Node 25 on, Node's own localStorage (absent without --localstorage-file) hides the test DOM's,
// which the preferences plugin keeps its values in as a browser's page does: the DOM's storage then.
const dom = (globalThis as { jsdom?: { window: Pick<Window, 'localStorage' | 'sessionStorage'> } })
  .jsdom;
if (dom) {
  for (const name of ['localStorage', 'sessionStorage'] as const) {
    Object.defineProperty(globalThis, name, {
      value: dom.window[name],
      configurable: true,
      writable: true,
    });
  }
}

// The app fetches the alert dialog's code ahead (see alerts.tsx); the screens under test do too.
await preloadAlerts();

// Screens behind sign-in load on first show, which in a busy run can take longer than findBy's 1 s.
configure({ asyncUtilTimeout: 5000 });
