// The editors: their fields, read and found by label, and the ways out of them.
import type { Locator, Page } from 'playwright-core';

export const salvar = (page: Page) => page.getByRole('button', { name: 'Salvar', exact: true });
/** Leaves an editor's changes behind. */
export const descartarIn = (dialog: Locator) =>
  dialog.getByRole('button', { name: 'Descartar', exact: true });

/** A field of the form on top, by its label. */
export const field = (page: Page, label: string) =>
  page.getByRole('main').getByLabel(label, { exact: true });

/** The label and text of every field of the form on top, in order. */
export function formFields(page: Page): Promise<{ label: string; value: string }[]> {
  return page
    .getByRole('main')
    .locator('input:not([type="checkbox"]), textarea:not([aria-hidden="true"])')
    .evaluateAll((inputs) =>
      inputs.map((input) => ({
        label: (input as HTMLInputElement).labels?.[0]?.textContent ?? '',
        value: (input as HTMLInputElement).value,
      })),
    );
}
