/*
 * Checks the rows built for the palette and the arithmetic of its selection, without rendering
 * anything. A helper fills in default data, overrides part of it and reduces each entry to "group:
 * label", so one comparison covers content, grouping and order. The selection cases pin down
 * clamping and wrapping.
 */
import { clientNomme } from '../../clients/domain/client.fixture.ts';
import { rendezVousEssai } from '../../rendez_vous/presentation/outils_test_actions.tsx';
import { deplacerSelection, selectionBornee } from '../domain/entree_palette.ts';
import { entreesPalette, type ActionsPalette, type DonneesPalette } from './entrees_palette.ts';

/**
 * The rows are built but not opened here, so one empty function can stand for each action.
 */
const rien = () => undefined;
const actions: ActionsPalette = {
  nouveauRendezVous: rien,
  nouvelleIndisponibilite: rien,
  nouveauClient: rien,
  vendreForfait: rien,
  nouvelleCampagne: rien,
  aller: rien,
  ouvrirClient: rien,
  ouvrirRendezVous: rien,
};

const rdv = rendezVousEssai((o) => {
  // Built from local time parts, month 4 being May, then converted to ISO. The label therefore
  // reads 09:05 whatever the machine's time zone.
  o['debut'] = new Date(2024, 4, 13, 9, 5).toISOString();
  o['client'] = { id: 3, nom: 'Martin', prenom: 'Léa', telephone: null };
  o['prestation'] = { id: 8, nom: 'Épilation jambes', couleur_agenda: null };
});

/**
 * By default a practitioner with blank text, no client found and one appointment today.
 */
function libelles(d: Partial<DonneesPalette>): string[] {
  return entreesPalette(
    {
      administrateur: false,
      venteForfait: false,
      requete: '',
      clients: [],
      rendezVousDuJour: [rdv],
      ...d,
    },
    actions,
  ).map((e) => `${e.groupe}: ${e.libelle}`);
}

describe('entreesPalette', () => {
  it('gives a practitioner four actions, three pages and the day', () => {
    expect(libelles({})).toEqual([
      'Actions: Nouveau rendez-vous',
      'Actions: Nouvelle indisponibilité',
      'Actions: Nouveau client',
      'Actions: Vendre un forfait…',
      'Aller à: Accueil',
      'Aller à: Agenda',
      'Aller à: Clients',
      "Aujourd'hui: 09:05 · Léa Martin",
    ]);
  });

  it('gives an administrator the campaign action and every page', () => {
    const l = libelles({ administrateur: true });
    expect(l).toContain('Actions: Nouvelle campagne');
    // 3 pages common to both roles plus 10 for administrators.
    expect(l.filter((e) => e.startsWith('Aller à'))).toHaveLength(13);
    expect(l).toContain("Aller à: Chiffre d'affaires");
    expect(l).toContain('Aller à: Personnel');
  });

  // Case, accents and outer spaces don't count. "lea mar" spans first and last name, and
  // "epilation" matches the service, although the row's label doesn't show it.
  it.each<[string, string[]]>([
    ['RÉGLAGES', ['Aller à: Réglages']],
    ['  reglages ', ['Aller à: Réglages']],
    // Words of a detail only ("Fermeture de l’institut…", "Choisissez ensuite le client").
    ['fermeture', []],
    ['choisissez', []],
    ['lea mar', ["Aujourd'hui: 09:05 · Léa Martin"]],
    ['epilation', ["Aujourd'hui: 09:05 · Léa Martin"]],
    ['agenda', ['Aller à: Agenda']],
  ])('filters %j', (requete, attendus) => {
    expect(libelles({ administrateur: true, requete })).toEqual(attendus);
  });

  // "xyz" isn't in the client's name, yet the row stays: the server has already matched it,
  // possibly on another field.
  it('does not filter the clients the server found, and lists only them when selling', () => {
    const clients = [clientNomme(1, 'Bernard', 'Zoé')];
    expect(libelles({ requete: 'xyz', clients })).toEqual(['Clients: Zoé Bernard']);
    expect(libelles({ venteForfait: true, clients })).toEqual(['Clients: Zoé Bernard']);
  });

  it('details a client by phone, else e-mail', () => {
    const avecTel = Object.assign(clientNomme(1, 'A', 'B'), {
      telephone: '+33612345678',
      email: 'b@a.fr',
    });
    const avecEmail = Object.assign(clientNomme(2, 'C', 'D'), { email: 'd@c.fr' });
    const entrees = entreesPalette(
      {
        administrateur: false,
        venteForfait: true,
        requete: '',
        clients: [avecTel, avecEmail],
        rendezVousDuJour: [],
      },
      actions,
    );
    expect(entrees.map((e) => e.detail)).toEqual(['06 12 34 56 78', 'd@c.fr']);
  });
});

describe('selection', () => {
  // Columns are selection, step, number of entries and expected index. For 0, -1, 3 the remainder
  // is -1, and adding 3 before the second modulo gives 2. For 7, -1, 3 the start is first clamped
  // to 2, giving 1.
  it.each<[number, number, number, number | null]>([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    // Results went away under a selection past the end: it starts from the last one.
    [7, 1, 3, 0],
    [7, -1, 3, 1],
    [0, 1, 0, null],
  ])('from %i by %i among %i gives %j', (depart, pas, nombre, attendu) => {
    expect(deplacerSelection(depart, pas, nombre)).toBe(attendu);
  });

  it('clamps the drawn selection', () => {
    expect(selectionBornee(5, 2)).toBe(1);
    expect(selectionBornee(0, 0)).toBeNull();
  });
});
