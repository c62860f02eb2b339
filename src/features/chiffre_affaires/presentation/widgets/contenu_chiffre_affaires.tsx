/*
 * Lays out a loaded summary: the total card, two tiles, then the chart, the breakdowns and the
 * list of payments. The summary supplies all the figures except the list, which is given the
 * period instead. The total and the tiles are drawn for any summary, while the rest gives way to
 * an empty state when there are no payments. The measured width of the content decides whether the
 * breakdowns stand in one column or two.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import { formaterPrix } from '../../../../core/formatage.ts';
import { iconeDuotone } from '../../../../core/theme/icone_duotone.ts';
import { CarteSection } from '../../../../core/ui/carte_section.tsx';
import { EtatVide } from '../../../../core/ui/etat_vide.tsx';
import { TuileIndicateur } from '../../../../core/ui/tuile_indicateur.tsx';
import { useLargeur } from '../../../../core/ui/use_largeur.ts';
import type { Periode } from '../../../rendez_vous/domain/vue_agenda.ts';
import type { BilanChiffreAffaires } from '../../domain/bilan_chiffre_affaires.ts';
import type { VueChiffreAffaires } from '../../domain/periode_chiffre_affaires.ts';
import { pluriel } from '../../domain/variation.ts';
import { deuxColonnes } from '../regles_chiffre_affaires.ts';
import { CarteRepartition, GLYPHE_FORFAIT } from './carte_repartition.tsx';
import { CarteTotal } from './carte_total.tsx';
import { GraphiqueEvolution } from './graphique_evolution.tsx';
import { GLYPHE_PRESTATION, ListeEncaissements } from './liste_encaissements.tsx';

/**
 * Built once when the module loads, not on each render.
 */
const _VIDE = iconeDuotone(0xe156);

interface IndicateurProps {
  cle: string;
  libelle: string;
  montant: number;
  detail: string;
  icone: number;
}

/**
 * The inner card is stretched to the full height of its grid cell, so two tiles side by side stay
 * equally tall even when the text of one wraps. The zero minimum width lets the cell shrink below
 * its content's own width.
 */
function Indicateur({ cle, libelle, montant, detail, icone }: IndicateurProps) {
  return (
    <Box data-testid={cle} sx={{ minWidth: 0, '& > .MuiCard-root': { height: '100%' } }}>
      <TuileIndicateur
        libelle={libelle}
        valeur={formaterPrix(montant)}
        icone={icone}
        detail={detail}
      />
    </Box>
  );
}

export interface ContenuChiffreAffairesProps {
  bilan: BilanChiffreAffaires;
  periode: Periode;
  /**
   * Besides the chart, this decides whether the payments show their day, which would be the same
   * on each row of the day view.
   */
  vue: VueChiffreAffaires;
  /** The words for the previous period. */
  precedent: string;
  /**
   * Receives the date of the chosen chart point; the change of view is left to the caller.
   */
  onChoisir: (date: Date) => void;
}

/** Everything under the period bar once the summary is read. */
export function ContenuChiffreAffaires({
  bilan,
  periode,
  vue,
  precedent,
  onChoisir,
}: ContenuChiffreAffairesProps) {
  // The width is measured on this box and not on the window, so the room taken by anything beside
  // the page counts. At 759 there is one column, at 760 two.
  const boite = useRef<HTMLDivElement>(null);
  const deux = deuxColonnes(useLargeur(boite));
  // The three breakdown cards are prepared here because both layouts below place the same ones. A
  // full bar stands for all the takings of the period.
  const parArticle = (
    <CarteRepartition
      cle="ca_par_article"
      titre="Par prestation et forfait"
      lignes={bilan.parArticle}
      reference={bilan.total}
    />
  );
  const parMode = (
    <CarteRepartition
      cle="ca_par_mode"
      titre="Par mode de paiement"
      lignes={bilan.parMode}
      reference={bilan.total}
    />
  );
  // Package sales are left out of this breakdown, so its bars are measured against the
  // appointments' amount alone. With 80000 from appointments and 20000 from packages, a
  // practitioner at 40000 fills half the bar, not 40%.
  const parPraticien = (
    <CarteRepartition
      cle="ca_par_praticien"
      titre="Par praticien"
      note="Rendez-vous encaissés, hors vente de forfaits"
      lignes={bilan.parPraticien}
      reference={bilan.prestations.montant}
    />
  );
  // The const assertion keeps literal types such as 'column'; widened to string, they would not
  // fit what sx accepts.
  const colonne = { display: 'flex', flexDirection: 'column', gap: '8px', minWidth: 0 } as const;

  // With no payments the list is not mounted at all, so it cannot request any. The day view has no
  // chart, since its only point would repeat the total. In two columns the articles stand alone on
  // the left, with the payment modes above the practitioners on the right; in one column the same
  // order runs downwards. The negative margin on the empty state cancels the column's 8px gap.
  return (
    <Box ref={boite} sx={colonne}>
      <CarteTotal bilan={bilan} precedent={precedent} />
      <Box
        sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '8px' }}
      >
        <Indicateur
          cle="ca_prestations"
          libelle="Prestations"
          montant={bilan.prestations.montant}
          detail={pluriel(
            bilan.prestations.nombre,
            'rendez-vous encaissé',
            'rendez-vous encaissés',
          )}
          icone={GLYPHE_PRESTATION}
        />
        <Indicateur
          cle="ca_forfaits"
          libelle="Forfaits vendus"
          montant={bilan.forfaits.montant}
          detail={pluriel(bilan.forfaits.nombre, 'forfait', 'forfaits')}
          icone={GLYPHE_FORFAIT}
        />
      </Box>
      {bilan.nombrePaiements === 0 ? (
        <Box sx={{ marginTop: '-8px' }}>
          <EtatVide
            icone={_VIDE}
            titre="Aucun encaissement sur cette période."
            message="Les paiements des rendez-vous et des forfaits vendus apparaissent ici."
          />
        </Box>
      ) : (
        <>
          {vue !== 'jour' && (
            <CarteSection titre={bilan.mensuel ? 'Par mois' : 'Par jour'}>
              <GraphiqueEvolution
                points={bilan.evolution}
                mensuel={bilan.mensuel}
                onChoisir={onChoisir}
              />
            </CarteSection>
          )}
          {deux ? (
            <Box
              data-disposition="colonnes"
              sx={{
                display: 'grid',
                gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
                gap: '8px',
                alignItems: 'start',
              }}
            >
              {parArticle}
              <Box sx={colonne}>
                {parMode}
                {parPraticien}
              </Box>
            </Box>
          ) : (
            <Box data-disposition="colonne" sx={colonne}>
              {parArticle}
              {parMode}
              {parPraticien}
            </Box>
          )}
          <ListeEncaissements periode={periode} avecJour={vue !== 'jour'} />
        </>
      )}
    </Box>
  );
}
