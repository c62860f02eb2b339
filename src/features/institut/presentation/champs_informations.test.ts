/*
 * Checks the form helpers as a chain: a record becomes field texts, the texts become the request
 * body, and the texts with the server's messages become the errors under the fields.
 */
import { InformationsInstitut } from '../domain/informations_institut.ts';
import { corpsInformations, erreursInformations, textesInitiaux } from './champs_informations.ts';

const informations = new InformationsInstitut({
  nom: 'Institut Démo',
  email: null,
  telephone: '+33478000000',
  siteWeb: null,
  adresse: '12 rue des Lilas',
  codePostal: '69003',
  ville: 'Lyon',
  siret: null,
  numeroTva: null,
});

describe('the information form', () => {
  it('sends the nine keys in their order, trimmed, null when empty, the phone as shown', () => {
    // Padded text must come out trimmed, and a field of spaces must count as empty: '   ' becomes
    // null.
    const textes = { ...textesInitiaux(informations), ville: '  Lyon 3e ', adresse: '   ' };
    const corps = corpsInformations(textes);
    // toEqual on objects ignores key order, so the order is checked separately on the array of
    // keys.
    expect(Object.keys(corps)).toEqual([
      'nom',
      'email',
      'telephone',
      'site_web',
      'adresse',
      'code_postal',
      'ville',
      'siret',
      'numero_tva',
    ]);
    expect(corps).toEqual({
      nom: 'Institut Démo',
      email: null,
      telephone: '04 78 00 00 00',
      site_web: null,
      adresse: null,
      code_postal: '69003',
      ville: 'Lyon 3e',
      siret: null,
      numero_tva: null,
    });
  });

  // Only the +33 number is regrouped; the national number without spaces and the +32 number come
  // back as stored.
  it.each([
    ['+33478000000', '04 78 00 00 00'],
    ['0478000000', '0478000000'],
    ['+3247800000', '+3247800000'],
  ])('shows the stored phone %s as %s', (telephone, affiche) => {
    expect(textesInitiaux(new InformationsInstitut({ ...informations, telephone })).telephone).toBe(
      affiche,
    );
  });

  it('refuses a name of spaces locally and shows the server messages of its keys only', () => {
    // The blank name must win over the server's 'Pris.', and 'autre' must vanish because it is not
    // a key of the form.
    const textes = { ...textesInitiaux(informations), nom: '   ' };
    expect(
      erreursInformations(textes, { nom: 'Pris.', siret: '14 chiffres.', autre: 'Ailleurs.' }),
    ).toEqual({ nom: 'Ce champ est obligatoire.', siret: '14 chiffres.' });
  });
});
