import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { preloadAlerts } from '@/utils/alerts';

// The app fetches the alert dialog's code ahead (see alerts.tsx); the screens under test do too.
await preloadAlerts();

// Screens behind sign-in load on first show, which in a busy run can take longer than findBy's 1 s.
configure({ asyncUtilTimeout: 5000 });
