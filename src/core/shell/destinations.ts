import type { FamilleIcone } from '../theme/icone.tsx';

/** A glyph and the icon family it is drawn from. */
export interface GlypheNavigation {
  readonly code: number;
  readonly famille: FamilleIcone;
}

/** One entry of the navigation rail or bar. */
export interface Destination {
  readonly chemin: string;
  readonly icone: GlypheNavigation;
  /** Drawn while the destination is selected. */
  readonly iconeActive: GlypheNavigation;
  readonly libelle: string;
}

type Visibilite = 'toujours' | 'administrateur' | 'administrateurLarge';

function _destination(chemin: string, libelle: string, code: number, remplie: boolean) {
  return {
    chemin,
    libelle,
    icone: { code, famille: 'regular' },
    iconeActive: { code, famille: remplie ? 'fill' : 'regular' },
  } as const satisfies Destination;
}

const _TABLE: readonly (readonly [Destination, Visibilite])[] = [
  [_destination('/', 'Accueil', 0xe2c2, true), 'toujours'],
  [_destination('/agenda', 'Agenda', 0xe10a, true), 'toujours'],
  [_destination('/clients', 'Clients', 0xe68e, true), 'toujours'],
  [_destination('/catalogue', 'Catalogue', 0xe478, true), 'administrateur'],
  [_destination('/chiffre-affaires', "Chiffre d'affaires", 0xe156, false), 'administrateurLarge'],
  [_destination('/campagnes', 'Campagnes', 0xe324, false), 'administrateurLarge'],
  [_destination('/reglages', 'Réglages', 0xe272, true), 'administrateur'],
];

/** The destinations shown to this role on a window of this width, in the rail's order. */
export function destinationsVisibles(administrateur: boolean, large: boolean): Destination[] {
  return _TABLE
    .filter(([, visibilite]) => {
      switch (visibilite) {
        case 'toujours':
          return true;
        case 'administrateur':
          return administrateur;
        case 'administrateurLarge':
          return administrateur && large;
      }
    })
    .map(([destination]) => destination);
}

function _correspond(destination: string, chemin: string, large: boolean): boolean {
  if (destination !== '/') return chemin.startsWith(destination);
  // The bar has no entry for these pages: home stands for them there.
  return (
    chemin === '/' ||
    (!large && (chemin.startsWith('/chiffre-affaires') || chemin.startsWith('/campagnes')))
  );
}

/** The index of the last destination that `chemin` falls under, or null for none. */
export function indexSelectionne(
  destinations: readonly Destination[],
  chemin: string,
  large: boolean,
): number | null {
  let trouve: number | null = null;
  destinations.forEach((d, i) => {
    if (_correspond(d.chemin, chemin, large)) trouve = i;
  });
  return trouve;
}
