/*
 * Builds the home page from three reads: the day's appointments, its unavailabilities and, for an
 * administrator, the month's figures. The appointments are sorted once, and the summary, the
 * next-appointment card, the timeline and the amounts to collect all derive from that list and
 * from one shared instant. The cards are split into two groups, laid out side by side or stacked
 * according to the measured width of the body. They stay transparent until the first reads have
 * answered, while the greeting shows at once.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useMemo, useRef } from 'react';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { useConteneur } from '../../../core/conteneur.ts';
import { aRepondu } from '../../../core/requetes/a_repondu.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { BoutonRecherche } from '../../../core/shell/bouton_recherche.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { DefilementRafraichissable } from '../../../core/ui/defilement_rafraichissable.tsx';
import { useDejaPret } from '../../../core/ui/use_deja_pret.ts';
import { useLargeur } from '../../../core/ui/use_largeur.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { useSession } from '../../auth/data/session_controleur.ts';
import { bilanChiffreAffairesProvider } from '../../chiffre_affaires/data/chiffre_affaires_providers.ts';
import { periodeChiffreAffaires } from '../../chiffre_affaires/domain/periode_chiffre_affaires.ts';
import { indisponibilitesProvider } from '../../indisponibilites/data/indisponibilites_providers.ts';
import { ouvrirIndisponibilite } from '../../indisponibilites/presentation/ouvrir_indisponibilite.tsx';
import { BoutonNotifications } from '../../notifications/presentation/bouton_notifications.tsx';
import { agendaProvider } from '../../rendez_vous/data/rendez_vous_providers.ts';
import { ajouterJours, type Periode } from '../../rendez_vous/domain/vue_agenda.ts';
import { CarteIndisponibilite } from '../../rendez_vous/presentation/widgets/carte_indisponibilite.tsx';
import { ActionsRapides } from './actions_rapides.tsx';
import { CarteASuivre } from './carte_a_suivre.tsx';
import { CarteJournee } from './carte_journee.tsx';
import { Indicateurs } from './indicateurs.tsx';
import {
  aEncaisserMaintenant,
  deuxColonnesAccueil,
  prochainRendezVous,
  resumeJournee,
} from './regles_accueil.ts';

/** The day at a glance: the next appointment, the timeline, the figures and quick actions. */
export function AccueilPage() {
  const conteneur = useConteneur();
  const requetes = useQueryClient();
  const c = useCouleurs();
  const large = useFenetreLarge();
  const monte = useMonte();
  const corps = useRef<HTMLDivElement>(null);
  // Measured on the page body, not the window: two columns start at 1000 px of body width, so a
  // window counted as `large` can still show a single column.
  const deux = deuxColonnesAccueil(useLargeur(corps));
  const session = useSession();
  // Null while the session loads, after it fails and when signed out; the name, role and
  // administrator parts below must all cope with that.
  const utilisateur = session.type === 'donnees' ? session.utilisateur : null;
  const estAdmin = utilisateur?.role === 'admin';

  // No timer: now moves only when the page is built again.
  const maintenant = new Date();
  // The same day serves as both ends of the period, so the agenda and the unavailabilities cover
  // today only.
  const aujourdhui = ajouterJours(maintenant, 0);
  const periode: Periode = { du: aujourdhui, au: aujourdhui };
  const agenda = useEtatAsynchrone(agendaProvider(conteneur, periode));
  const lectureIndisponibilites = useQuery(indisponibilitesProvider(conteneur, periode));
  // A read that is pending or failed with no data gives an empty list: the page then shows no
  // unavailability card and no message about it.
  const indisponibilites = lectureIndisponibilites.data ?? [];
  // The same read as the figures', to know when it has answered.
  const bilan = useQuery({
    ...bilanChiffreAffairesProvider(conteneur, periodeChiffreAffaires('mois', maintenant)),
    enabled: estAdmin,
  });
  // The cards come with the day's first reads: painted before them, the next appointment's
  // card and the timeline would push everything under them.
  const cartesMontrees = useDejaPret(
    agenda.type !== 'chargement' && aRepondu(lectureIndisponibilites) && aRepondu(bilan),
  );

  const valeur = agenda.type === 'donnees' ? agenda.valeur : null;
  const journee = useMemo(
    () => [...(valeur ?? [])].sort((a, b) => a.debut.getTime() - b.debut.getTime()),
    [valeur],
  );
  // Used for the count only; cancelled appointments stay in `journee` and so still reach the
  // timeline card.
  const actifs = journee.filter((r) => r.statut !== 'annule');
  // Depends on the instant as well as the data: an unpaid 10:00 appointment still marked reserved
  // is left out at 9:59 and included from 10:00.
  const aEncaisser = journee.filter((r) => aEncaisserMaintenant(r, maintenant));
  // One in progress still qualifies until its end. At 10:20, a reserved 10:00 to 11:00 appointment
  // is chosen before one starting at 10:30.
  const prochain = prochainRendezVous(journee, maintenant);
  // A day not read (still loading, or failed) says who is signed in rather than "no appointment".
  const resume =
    agenda.type === 'donnees'
      ? resumeJournee(actifs.length, aEncaisser.length)
      : (utilisateur?.roleLibelle ?? '');

  const rafraichir = async () => {
    for (const famille of ['agenda', 'indisponibilites', 'bilanChiffreAffaires']) {
      // Matches by key prefix, so every cached period of the family is marked stale and those on
      // screen are fetched again. The names must stay equal to the first element of the providers'
      // keys. Nothing is awaited, so the returned promise does not wait for the new data.
      void requetes.invalidateQueries({ queryKey: [famille] });
    }
  };

  // A fragment rather than a box, so that in the single-column layout its cards become direct
  // children of the outer flex box and get the same 16px gap as the others.
  const gauche = (
    <>
      {indisponibilites.map((i) => (
        <CarteIndisponibilite
          key={i.id}
          indisponibilite={i}
          onTap={() => void ouvrirIndisponibilite(monte, { existante: i })}
        />
      ))}
      {prochain !== null && <CarteASuivre rendezVous={prochain} maintenant={maintenant} />}
      <CarteJournee agenda={agenda} rendezVous={journee} maintenant={maintenant} />
    </>
  );
  // The amounts to collect are handed down already filtered, so the indicators and the header's
  // summary agree on the count.
  const droite = (
    <>
      {estAdmin && <Indicateurs aEncaisser={aEncaisser} />}
      <ActionsRapides estAdmin={estAdmin} />
    </>
  );
  // Styles each column when there are two, and the whole container when there is one. `minWidth:
  // 0` lets long content shrink instead of widening its column.
  const colonne = { display: 'flex', flexDirection: 'column', gap: '16px', minWidth: 0 } as const;

  // The zero `minHeight` on the nested flex boxes lets the scrolling area shrink to the space
  // left. Crossing the two-column width changes the elements around the cards, so React mounts
  // them again and their local state is lost.
  return (
    <Box
      data-testid="page_accueil"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {!large && (
        <BarreApplication
          titre={utilisateur?.institut?.nom ?? 'Velmira'}
          balise="p"
          actions={<BoutonRecherche />}
          compte
        />
      )}
      <Box ref={corps} sx={{ flex: 1, minHeight: 0 }}>
        <DefilementRafraichissable
          onRafraichir={rafraichir}
          largeurMax={1200}
          marges="16px 16px 32px"
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                variant="labelMedium"
                component="p"
                sx={{ color: c.texteSecondaire, letterSpacing: '0.66px' }}
              >
                {format(maintenant, 'EEEE d MMMM', { locale: fr }).toUpperCase()}
              </Typography>
              <Typography variant="headlineLarge" component="h1">
                {`Bonjour ${utilisateur?.prenom ?? ''}`}
              </Typography>
              <Typography
                variant="bodyLarge"
                data-testid="accueil_resume"
                sx={{ color: c.texteSecondaire }}
              >
                {resume}
              </Typography>
            </Box>
            {/* In the page's margin, where the bell of the other pages' bars stands. */}
            {large && (
              <Box sx={{ margin: '-7px -8px 0 0', '--icone-taille': '22px' }}>
                <BoutonNotifications />
              </Box>
            )}
          </Box>
          <Box
            data-disposition={deux ? 'colonnes' : 'colonne'}
            aria-busy={cartesMontrees ? undefined : true}
            sx={
              deux
                ? {
                    display: 'grid',
                    gridTemplateColumns: 'minmax(0, 3fr) minmax(0, 2fr)',
                    gap: '24px',
                    alignItems: 'start',
                    marginTop: '24px',
                    opacity: cartesMontrees ? undefined : 0,
                  }
                : { ...colonne, marginTop: '24px', opacity: cartesMontrees ? undefined : 0 }
            }
          >
            {deux ? (
              <>
                <Box sx={colonne}>{gauche}</Box>
                <Box sx={colonne}>{droite}</Box>
              </>
            ) : (
              <>
                {gauche}
                {droite}
              </>
            )}
          </Box>
        </DefilementRafraichissable>
      </Box>
    </Box>
  );
}
