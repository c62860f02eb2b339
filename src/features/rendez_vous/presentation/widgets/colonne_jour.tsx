/*
 * Renders one day of the agenda grid as a column: unavailability, hover highlight, then
 * appointment blocks. `classesTeintes` turns the appointments' tints into a style sheet and a map
 * from id to class, which the column receives as `teintes` and hands to its blocks. Pixel
 * positions come from the helpers of `grille_calculs.ts`, for the hours of `plage`. The memoised
 * parts compare props by reference, so a caller must keep the same arrays and objects while
 * nothing changes.
 */
import { memo } from 'react';
import { useStore } from 'zustand';
import type { TeinteAgenda } from '../../../../core/theme/couleurs_velmira.ts';
import { jourApi } from '../../../../core/jour.ts';
import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import { MotifIndisponibilite } from '../../../indisponibilites/domain/motif_indisponibilite.ts';
import type { FiltrePraticien } from '../../domain/filtre_praticien.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { _BlocRendezVous, type GeometrieBloc } from './bloc_rendez_vous.tsx';
import {
  _etendue,
  _position,
  HAUTEUR_HEURE,
  HAUTEUR_MIN_BLOC,
  HAUTEUR_QUART,
  placerRendezVous,
  type Placement,
  type Plage,
} from './grille_calculs.ts';
import type { EtatGrille } from './grille_etat.ts';
import { heureMinute } from './heure_minute.ts';

export interface ApparenceBlocs {
  readonly teinte: (r: RendezVous) => TeinteAgenda;
  /** False when the colours already tell the status (done appointments need no check). */
  readonly coche: boolean;
}

/** Each distinct tint of the appointments as one class of a style sheet of the grid. */
export interface ClassesTeintes {
  readonly parId: ReadonlyMap<number, string>;
  readonly feuille: string;
}

/**
 * Three appointments with tints A, B and A give the classes `gh-t0`, `gh-t1` and `gh-t0`, and two
 * rules in the sheet. Numbers follow the order of first appearance, so the map is valid only with
 * the sheet of the same call.
 */
export function classesTeintes(
  rendezVous: readonly RendezVous[],
  teinte: (r: RendezVous) => TeinteAgenda,
  portee: string,
): ClassesTeintes {
  const classes = new Map<string, string>();
  const parId = new Map<number, string>();
  let feuille = '';
  for (const r of rendezVous) {
    const t = teinte(r);
    // Keyed by the three values, not by object, so equal tints from separate objects share a
    // class.
    const cle = `${t.fond}|${t.lisere}|${t.texte}`;
    let classe = classes.get(cle);
    if (classe === undefined) {
      // The size is read before the insertion, so the first class is number 0.
      classe = `gh-t${classes.size}`;
      classes.set(cle, classe);
      // Plain properties, not variables: a block then shares its parent's inherited ones.
      feuille += `[data-grille="${portee}"] .${classe}{background-color:${t.fond};border-color:${t.lisere};color:${t.texte}}`;
    }
    parId.set(r.id, classe);
  }
  return { parId, feuille };
}

interface Props {
  /**
   * Position of the column in the grid, matched against the store's `colonne` to place the hover.
   */
  index: number;
  jour: Date;
  /** The grid's appointments whose local start falls on this day. */
  rendezVous: readonly RendezVous[];
  plage: Plage;
  compacte: boolean;
  indisponibilites: readonly Indisponibilite[];
  filtre: FiltrePraticien;
  teintes: ClassesTeintes;
  coche: boolean;
  etat: EtatGrille;
}

interface Hachure {
  readonly indisponibilite: Indisponibilite;
  readonly top: number;
  readonly hauteur: number;
}

function _geometrie(p: Placement, jour: Date, plage: Plage): GeometrieBloc {
  const top = _position(p.rendezVous.debut, jour, plage);
  const bas = _position(p.rendezVous.fin, jour, plage);
  // One pixel is taken off so that an appointment does not touch the next one. A very short one
  // keeps `HAUTEUR_MIN_BLOC` and can reach past its real end.
  return { top, hauteur: Math.max(HAUTEUR_MIN_BLOC, bas - top - 1) };
}

