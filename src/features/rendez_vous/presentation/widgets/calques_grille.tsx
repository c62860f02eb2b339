/*
 * Draws the parts of the agenda grid that change often: the drag preview, the dimming of the
 * dragged block, the current-time line, the tooltip and the day headers. Each component subscribes
 * to one store held by `EtatGrille`, so a change in that store redraws its own layer. The drag and
 * tooltip layers return null while their store holds nothing to show.
 */
import { memeJour } from './jour_local.ts';
import { useStore } from 'zustand';
import { jourApi } from '../../../../core/jour.ts';
import {
  _position,
  dureeMinutes,
  HAUTEUR_HEURE,
  HAUTEUR_MIN_BLOC,
  type Plage,
} from './grille_calculs.ts';
import type { EtatGrille } from './grille_etat.ts';
import { heureMinute } from './heure_minute.ts';

interface PropsCalque {
  jours: readonly Date[];
  plage: Plage;
  etat: EtatGrille;
}

/**
 * The preview of a drag, over the columns. It renders only when the quarter changes and
 * moves by transform, so the blocks under it are never laid out again.
 */
export function ApercuDeplacement({ jours, plage, etat }: PropsCalque) {
  const d = useStore(etat.deplacement);
  if (d === null || d.debut.getTime() === d.rendezVous.debut.getTime()) return null;
  // A day outside `jours` gives -1, which the transform below clamps to the first column.
  const colonne = jours.findIndex((j) => memeJour(j, d.debut));
  const duree = dureeMinutes(d.rendezVous);
  const fin = new Date(d.debut.getTime() + duree * 60_000);
  const texte =
    jours.length > 1
      ? heureMinute(d.debut)
      : `${heureMinute(d.debut)} – ${heureMinute(fin)} · ${d.rendezVous.clientNomComplet}`;
  // A percentage in `translate` refers to the element's own width, here one column: with 7 days,
  // column 2 moves by 200 %, two columns. A 90-minute appointment is 1.5 × `HAUTEUR_HEURE` - 1 px
  // high, but not less than `HAUTEUR_MIN_BLOC`.
  return (
    <div
      className="gh-apercu"
      data-testid="grille_apercu_deplacement"
      style={{
        width: `${100 / jours.length}%`,
        height: Math.max(HAUTEUR_MIN_BLOC, (duree / 60) * HAUTEUR_HEURE - 1),
        transform: `translate(${Math.max(0, colonne) * 100}%, ${_position(d.debut, d.debut, plage)}px)`,
      }}
    >
      <div className="gh-apercu-boite">{texte}</div>
    </div>
  );
}

/** Dims the dragged block at its old place once the preview shows elsewhere. */
export function FantomeDeplacement({ etat, portee }: { etat: EtatGrille; portee: string }) {
  // The selector yields an id or null, so the component renders when the preview leaves or regains
  // the old start, not at each quarter.
  const id = useStore(etat.deplacement, (d) =>
    d === null || d.debut.getTime() === d.rendezVous.debut.getTime() ? null : d.rendezVous.id,
  );
  if (id === null) return null;
  // `portee` limits the rule to one grid, and a style rule dims the block without rendering it
  // again.
  return <style>{`[data-grille="${portee}"] [data-rdv="${id}"]{opacity:.35}`}</style>;
}

/** The current-time line of today's column, moved by the grid's minute timer. */
export function LigneMaintenant({ jours, plage, etat }: PropsCalque) {
  const maintenant = useStore(etat.maintenant);
  const colonne = jours.findIndex((j) => memeJour(j, maintenant));
  const heure = maintenant.getHours();
  // `fin` is exclusive: with a range of 8 to 20, the line shows at 19:59 and is gone at 20:00.
  if (colonne === -1 || heure < plage.premiere || heure >= plage.fin) return null;
  const part = 100 / jours.length;
  return (
    <div
      className="gh-maintenant"
      style={{
        top: _position(maintenant, maintenant, plage) - 4,
        left: `calc(${part * colonne}% - 4px)`,
        width: `calc(${part}% + 4px)`,
      }}
    />
  );
}

/** The one tooltip of a grid, for the mouse only. */
export function InfoBulleGrille({ etat }: { etat: EtatGrille }) {
  const b = useStore(etat.bulle);
  if (b === null) return null;
  const r = b.rendezVous;
  const texte = `${heureMinute(r.debut)} · ${r.clientNomComplet} · ${r.prestationNom} · ${r.statutLibelle}`;
  return (
    <div className="gh-bulle" role="tooltip" style={{ left: b.x, top: b.y }}>
      {b.mobile ? `${texte}\nGlisser pour déplacer` : texte}
    </div>
  );
}

/**
 * Built once, since creating a formatter costs far more than a call to `format`.
 */
const _jourSemaine = new Intl.DateTimeFormat('fr-FR', { weekday: 'short' });

/** The day headers of the week view; today's mark follows the clock. */
export function EnTetesJours(props: {
  jours: readonly Date[];
  etat: EtatGrille;
  onJour?: ((jour: Date) => void) | undefined;
}) {
  const maintenant = useStore(props.etat.maintenant);
  return (
    <div className="gh-entetes">
      {props.jours.map((j) => {
        const contenu = (
          <>
            <span className="gh-entete-jour">{_jourSemaine.format(j)}</span>
            <span className={`gh-entete-date${memeJour(j, maintenant) ? ' gh-aujourdhui' : ''}`}>
              {j.getDate()}
            </span>
          </>
        );
        const cle = `grille_jour_${jourApi(j)}`;
        // A local constant keeps its narrowed type inside the click closure, which a property of
        // `props` would not.
        const onJour = props.onJour;
        return onJour === undefined ? (
          <div key={cle} className="gh-entete" data-testid={cle}>
            {contenu}
          </div>
        ) : (
          <button
            key={cle}
            type="button"
            className="gh-entete"
            data-testid={cle}
            onClick={() => onJour(j)}
          >
            {contenu}
          </button>
        );
      })}
    </div>
  );
}
