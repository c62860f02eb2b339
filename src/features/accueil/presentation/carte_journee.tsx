/*
 * Draws the day's appointments as a timeline with a line marking the present, or a message or
 * placeholder when there is nothing to draw. The agenda state decides which of these appears,
 * while the rows come from the list the page has already sorted. frise merges that list with the
 * now marker, and each appointment entry becomes a row with its own gestures and a badge. The
 * instant received from the page is passed down to the rows, so the marker, the past styling and
 * the payment badge share one clock.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { formaterPrix } from '../../../core/formatage.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useReferenceFournisseurs } from '../../../core/reference_fournisseurs.ts';
import type { EtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { CHIFFRES_TABULAIRES } from '../../../core/theme/typographie.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { CarteSection } from '../../../core/ui/carte_section.tsx';
import { Pastille } from '../../../core/ui/pastille.tsx';
import { Squelette } from '../../../core/ui/squelette.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import type { RendezVous } from '../../rendez_vous/domain/rendez_vous.ts';
import { ouvrirMenuRendezVous } from '../../rendez_vous/presentation/menu_rendez_vous.tsx';
import { couleursStatut } from '../../rendez_vous/presentation/widgets/couleurs_statut.ts';
import { PastilleStatut } from '../../rendez_vous/presentation/widgets/pastille_statut.tsx';
import { useGestesCarte } from '../../rendez_vous/presentation/widgets/use_gestes_carte.ts';
import { aEncaisserMaintenant, frise } from './regles_accueil.ts';
import { styleLigne } from './style_ligne.ts';

const GLYPHE_FLECHE = 0xe06c;
const GLYPHE_ENCAISSER = 0xe554;
const GLYPHE_FORFAIT = 0xe490;

function PastilleLigne({ r, maintenant }: { r: RendezVous; maintenant: Date }) {
  // The badges are tried in order of urgency and a row gets just one: money due now hides both the
  // package count and the status.
  if (aEncaisserMaintenant(r, maintenant)) {
    return (
      <Pastille
        ton="attention"
        icone={GLYPHE_ENCAISSER}
        texte={`À encaisser ${formaterPrix(r.resteAPayer)}`}
      />
    );
  }
  const f = r.forfait;
  // The count shows only once the appointment is done and the remaining number is known. The
  // comparison is with null, so a package with 0 sessions left still shows its badge.
  if (f !== null && f.seancesRestantes !== null && r.statut === 'effectue') {
    // With 3 sessions left out of 10 the badge reads "Forfait 3/10"; when the included number is
    // unknown it reads "Forfait 3".
    const sur = f.seancesIncluses === null ? '' : `/${f.seancesIncluses}`;
    return (
      <Pastille
        ton="contour"
        icone={GLYPHE_FORFAIT}
        texte={`Forfait ${f.seancesRestantes}${sur}`}
      />
    );
  }
  // Reached by upcoming and cancelled appointments, among others, as long as no payment is due on
  // them.
  return <PastilleStatut statut={r.statut} libelle={r.statutLibelle} />;
}

function LigneFrise({ r, passe, maintenant }: { r: RendezVous; passe: boolean; maintenant: Date }) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  const ref = useReferenceFournisseurs();
  const monte = useMonte();
  // A tap opens the appointment's page and the menu gesture opens its menu at the position
  // reported. The hook returns the handlers as props, which are spread on the row below.
  const { proprietes } = useGestesCarte({
    surTouche: () => navigateur.pousser(`/agenda/${r.id}`),
    surMenu: (position) => void ouvrirMenuRendezVous(monte, ref, r, position),
  });
  // A cancelled row is struck through and greyed even when its hour is still to come, whereas the
  // hour itself is greyed only by passe.
  const annule = r.statut === 'annule';
  // Optional parts are spread in as empty arrays when absent, so the separators stay right:
  // service, practitioner's first name, then the mark for an online booking.
  const details = [
    r.prestationNom,
    ...(r.praticien === null ? [] : [r.praticien.prenom]),
    ...(r.reserveEnLigne ? ['en ligne'] : []),
  ].join(' · ');
  // The row is a plain box, so the role and the tab index are what make it a focusable button for
  // the keyboard and screen readers. Selection and the iOS callout are turned off so that pressing
  // the row does not highlight its text or raise the system's own menu. The coloured dot is hidden
  // from screen readers.
  return (
    <Box
      data-testid={`accueil_rdv_${r.id}`}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      {...proprietes}
      sx={{ ...styleLigne(c), cursor: 'pointer', userSelect: 'none', WebkitTouchCallout: 'none' }}
    >
      <Typography
        variant="labelLarge"
        sx={{
          width: 48,
          flexShrink: 0,
          fontFeatureSettings: CHIFFRES_TABULAIRES,
          color: passe ? c.texteSecondaire : c.texte,
        }}
      >
        {format(r.debut, 'HH:mm')}
      </Typography>
      <Box
        aria-hidden
        sx={{
          width: 10,
          height: 10,
          flexShrink: 0,
          borderRadius: '50%',
          backgroundColor: couleursStatut(c, r.statut).lisere,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="bodyLarge"
          noWrap
          sx={{
            color: passe || annule ? c.texteSecondaire : c.texte,
            textDecoration: annule ? 'line-through' : 'none',
          }}
        >
          {r.clientNomComplet}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: c.texteSecondaire }}>
          {details}
        </Typography>
      </Box>
      <PastilleLigne r={r} maintenant={maintenant} />
    </Box>
  );
}

function LigneMaintenant({ heure }: { heure: Date }) {
  const c = useCouleurs();
  // Repeats the 48px hour column and the 10px dot of LigneFrise so that the marker lines up with
  // the rows around it; change these sizes in both places.
  return (
    <Box
      data-testid="accueil_maintenant"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '2px 8px' }}
    >
      <Typography
        variant="labelLarge"
        sx={{ width: 48, flexShrink: 0, fontWeight: 700, color: c.primaire }}
      >
        {format(heure, 'HH:mm')}
      </Typography>
      <Box
        aria-hidden
        sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: c.primaire }}
      />
      <Box aria-hidden sx={{ flex: 1, height: 2, backgroundColor: c.primaire }} />
    </Box>
  );
}

export interface CarteJourneeProps {
  /**
   * Read here only for its type, which selects the content; the rows are taken from rendezVous, so
   * both must describe the same day.
   */
  agenda: EtatAsynchrone<readonly RendezVous[]>;
  /** The day, in start order, cancelled ones included. */
  rendezVous: readonly RendezVous[];
  maintenant: Date;
}

