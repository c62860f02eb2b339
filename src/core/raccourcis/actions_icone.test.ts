/*
 * Checks how a quick action on the application icon is turned into a page: an action type maps to
 * a path, the launch address carries the type, and installation opens the path for it. The last
 * case compares the action table with the web manifest on disk, since the two lists are kept by
 * hand in separate places and must agree.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ACTIONS_ICONE, cheminActionIcone } from './actions_icone';
import { installerRaccourcisIcone } from './installer_raccourcis_icone';
import {
  PARAMETRE_ACTION_ICONE,
  prendreTypeLancement,
  typeActionLancement,
} from './lancement_action_icone';

describe('quick actions on the application icon', () => {
  // Types are compared with strict equality, so "AGENDA" finds nothing although "agenda" is
  // offered.
  it.each([
    ['nouveau_rdv', '/agenda/nouveau'],
    ['agenda', '/agenda'],
    ['nouveau_client', '/clients/nouveau'],
    ['inconnu', null],
    ['', null],
    ['AGENDA', null],
  ])('type "%s" opens %s', (type, chemin) => {
    expect(cheminActionIcone(type)).toBe(chemin);
  });

  // A missing or unknown type must open nothing at all, hence the empty lists rather than a
  // fallback page.
  it.each([
    ['agenda', ['/agenda']],
    ['inconnu', []],
    [null, []],
  ])('a launch with the type %s opens %j', async (type, ouverts) => {
    const ouvrir = vi.fn();
    await installerRaccourcisIcone(ouvrir, () => type);
    expect(ouvrir.mock.calls.map(([chemin]) => chemin)).toEqual(ouverts);
  });

  // Text that cannot be parsed as an address has to give null, not an exception.
  it.each([
    ['https://velmira.test/?raccourci=nouveau_client', 'nouveau_client'],
    ['https://velmira.test/agenda?x=1&raccourci=agenda', 'agenda'],
    ['https://velmira.test/', null],
    ['pas une adresse', null],
  ])('reads the launch address %s', (adresse, type) => {
    expect(typeActionLancement(adresse)).toBe(type);
  });

  it('hands the launch action over once per document', () => {
    // Rewrites the address without loading a new document, so both reads below happen in the same
    // one.
    window.history.replaceState(null, '', `/?${PARAMETRE_ACTION_ICONE}=agenda`);
    expect(prendreTypeLancement()).toBe('agenda');
    expect(prendreTypeLancement()).toBeNull();
  });

  it('offers in the manifest the same actions, titles and order', () => {
    const manifeste = JSON.parse(
      readFileSync(resolve(import.meta.dirname, '../../../public/manifest.webmanifest'), 'utf8'),
    ) as { shortcuts: { name: string; url: string }[] };
    const offertes = manifeste.shortcuts.map((s) => ({
      titre: s.name,
      type: typeActionLancement(new URL(s.url, 'https://velmira.test').href),
      chemin: new URL(s.url, 'https://velmira.test').pathname,
    }));
    // Array equality also covers length and order. The expected path is "/" for each shortcut
    // because the manifest passes the type in the query and leaves the real path to the table.
    expect(offertes).toEqual(
      ACTIONS_ICONE.map((a) => ({ titre: a.titre, type: a.type, chemin: '/' })),
    );
  });
});
