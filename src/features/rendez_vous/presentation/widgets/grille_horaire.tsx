/*
 * Lays out the day or week time grid and connects three parts: data derived from the props, the
 * small stores of EtatGrille, and one GestesGrille object that handles pointer, touch and keyboard
 * events. Appointments and unavailability are grouped by column in memos and handed to the day
 * columns, while the overlays receive the stores. The gestures object lives as long as the
 * component and is refreshed with current props after each render. A timer advances the current
 * time, and unmounting stops it and closes the gestures.
 */
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useNavigateur } from '../../../../core/navigation.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import type { FiltrePraticien } from '../../domain/filtre_praticien.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import {
  ApercuDeplacement,
  EnTetesJours,
  FantomeDeplacement,
  InfoBulleGrille,
  LigneMaintenant,
} from './calques_grille.tsx';
import { _ColonneJour, classesTeintes, type ApparenceBlocs } from './colonne_jour.tsx';
import { _plage, _positionInitiale, HAUTEUR_HEURE } from './grille_calculs.ts';
import { creerEtatGrille } from './grille_etat.ts';
import { numeroJour } from './jour_local.ts';
import { GestesGrille, type Point } from './gestes_grille.ts';
import './grille_horaire.css';

/**
 * The memos compare `jours`, `rendezVous` and `indisponibilites` by reference. A parent that
 * builds new arrays at each render makes the grid regroup everything each time.
 */
export interface GrilleHoraireProps {
  /** The days shown, one column each (local midnights). */
  jours: readonly Date[];
  /** The period's appointments, already filtered. */
  rendezVous: readonly RendezVous[];
  onCreneau: (debut: Date) => void;
  /** Week view only: a tapped day header. */
  onJour?: (jour: Date) => void;
  /**
   * Blocks are placed from `rendezVous` alone, so a moved appointment settles at its new start
   * once the parent passes updated data.
   */
  onDeplacer: (rendezVous: RendezVous, debut: Date) => void;
  /**
   * May cover more than the days shown: each column keeps those that touch its day.
   */
  indisponibilites: readonly Indisponibilite[];
  filtre: FiltrePraticien;
  onIndisponibilite: (indisponibilite: Indisponibilite) => void;
  /** The blocks' colours under the current colour mode. */
  apparence: ApparenceBlocs;
  /** The appointment's context menu at a point of the window. */
  onMenu: (rendezVous: RendezVous, position: Point) => void;
  /** A light haptic tap when a drag starts. */
  vibrer?: () => void;
}

/**
 * Milliseconds between two ticks. They are counted from mounting, not from the full minute, so the
 * displayed time can trail the clock by almost a minute.
 */
const _MINUTE = 60_000;

