/*
 * Tests what the user sees while code is fetched on demand: the fallback, the drawn result, or a
 * failure screen with a button to try again. flakyCode stands for a chunk that fails a set number
 * of times and counts its fetches, which shows when a new fetch was made and when the loaded value
 * was reused. The reload module is mocked, so each test decides whether a new version is deployed
 * and no page really reloads.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/reload', () => ({ reloadApp: vi.fn(), newVersionDeployed: vi.fn() }));

// The test setup has loaded these already (the alerts need them), before the mock above: a
// fresh copy sees it.
vi.resetModules();
/**
 * Imported only after the reset, so that this reloadApp is the same mock the view under test
 * calls.
 */
const { newVersionDeployed, reloadApp } = await import('@/platform/reload');
const { onDemand, OnDemandView } = await import('@/presentation/on_demand');

/**
 * A function, so each failing fetch gets its own rejection, made only when asked for.
 */
const failed = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

/** Code that fails as often as `failures` says, then arrives; counts its fetches. */
function flakyCode(failures: number) {
  let fetches = 0;
  const code = onDemand(async () => {
    fetches += 1;
    // With 2 failures, fetches 1 and 2 reject and the third brings the text; with Infinity the
    // code never arrives.
    if (fetches <= failures) return failed();
    return 'Treino A';
  });
  return { code, fetches: () => fetches };
}

function draw(code: ReturnType<typeof flakyCode>['code']) {
  render(
    <OnDemandView code={code} fallback={<p>carregando</p>}>
      {(texto) => <h1>{texto}</h1>}
    </OnDemandView>,
  );
}

const tentarNovamente = () => screen.getByRole('button', { name: 'Tentar novamente' });

describe('code fetched on demand', () => {
  beforeEach(() => {
    // By default a failure is only a bad connection; the last test overrides this.
    vi.mocked(newVersionDeployed).mockResolvedValue(false);
  });
  afterEach(() => {
    cleanup();
    // Clears the recorded calls, so a reload in one test is not counted in another.
    vi.clearAllMocks();
  });

  it('shows the fallback until the code arrives, then what it draws; code already there at once', async () => {
    const { code, fetches } = flakyCode(0);
    draw(code);
    expect(screen.getByText('carregando')).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Treino A' })).toBeInTheDocument();
    cleanup();

    draw(code);
    // Looked up without waiting: loaded code has to be there on the first drawing, with no flash
    // of the fallback. The count of 1 confirms that nothing was fetched again.
    expect(screen.getByRole('heading', { name: 'Treino A' })).toBeInTheDocument();
    expect(fetches()).toBe(1);
  });

  it('shows the failure screen when the code cannot be fetched, and "Tentar novamente" fetches it again', async () => {
    const { code, fetches } = flakyCode(2);
    draw(code);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Verifique sua conexão com a internet.',
    );

    // Still no signal: the screen stays, ready for another try.
    await userEvent.click(tentarNovamente());
    // Waits for the second attempt to fail and for the button to be usable again before the next
    // click.
    await vi.waitFor(() => expect(tentarNovamente()).toBeEnabled());
    expect(fetches()).toBe(2);

    await userEvent.click(tentarNovamente());
    expect(await screen.findByRole('heading', { name: 'Treino A' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One fetch for the drawing and one for each of the two clicks.
    expect(fetches()).toBe(3);
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('starts the app afresh when the code is gone because a new version was deployed', async () => {
    vi.mocked(newVersionDeployed).mockResolvedValue(true);
    const { code, fetches } = flakyCode(Infinity);
    draw(code);
    await userEvent.click(await screen.findByRole('button', { name: 'Tentar novamente' }));
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledOnce());
    // The drawing and the click fetched once each, and no further attempt goes with the reload.
    expect(fetches()).toBe(2);
  });
});
