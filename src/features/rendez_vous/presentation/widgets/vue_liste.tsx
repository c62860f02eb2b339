/*
 * Shows the agenda as one scrolling list that draws only the rows near the viewport.
 * `grouperListe` sorts the data into days, which are flattened into rows of three kinds; the
 * virtualiser works on row indexes and gives each drawn row its offset. Rows are first placed with
 * estimated heights, then moved as their real heights are measured. When there is no row at all,
 * an empty state takes the list's place.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useMemo, useRef } from 'react';
import { jourApi } from '../../../../core/jour.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { EtatVide } from '../../../../core/ui/etat_vide.tsx';
import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { ajouterJours, type Periode } from '../../domain/vue_agenda.ts';
import { CarteIndisponibilite } from './carte_indisponibilite.tsx';
import { CarteRendezVous } from './carte_rendez_vous.tsx';
import { memeJour } from './jour_local.ts';
import { grouperListe } from './liste_agenda.ts';

/**
 * The `type` field decides a row's estimated height and the component that draws it.
 */
type Ligne =
  | { readonly type: 'titre'; readonly jour: Date }
  | { readonly type: 'indisponibilite'; readonly indisponibilite: Indisponibilite }
  | { readonly type: 'rendezVous'; readonly rendezVous: RendezVous };

function _cle(l: Ligne): string {
  switch (l.type) {
    case 'titre':
      return `t${jourApi(l.jour)}`;
    case 'indisponibilite':
      return `i${l.indisponibilite.id}`;
    case 'rendezVous':
      return `r${l.rendezVous.id}`;
  }
}

/** "Aujourd'hui · jeudi 14 mai", "Demain · vendredi 15 mai", or the day alone. */
export function titreJourListe(jour: Date, aujourdhui: Date): string {
  const parties: string[] = [];
  // Calendar days are compared, so the time of day in `aujourdhui` doesn't matter. Tomorrow is
  // found by adding a day, which also holds at the end of a month.
  if (memeJour(jour, aujourdhui)) parties.push("Aujourd'hui");
  else if (memeJour(jour, ajouterJours(aujourdhui, 1))) parties.push('Demain');
  // The date always comes last, in French and without the year.
  parties.push(format(jour, 'EEEE d MMMM', { locale: fr }));
  return parties.join(' · ');
}

export interface VueListeProps {
  /**
   * Within a day the appointments keep the order of this array: neither the grouping nor the list
   * sorts them.
   */
  rendezVous: readonly RendezVous[];
  periode: Periode;
  indisponibilites: readonly Indisponibilite[];
  onIndisponibilite: (indisponibilite: Indisponibilite) => void;
}

/** The period's days as one list: a heading, the unavailability, then the appointments. */
export function VueListe({
  rendezVous,
  periode,
  indisponibilites,
  onIndisponibilite,
}: VueListeProps) {
  const c = useCouleurs();
  // Stays null while the empty state is shown, since the scrolling box isn't drawn then.
  const defilement = useRef<HTMLDivElement>(null);
  // Rebuilt only when one of the three inputs changes identity, so a parent that passes new arrays
  // at each render loses the benefit. A day with one unavailability and two appointments gives
  // four rows: heading, unavailability, appointment, appointment.
  const lignes = useMemo(() => {
    const l: Ligne[] = [];
    for (const j of grouperListe(rendezVous, periode, indisponibilites)) {
      l.push({ type: 'titre', jour: j.jour });
      for (const i of j.indisponibilites) l.push({ type: 'indisponibilite', indisponibilite: i });
      for (const r of j.rendezVous) l.push({ type: 'rendezVous', rendezVous: r });
    }
    return l;
  }, [rendezVous, periode, indisponibilites]);

  // Headings and cards are rows of their own, measured once drawn. The virtualiser is read
  // afresh at each render, which is what the compiler warns about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtuel = useVirtualizer({
    count: lignes.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => defilement.current,
    // Only a first guess, in pixels, used until `measureElement` reports the real height of a
    // drawn row.
    estimateSize: (i) => (lignes[i]?.type === 'titre' ? 44 : 84),
    getItemKey: (i) => _cle(lignes[i]!),
    paddingEnd: 88,
    overscan: 6,
  });

  // This return has to stay below the hooks, which React needs in the same order at each render.
  // An unavailability within the period is enough to make rows, so an empty list means there is
  // neither that nor an appointment.
  if (lignes.length === 0) {
    return (
      <EtatVide
        icone={{ forme: 0xe10b, dessous: 0xe10a }}
        titre="Aucun rendez-vous sur cette période."
        message="Touchez «&nbsp;Nouveau rendez-vous&nbsp;» pour en ajouter un."
      />
    );
  }

  // Taken once per render, so the headings' wording and colour are judged against the same day.
  const aujourdhui = new Date();
  return (
    <Box
      ref={defilement}
      data-testid="agenda_liste"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', padding: '0 8px' }}
    >
      <Box sx={{ position: 'relative', height: virtuel.getTotalSize() }}>
        {virtuel.getVirtualItems().map((v) => {
          // The index stays below `lignes.length`, which is the virtualiser's count, hence the
          // assertion.
          const l = lignes[v.index]!;
          // Rows are taken out of the flow and moved to their offset, inside a box as high as the
          // whole list. `measureElement` reads `data-index` to know which row it measures, so the
          // two attributes go together.
          return (
            <Box
              key={v.key}
              data-index={v.index}
              ref={virtuel.measureElement}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              {l.type === 'titre' ? (
                <Typography
                  variant="titleSmall"
                  component="h2"
                  sx={{
                    padding: '16px 8px 4px',
                    color: memeJour(l.jour, aujourdhui) ? c.primaire : c.texteSecondaire,
                  }}
                >
                  {titreJourListe(l.jour, aujourdhui)}
                </Typography>
              ) : l.type === 'indisponibilite' ? (
                <CarteIndisponibilite
                  indisponibilite={l.indisponibilite}
                  onTap={() => onIndisponibilite(l.indisponibilite)}
                />
              ) : (
                <CarteRendezVous rendezVous={l.rendezVous} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