/** The day and week time grid: hours, one column per day, blocks, unavailability and now. */
export function GrilleHoraire(props: GrilleHoraireProps) {
  const { jours, rendezVous, indisponibilites, filtre, apparence } = props;
  const c = useCouleurs();
  const navigateur = useNavigateur();
  // One id per mounted grid, shared by the tint classes, the root's data-grille attribute and the
  // drag ghost. All three must receive the same value.
  const portee = useId();
  // The function itself is passed, not its result, so the stores are created once and keep their
  // identity across renders.
  const [etat] = useState(creerEtatGrille);
  const defilement = useRef<HTMLDivElement>(null);
  const contenu = useRef<HTMLDivElement>(null);

  // Grouping by day and the hour range follow the data only, never the clock or the pointer.
  const plage = useMemo(() => _plage(rendezVous, jours), [rendezVous, jours]);
  const parJour = useMemo(() => {
    // Days are matched by number rather than by Date, since two Date objects are never equal as
    // map keys. For 3 March 2026 the key is 20260203, as getMonth counts from 0.
    const index = new Map(jours.map((j, i) => [numeroJour(j), i]));
    const listes = jours.map((): RendezVous[] => []);
    for (const r of rendezVous) {
      const i = index.get(numeroJour(r.debut));
      // An appointment goes in the column of its start day only, even if it runs past midnight,
      // and one that starts on a day not shown is left out. The order given is kept within a
      // column.
      if (i !== undefined) listes[i]!.push(r);
    }
    return listes;
  }, [rendezVous, jours]);
  // Unlike an appointment, an unavailability spanning several days appears in each column it
  // touches.
  const indispoParJour = useMemo(
    () => jours.map((j) => indisponibilites.filter((i) => i.touche(j))),
    [indisponibilites, jours],
  );
  // Depends on `teinte` and not on the whole `apparence`, so a new object holding the same
  // function does not rebuild the classes and their sheet.
  const teintes = useMemo(
    () => classesTeintes(rendezVous, apparence.teinte, portee),
    [rendezVous, apparence.teinte, portee],
  );
  const parId = useMemo(() => new Map(rendezVous.map((r) => [r.id, r])), [rendezVous]);

  // A single instance for the life of the grid: its handlers and the native touch listener must
  // share the state of one gesture across renders.
  const [gestes] = useState(() => new GestesGrille(etat));
  // The gestures read the latest props at each event.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render. As a layout effect it comes once the
    // refs are attached and before the browser paints.
    gestes.actualiser({
      jours,
      plage,
      // Gives undefined when the id has left the data, for instance after a reload during a
      // gesture.
      rendezVous: (id) => parId.get(id),
      indisponibilite: (id) => indisponibilites.find((i) => i.id === id),
      defilement: defilement.current,
      contenu: contenu.current,
      onCreneau: props.onCreneau,
      onDeplacer: props.onDeplacer,
      onIndisponibilite: props.onIndisponibilite,
      ouvrir: (r) => navigateur.pousser(`/agenda/${r.id}`),
      ouvrirMenu: props.onMenu,
      vibrer: props.vibrer ?? (() => undefined),
    });
  });

  // Created at the first offset, once per grid: each period gets a grid of its own.
  const [offsetInitial] = useState(() =>
    _positionInitiale(rendezVous, jours, etat.maintenant.getState(), plage.premiere),
  );
  // `offsetInitial` never changes after mounting, so the scroll position is set once, before the
  // first paint, and later data leaves the user's own scrolling alone.
  useLayoutEffect(() => {
    if (defilement.current !== null) defilement.current.scrollTop = offsetInitial;
  }, [offsetInitial]);

  useEffect(() => {
    // The `true` replaces the state. By default zustand merges objects into a plain one, and a
    // merged Date would lose its methods.
    const minuterie = setInterval(() => etat.maintenant.setState(new Date(), true), _MINUTE);
    // Kept in a variable because the ref may already be null when the cleanup runs.
    const vue = defilement.current;
    // Non-passive, so that a finger dragging a block does not scroll the grid.
    vue?.addEventListener('touchmove', gestes.toucheDeplacee, { passive: false });
    return () => {
      clearInterval(minuterie);
      vue?.removeEventListener('touchmove', gestes.toucheDeplacee);
      gestes.fermer();
    };
  }, [etat, gestes]);

  // The stylesheet reads the theme through these custom properties. The cast is needed because
  // CSSProperties does not accept names starting with `--`.
  const variables = {
    '--g-primaire': c.primaire,
    '--g-sur-primaire': c.surPrimaire,
    '--g-texte': c.texte,
    '--g-texte-secondaire': c.texteSecondaire,
    '--g-bordure': c.bordure,
    '--g-surface': c.surface,
    '--g-attention': c.attention,
    '--g-info-conteneur': c.infoConteneur,
    '--g-sur-info-conteneur': c.surInfoConteneur,
    '--g-hachures-fond': `color-mix(in srgb, ${c.infoConteneur} 70%, transparent)`,
    '--g-hachures-trait': `color-mix(in srgb, ${c.info} 22%, transparent)`,
  } as CSSProperties;

  // More than one day means the week layout: headers appear and the columns are told to be
  // compact.
  const compacte = jours.length > 1;
  // `fin` is exclusive: a range from 8 to 12 gives the labels 08:00 to 11:00 and a gutter four
  // hours high.
  const heures = Array.from({ length: plage.fin - plage.premiere }, (_, i) => plage.premiere + i);

  return (
    <div className="gh-racine" style={variables} data-grille={portee}>
      {compacte && <EnTetesJours jours={jours} etat={etat} onJour={props.onJour} />}
      <div className="gh-separateur" />
      <div className="gh-defilement" ref={defilement}>
        <div className="gh-contenu" ref={contenu}>
          <div className="gh-gouttiere" style={{ height: heures.length * HAUTEUR_HEURE }}>
            {heures.map((h, i) => (
              <span key={h} className="gh-heure" style={{ top: i * HAUTEUR_HEURE }}>
                {`${String(h).padStart(2, '0')}:00`}
              </span>
            ))}
          </div>
          <div
            className="gh-colonnes"
            onPointerDown={gestes.appui}
            onPointerMove={gestes.survol}
            onPointerLeave={gestes.sortie}
            onClick={gestes.clic}
            onContextMenu={gestes.menuContextuel}
            onKeyDown={gestes.touche}
          >
            {jours.map((j, i) => (
              <_ColonneJour
                key={j.getTime()}
                index={i}
                jour={j}
                rendezVous={parJour[i]!}
                plage={plage}
                compacte={compacte}
                indisponibilites={indispoParJour[i]!}
                filtre={filtre}
                teintes={teintes}
                coche={apparence.coche}
                etat={etat}
              />
            ))}
            <div className="gh-calque">
              <ApercuDeplacement jours={jours} plage={plage} etat={etat} />
              <LigneMaintenant jours={jours} plage={plage} etat={etat} />
            </div>
          </div>
        </div>
      </div>
      <style>{teintes.feuille}</style>
      <FantomeDeplacement etat={etat} portee={portee} />
      <InfoBulleGrille etat={etat} />
    </div>
  );
}