/** The hover highlight of a column: its own component, so a mouse move redraws only it. */
function SurvolQuart({
  index,
  compacte,
  jour,
  plage,
  etat,
}: Pick<Props, 'index' | 'compacte' | 'jour' | 'plage' | 'etat'>) {
  const survol = useStore(etat.survol);
  // Selecting a boolean means a render when a drag starts or ends, not at each step of it.
  const glisse = useStore(etat.deplacement, (d) => d !== null);
  if (survol === null || survol.colonne !== index || glisse) return null;
  // `quart` counts from the first visible hour, and `Date` carries minutes above 59 into hours:
  // with `premiere` 8 and `quart` 5, 75 minutes past 8 gives 09:15.
  const debut = new Date(
    jour.getFullYear(),
    jour.getMonth(),
    jour.getDate(),
    plage.premiere,
    survol.quart * 15,
  );
  const heure = heureMinute(debut);
  return (
    <div
      className="gh-survol"
      data-testid="grille_survol"
      style={{ top: survol.quart * HAUTEUR_QUART }}
    >
      {compacte ? heure : `+ ${heure}  Nouveau rendez-vous`}
    </div>
  );
}

/**
 * One day: hour lines, unavailability, the hover highlight and the blocks. Laid out once per
 * change of its data; pointer moves never reach it.
 */
export const _ColonneJour = memo(function _ColonneJour(props: Props) {
  const { jour, rendezVous, plage, compacte, indisponibilites, filtre } = props;
  const cle = jourApi(jour);
  const hauteur = (plage.fin - plage.premiere) * HAUTEUR_HEURE;

  const hachures: Hachure[] = [];
  const bandeau: Indisponibilite[] = [];
  for (const i of indisponibilites) {
    // When `couvreTout` holds for the filter, the hours are hatched. Otherwise the title goes to
    // the banner with no check of the times here, so the list must already be limited to this day.
    if (i.couvreTout(filtre)) {
      const top = _etendue(i.debut, jour, plage);
      const bas = _etendue(i.fin, jour, plage);
      // An area of 1 px or less, as when both ends fall on the same edge of the range, is not
      // drawn.
      if (bas - top > 1) hachures.push({ indisponibilite: i, top, hauteur: bas - top });
    } else {
      bandeau.push(i);
    }
  }

  return (
    <div
      className="gh-colonne"
      style={{ height: hauteur }}
      data-testid={`grille_colonne_${cle}`}
      data-colonne={props.index}
    >
      {hachures.map(({ indisponibilite: i, top, hauteur: h }) => (
        <div
          key={i.id}
          className="gh-hachures"
          style={{ top, height: h }}
          data-testid={`grille_indisponibilite_${i.id}`}
          data-indisponibilite={i.id}
          role="button"
          tabIndex={0}
        >
          <span className="gh-texte-indispo">
            {compacte
              ? MotifIndisponibilite.libelle(i.motif)
              : `${i.titre} · ${MotifIndisponibilite.libelle(i.motif)}`}
          </span>
        </div>
      ))}
      {bandeau.length > 0 && (
        <div
          className="gh-bandeau"
          data-testid={`grille_absences_${cle}`}
          data-indisponibilite={bandeau[0]!.id}
          role="button"
          tabIndex={0}
        >
          {bandeau.map((i) => i.titre).join(' · ')}
        </div>
      )}
      <SurvolQuart
        index={props.index}
        compacte={compacte}
        jour={jour}
        plage={plage}
        etat={props.etat}
      />
      <_Blocs
        jour={jour}
        rendezVous={rendezVous}
        plage={plage}
        compacte={compacte}
        teintes={props.teintes}
        coche={props.coche}
      />
    </div>
  );
});

/** The blocks of a column, laid out side by side once per change of the appointments. */
const _Blocs = memo(function _Blocs(props: {
  jour: Date;
  rendezVous: readonly RendezVous[];
  plage: Plage;
  compacte: boolean;
  teintes: ClassesTeintes;
  coche: boolean;
}) {
  // Neither the filter, the unavailability nor the store is passed here, so a change in them
  // leaves the block layout alone.
  const { jour, rendezVous, plage, compacte, teintes, coche } = props;
  // An id missing from `parId` gives an empty class, and the block then gets no tint rule from the
  // sheet.
  return placerRendezVous(rendezVous).map((p) => (
    <_BlocRendezVous
      key={p.rendezVous.id}
      placement={p}
      geometrie={_geometrie(p, jour, plage)}
      teinte={teintes.parId.get(p.rendezVous.id) ?? ''}
      compact={compacte}
      coche={coche}
      mobile={p.rendezVous.statut === 'reserve'}
    />
  ));
});
