import { ouvrirLienWeb } from './ouvrir_lien.ts';

/** A window whose open() is recorded; `bloque` plays a blocked pop-up. */
function fenetreFactice(bloque = false) {
  const appels: { url: string | URL | undefined; cible: string | undefined }[] = [];
  // `opener` starts as an object so that a later null proves it was cut; `location.replace` keeps
  // its argument in `adresse`.
  const nouvelle = {
    opener: {} as unknown,
    adresse: '',
    location: { replace: (a: string) => (nouvelle.adresse = a) },
  };
  const fenetre = {
    open: (url?: string | URL, cible?: string) => {
      appels.push({ url, cible });
      return bloque ? null : (nouvelle as unknown as Window);
    },
  };
  return { fenetre, appels, nouvelle };
}

describe('ouvrirLienWeb', () => {
  it('opens a web page in a new context cut from ours', async () => {
    const { fenetre, appels, nouvelle } = fenetreFactice();
    expect(await ouvrirLienWeb(fenetre)('https://velmira.fr/confidentialite')).toBe(true);
    // Only the blank page passes through `open`; the real address arrives afterwards by
    // `location.replace`.
    expect(appels).toEqual([{ url: 'about:blank', cible: '_blank' }]);
    expect(nouvelle.opener).toBeNull();
    expect(nouvelle.adresse).toBe('https://velmira.fr/confidentialite');
  });

  it('answers false when the pop-up is blocked', async () => {
    const { fenetre } = fenetreFactice(true);
    expect(await ouvrirLienWeb(fenetre)('https://velmira.fr/')).toBe(false);
  });

  it.each(['tel:+33612345678', 'sms:+33612345678', 'mailto:contact@velmira.fr'])(
    'hands %s to the system',
    async (adresse) => {
      const { fenetre, appels } = fenetreFactice();
      expect(await ouvrirLienWeb(fenetre)(adresse)).toBe(true);
      expect(appels).toEqual([{ url: adresse, cible: '_self' }]);
    },
  );

  // The first two parse but have a scheme in neither set; the last two are not absolute URLs, so
  // parsing throws and the scheme is null.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    '/clients',
    'pas une adresse',
  ])('refuses %s without opening anything', async (adresse) => {
    const { fenetre, appels } = fenetreFactice();
    expect(await ouvrirLienWeb(fenetre)(adresse)).toBe(false);
    expect(appels).toEqual([]);
  });
});
