import { memo, type CSSProperties } from 'react';
import type { Placement } from './grille_calculs.ts';
import { heureMinute } from './heure_minute.ts';

export interface GeometrieBloc {
  readonly top: number;
  readonly hauteur: number;
}

interface Props {
  placement: Placement;
  geometrie: GeometrieBloc;
  /** The class that carries the block's three colours. */
  teinte: string;
  compact: boolean;
  /** Done appointments start with a check, unless the colours already tell the status. */
  coche: boolean;
  /** Only booked appointments can be dragged. */
  mobile: boolean;
}

function _aEncaisser(p: Placement): boolean {
  const r = p.rendezVous;
  return (
    r.forfait === null && r.resteAPayer > 0 && (r.statut === 'effectue' || r.statut === 'absent')
  );
}

/**
 * One appointment: one element with one class, its place in percent of the column and its
 * colours as variables. Pointer handling is delegated to the grid (by `data-rdv`).
 */
export const _BlocRendezVous = memo(function _BlocRendezVous({
  placement,
  geometrie,
  teinte,
  compact,
  coche,
  mobile,
}: Props) {
  const r = placement.rendezVous;
  const style: CSSProperties = { top: geometrie.top, height: geometrie.hauteur };
  if (placement.colonnes > 1) {
    const part = 100 / placement.colonnes;
    style.left = `calc(${part * placement.colonne}% + 1px)`;
    style.right = 'auto';
    style.width = `calc(${part}% - 2px)`;
  }
  const classe = `gh-bloc ${teinte}${mobile ? ' gh-mobile' : ''}${r.statut === 'annule' ? ' gh-annule' : ''}${compact ? ' gh-compact' : ''}`;
  const marque =
    coche && r.statut === 'effectue' ? <span className="gh-coche">{'\ue182'}</span> : null;
  const debut = heureMinute(r.debut);
  return (
    <div
      className={classe}
      style={style}
      data-testid={`bloc_rendez_vous_${r.id}`}
      data-rdv={r.id}
      role="button"
      tabIndex={0}
    >
      {compact ? (
        <>
          {marque}
          {`${debut} ${r.clientPrenom}`}
        </>
      ) : (
        <>
          <span className="gh-ligne gh-ligne1">
            {marque}
            {`${debut} · ${r.clientNomComplet}`}
          </span>
          <span className="gh-ligne">
            {r.praticien === null ? r.prestationNom : `${r.prestationNom} · ${r.praticien.prenom}`}
          </span>
        </>
      )}
      {_aEncaisser(placement) && <span className="gh-point" />}
    </div>
  );
});
