/*
 * Shows the staff page: loading skeleton, error with retry, or the account list. `PersonnelPage`
 * watches the staff query and renders one of these by its state; pulling to refresh and the retry
 * button invalidate the same key. Loaded accounts go to `ListePersonnel`, which reads the session
 * for the joining code and the user's own id, then splits them into inactive and active cards. The
 * page's mounted flag travels down to the rows, which need it after their requests finish.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { Fragment, type RefObject } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { CadrePage, Colonne } from '../../../core/ui/cadre_page.tsx';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { SqueletteListe } from '../../../core/ui/squelette_liste.tsx';
import { TirerPourRafraichir } from '../../../core/ui/tirer_pour_rafraichir.tsx';
import { TitreSection } from '../../../core/ui/titre_section.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { useSession } from '../../auth/data/session_controleur.ts';
import type { Utilisateur } from '../../auth/domain/utilisateur.ts';
import { useCopier } from '../../institut/presentation/use_copier.ts';
import { listePersonnelProvider } from '../data/personnel_providers.ts';
import { LigneMembre } from './ligne_membre.tsx';
import { titreComptesAActiver } from './textes_personnel.ts';

const _GLYPHE_CODE = 0xe490;
const _GLYPHE_COPIER = 0xe1ca;

/**
 * Shows the institute's joining code with a copy button. The card sets its own background, so text
 * and icons take the matching foreground colour explicitly or through `inherit`.
 */
function CarteCode({ code }: { code: string }) {
  const c = useCouleurs();
  const copier = useCopier();
  return (
    <Card
      sx={{
        marginTop: '8px',
        padding: '12px 8px 12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        backgroundColor: c.primaireConteneur,
        color: c.surPrimaireConteneur,
      }}
    >
      <Icone code={_GLYPHE_CODE} couleur={c.surPrimaireConteneur} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ color: 'inherit' }}>
          Code de l'institut :{' '}
          <Box component="strong" sx={{ fontWeight: 700, letterSpacing: '1.2px' }}>
            {code}
          </Box>
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'inherit' }}>
          Pour ajouter quelqu'un : il crée son compte dans l'app avec ce code, puis vous l'activez
          ici.
        </Typography>
      </Box>
      <Tooltip title="Copier le code">
        <IconButton
          data-testid="personnel_copier_code"
          aria-label="Copier le code"
          onClick={() => copier(code, 'Code copié', 'info')}
          sx={{ color: c.surPrimaireConteneur }}
        >
          <Icone code={_GLYPHE_COPIER} couleur={c.surPrimaireConteneur} />
        </IconButton>
      </Tooltip>
    </Card>
  );
}

/**
 * One card of rows, used for both the inactive and the active group. Rows are keyed by account id,
 * so a row keeps its pending state when a reload changes its position within the card.
 */
function CarteMembres(props: {
  membres: readonly Utilisateur[];
  /**
   * Null when no user is known; no row is then marked as the user's own.
   */
  moi: number | null;
  pageMontee: RefObject<boolean>;
}) {
  // Dividers go between rows, not above the first. Their 72px inset is the row's 16px padding, the
  // 40px avatar and the 16px gap, so each line starts under the name.
  return (
    <Card>
      {props.membres.map((m, i) => (
        <Fragment key={m.id}>
          {i > 0 && <Divider sx={{ marginLeft: '72px' }} />}
          <LigneMembre membre={m} estMoi={m.id === props.moi} pageMontee={props.pageMontee} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * Lays out the loaded list. The code card and the activation section appear when they have
 * content, while the "Comptes actifs" heading is always shown.
 */
function ListePersonnel(props: {
  membres: readonly Utilisateur[];
  pageMontee: RefObject<boolean>;
}) {
  const session = useSession();
  // A session still loading or failed counts as no user, so the list can render without waiting
  // for it.
  const moi = session.type === 'donnees' ? (session.utilisateur ?? null) : null;
  // Null for a user without an institute, which hides the code card.
  const code = moi?.institut?.code ?? null;
  // Both filters test the same flag, so an account lands in exactly one card, and each card keeps
  // the order of the list received.
  const inactifs = props.membres.filter((m) => !m.isActive);
  const actifs = props.membres.filter((m) => m.isActive);
  return (
    <Colonne largeurMax={720}>
      {code !== null && <CarteCode code={code} />}
      {inactifs.length > 0 && (
        <>
          <TitreSection titre={titreComptesAActiver(inactifs.length)} />
          <CarteMembres membres={inactifs} moi={moi?.id ?? null} pageMontee={props.pageMontee} />
        </>
      )}
      <TitreSection titre="Comptes actifs" />
      <CarteMembres membres={actifs} moi={moi?.id ?? null} pageMontee={props.pageMontee} />
    </Colonne>
  );
}

/** The staff: the joining code, the accounts waiting for activation and the active ones. */
export function PersonnelPage() {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  // Owned by the page because a row can unmount when its account changes card, yet its success
  // notice must still appear.
  const monte = useMonte();
  // Taken from the provider rather than written out again, so refreshing targets the very query
  // watched below.
  const cle = listePersonnelProvider(conteneur).queryKey;
  const etat = useEtatAsynchrone(listePersonnelProvider(conteneur));
  // The pull gesture gets the promise of `invalider` back, while the retry button discards it.
  return (
    <CadrePage nom="personnel" titre="Personnel" retour>
      <TirerPourRafraichir onRafraichir={() => invalider(cle)}>
        {etat.type === 'chargement' && <SqueletteListe />}
        {etat.type === 'erreur' && (
          <Box sx={{ paddingTop: '48px' }}>
            <MessageErreur
              message={messageErreurChargement(etat.erreur, 'Impossible de charger le personnel.')}
              onReessayer={() => void invalider(cle)}
            />
          </Box>
        )}
        {etat.type === 'donnees' && <ListePersonnel membres={etat.valeur} pageMontee={monte} />}
      </TirerPourRafraichir>
    </CadrePage>
  );
}
