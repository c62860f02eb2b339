import { jourApi } from '../jour.ts';
import type { Activateur, CarteRaccourcis } from '../raccourcis/activateur.ts';
import { ActivateurCaractere } from '../raccourcis/activateur_caractere.ts';
import { ActivateurChiffre } from '../raccourcis/activateur_chiffre.ts';
import { ActivateurTouche } from '../raccourcis/activateur_touche.ts';
import type { Destination } from './destinations.ts';

/** Ctrl+1 to Ctrl+7 in this order, whatever the rail shows. */
export const CHEMINS_CHIFFRES: readonly string[] = [
  '/',
  '/agenda',
  '/clients',
  '/catalogue',
  '/reglages',
  '/chiffre-affaires',
  '/campagnes',
];

/** What the shell's shortcuts do. */
export interface ActionsGlobales {
  ouvrirPalette(): void;
  aller(chemin: string): void;
  pousser(chemin: string): void;
  afficherAide(): void;
  peutRetourner(): boolean;
  retour(): void;
  /** The current instant; the clock by default. */
  maintenant?: () => Date;
}

// Each shortcut acts once per press: a held key must not stack pages or dialogs.
const _UNE_FOIS = { repetitions: false } as const;

/** The shortcuts that work on every page, in order of trial. */
export function carteGlobale(
  destinations: readonly Destination[],
  actions: ActionsGlobales,
): CarteRaccourcis {
  const maintenant = actions.maintenant ?? (() => new Date());
  const carte: [Activateur, () => void][] = [
    [new ActivateurTouche('k', { controle: true, ..._UNE_FOIS }), () => actions.ouvrirPalette()],
    [
      new ActivateurTouche('n', { controle: true, ..._UNE_FOIS }),
      () => actions.pousser(`/agenda/nouveau?jour=${jourApi(maintenant())}`),
    ],
    [
      new ActivateurTouche('n', { controle: true, maj: true, ..._UNE_FOIS }),
      () => actions.pousser('/clients/nouveau'),
    ],
  ];
  CHEMINS_CHIFFRES.forEach((chemin, i) => {
    if (!destinations.some((d) => d.chemin === chemin)) return;
    carte.push([new ActivateurChiffre(i + 1, _UNE_FOIS), () => actions.aller(chemin)]);
  });
  carte.push(
    [new ActivateurCaractere('?', _UNE_FOIS), () => actions.afficherAide()],
    [
      new ActivateurTouche('Escape', _UNE_FOIS),
      () => {
        if (actions.peutRetourner()) actions.retour();
      },
    ],
  );
  return carte;
}
