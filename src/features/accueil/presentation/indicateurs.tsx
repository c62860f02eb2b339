/*
 * Shows the takings of the day and of the month, then what remains to be collected today. A single
 * query for the current month feeds both takings tiles, which share one button leading to the full
 * figures. The amounts to collect are not queried here: they come from the page, already filtered
 * from the day's agenda. valeurTuile turns the query's state into text, so both tiles wait, fail
 * and fill together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useConteneur } from '../../../core/conteneur.ts';
import { formaterPrix } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { Tendance } from '../../../core/ui/tendance.tsx';
import { TuileIndicateur } from '../../../core/ui/tuile_indicateur.tsx';
import { bilanChiffreAffairesProvider } from '../../chiffre_affaires/data/chiffre_affaires_providers.ts';
import type { BilanChiffreAffaires } from '../../chiffre_affaires/domain/bilan_chiffre_affaires.ts';
import { periodeChiffreAffaires } from '../../chiffre_affaires/domain/periode_chiffre_affaires.ts';
import { variation } from '../../chiffre_affaires/domain/variation.ts';
import type { RendezVous } from '../../rendez_vous/domain/rendez_vous.ts';

const GLYPHE_JOUR = 0xe712;
const GLYPHE_MOIS = 0xe156;
const GLYPHE_ENCAISSER = 0xe554;

/** "…" before the summary is read, "—" once its read failed with nothing to show. */
export function valeurTuile(
  bilan: BilanChiffreAffaires | undefined,
  echec: boolean,
  lire: (b: BilanChiffreAffaires) => number,
): string {
  // Data wins over failure: when a refresh fails after a successful read, the last figures stay on
  // screen instead of turning into dashes.
  if (bilan !== undefined) return formaterPrix(lire(bilan));
  return echec ? '—' : '…';
}

function DetailMois({ bilan }: { bilan: BilanChiffreAffaires | undefined }) {
  // A previous month at zero gives no base for a percentage, so the plain wording is used, as it
  // is before the summary arrives.
  if (bilan === undefined || bilan.totalPrecedent === 0) return <>encaissé ce mois-ci</>;
  // With 125000 this month and 100000 the month before, the trend reads "+25 %".
  const { texte, hausse } = variation(bilan.total, bilan.totalPrecedent);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0, marginTop: '2px' }}>
      <Box sx={{ flexShrink: 0, display: 'inline-flex' }}>
        <Tendance texte={texte} hausse={hausse} />
      </Box>
      <Box
        component="span"
        sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        vs le mois dernier
      </Box>
    </Box>
  );
}

/** Today's and the month's takings, and the day's appointments still to be paid. */
export function Indicateurs({ aEncaisser }: { aEncaisser: readonly RendezVous[] }) {
  const conteneur = useConteneur();
  const navigateur = useNavigateur();
  const c = useCouleurs();
  const aujourdhui = new Date();
  // The whole month is requested even for today's tile, which picks its own amount out of the same
  // summary with montantDu.
  const periode = periodeChiffreAffaires('mois', aujourdhui);
  const resultat = useQuery(bilanChiffreAffairesProvider(conteneur, periode));
  const bilan = resultat.data;
  // The query library records failureReason from the first failed attempt, while the status stays
  // pending during its retries. Testing both lets the dash appear without waiting for the last
  // retry.
  const echec = resultat.failureReason !== null || resultat.status === 'error';
  // French month names come in lower case, so the tile's label raises the first letter: "mars"
  // becomes "Mars".
  const mois = format(aujourdhui, 'MMMM', { locale: fr });

  // The collection tile sits outside the button because it leads nowhere, and it disappears when
  // nothing is due. Its clients are joined with line breaks, which pre-line keeps as separate
  // lines, and the text is cut after three. With five unpaid appointments the value still reads "5
  // soins", although at most three lines of names are visible.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <ButtonBase
        data-testid="accueil_chiffre_affaires"
        onClick={() => navigateur.aller('/chiffre-affaires')}
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gap: '12px',
          textAlign: 'left',
          borderRadius: '16px',
          '& > .MuiCard-root': { height: '100%', boxSizing: 'border-box' },
          '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}`, outlineOffset: 2 },
        }}
      >
        <TuileIndicateur
          libelle="Aujourd'hui"
          valeur={valeurTuile(bilan, echec, (b) => b.montantDu(aujourdhui))}
          icone={GLYPHE_JOUR}
          detail="encaissé"
        />
        <TuileIndicateur
          libelle={`${mois.charAt(0).toUpperCase()}${mois.slice(1)}`}
          valeur={valeurTuile(bilan, echec, (b) => b.total)}
          icone={GLYPHE_MOIS}
          detail={<DetailMois bilan={bilan} />}
        />
      </ButtonBase>
      {aEncaisser.length > 0 && (
        <Box data-testid="accueil_a_encaisser">
          <TuileIndicateur
            libelle="À encaisser"
            valeur={aEncaisser.length === 1 ? '1 soin' : `${aEncaisser.length} soins`}
            icone={GLYPHE_ENCAISSER}
            alerte
            detail={
              <Typography
                variant="bodySmall"
                sx={{
                  whiteSpace: 'pre-line',
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {aEncaisser
                  .map((r) => `${r.clientNomComplet} · ${formaterPrix(r.resteAPayer)}`)
                  .join('\n')}
              </Typography>
            }
          />
        </Box>
      )}
    </Box>
  );
}
