// Lighthouse's accessibility, SEO and best-practices audits of the login page, as a browser
// and a search engine meet the production build. (Its performance score, which depends on the
// machine's load, is the bench's.)
import { describe, expect, it } from 'vitest';
import { lighthouseRuns } from './lighthouse_kit';
import { APP_URL } from './kit';

describe('Lighthouse on the login page', () => {
  it('scores accessibility ≥ 98, SEO ≥ 90 and best practices 100', async () => {
    const [run] = await lighthouseRuns(APP_URL, ['accessibility', 'seo', 'best-practices'], 1);
    expect(run?.failed).toEqual([]);
    expect(run?.scores.accessibility).toBeGreaterThanOrEqual(98);
    expect(run?.scores.seo).toBeGreaterThanOrEqual(90);
    expect(run?.scores['best-practices']).toBe(100);
  }, 120_000);
});