/** "La journée": the day's timeline with the now line. */
export function CarteJournee({ agenda, rendezVous, maintenant }: CarteJourneeProps) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  let contenu;
  // The state has to be tested along with the length: the page also passes an empty list while
  // loading or after a failure, and the length alone would then announce a day without
  // appointments.
  if (agenda.type === 'donnees' && rendezVous.length === 0) {
    contenu = (
      <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
        Aucun rendez-vous aujourd&apos;hui.
      </Typography>
    );
  } else if (agenda.type === 'donnees') {
    // Appointments are keyed by id and the marker by a fixed string, so a row keeps its identity
    // when the marker moves past it.
    contenu = (
      <Box sx={{ display: 'flex', flexDirection: 'column', margin: '0 -8px' }}>
        {frise(rendezVous, maintenant).map((e) =>
          e.type === 'maintenant' ? (
            <LigneMaintenant key="maintenant" heure={maintenant} />
          ) : (
            <LigneFrise key={e.rdv.id} r={e.rdv} passe={e.passe} maintenant={maintenant} />
          ),
        )}
      </Box>
    );
  } else if (agenda.type === 'erreur') {
    contenu = (
      <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
        Impossible de charger l&apos;agenda du jour.
      </Typography>
    );
  } else {
    // Any state other than data or error lands here and shows two grey bars in place of rows.
    contenu = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Squelette hauteur={40} rayon={10} />
        <Squelette hauteur={40} rayon={10} />
      </Box>
    );
  }
  // The agenda button belongs to the card's header and not to the content, so it stays available
  // while loading and after a failure.
  return (
    <CarteSection
      titre="La journée"
      action={
        <Button
          data-testid="accueil_voir_agenda"
          onClick={() => navigateur.aller('/agenda')}
          endIcon={<Icone code={GLYPHE_FLECHE} taille={18} couleur="currentColor" />}
        >
          Voir l&apos;agenda
        </Button>
      }
    >
      {contenu}
    </CarteSection>
  );
}
