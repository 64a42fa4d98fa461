/*
 * Checks how files reach the user, by the share sheet or as downloads, without opening either. The
 * anchor's click is replaced by one that records the download name, and a fake share sheet is put
 * on navigator where a case needs it. Each case then compares the returned outcome, the call to
 * the share sheet and the recorded names. The fakes are removed after each test, since the last
 * one depends on navigator having no share function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { entregarArquivos } from './arquivos';

const arquivos = () => [
  new File(['{}'], 'brakno-dados-2027-01-01.json', { type: 'application/json' }),
  new File(['\uFEFFData'], 'brakno-series-2027-01-01.csv', { type: 'text/csv' }),
];

let baixados: string[];

beforeEach(() => {
  baixados = [];
  // A `function`, not an arrow, so that `this` is the clicked anchor and its file name can be
  // read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    baixados.push(this.download);
  });
  // Plain assignments, which restoreAllMocks does not undo; each test gets new ones here.
  URL.createObjectURL = vi.fn(() => 'blob:arquivo');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  // These are own properties set by defineProperty, not spies, so they must be deleted by hand;
  // that works because they were made configurable.
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

/** The browser's share sheet: whether it takes files, and how the user leaves it. */
function compartilhamento(canShare: boolean, share: () => Promise<void>) {
  const compartilhar = vi.fn(share);
  Object.defineProperty(navigator, 'canShare', { value: () => canShare, configurable: true });
  Object.defineProperty(navigator, 'share', { value: compartilhar, configurable: true });
  return compartilhar;
}

describe('entregarArquivos', () => {
  it.each([
    {
      caso: 'shares both files at once',
      canShare: true,
      share: () => Promise.resolve(),
      entrega: 'compartilhados',
      baixa: false,
    },
    {
      caso: 'counts a closed share sheet as cancelled, downloading nothing',
      canShare: true,
      share: () => Promise.reject(new DOMException('fechado', 'AbortError')),
      entrega: 'cancelado',
      baixa: false,
    },
    {
      caso: 'downloads them when the share sheet refuses the files',
      canShare: true,
      // Any error but AbortError falls through to the downloads, so the sheet is called and both
      // names are still recorded.
      share: () => Promise.reject(new DOMException('não', 'NotAllowedError')),
      entrega: 'baixados',
      baixa: true,
    },
    {
      caso: 'downloads them where files cannot be shared',
      canShare: false,
      share: () => Promise.resolve(),
      entrega: 'baixados',
      baixa: true,
    },
  ] satisfies {
    caso: string;
    canShare: boolean;
    share: () => Promise<void>;
    entrega: string;
    baixa: boolean;
  }[])('$caso', async ({ canShare, share, entrega, baixa }) => {
    const compartilhar = compartilhamento(canShare, share);
    const dados = arquivos();

    expect(await entregarArquivos(dados, 'Meus dados do Brakno')).toBe(entrega);

    if (canShare) {
      expect(compartilhar).toHaveBeenCalledWith({ files: dados, title: 'Meus dados do Brakno' });
    } else {
      // With canShare false, the sheet must not be tried, even though its share would succeed.
      expect(compartilhar).not.toHaveBeenCalled();
    }
    expect(baixados).toEqual(
      baixa ? ['brakno-dados-2027-01-01.json', 'brakno-series-2027-01-01.csv'] : [],
    );
  });

  it('downloads them in a browser without the share sheet', async () => {
    expect(await entregarArquivos(arquivos(), 'Meus dados do Brakno')).toBe('baixados');
    expect(baixados).toHaveLength(2);
  });
});
