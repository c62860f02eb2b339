/*
 * Shows the received notifications in a panel, under the current alerts if there are some, and
 * marks everything read when it opens. The list comes from the query cache, while `marquerLues`
 * separately takes a snapshot of it at opening. Marking makes the list be read again, and that new
 * list says everything is read; the snapshot is what keeps the rows marked as new until the panel
 * closes. Closing drops the snapshot with the component, so the next opening starts afresh.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur, type Conteneur } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { TitreSection } from '../../../core/ui/titre_section.tsx';
import { afficherPanneau } from '../../../core/widgets/afficher_panneau.tsx';
import { PanneauChoix } from '../../../core/widgets/panneau_choix.tsx';
import {
  CLE_NOTIFICATIONS_RECUES,
  notificationsRecuesProvider,
} from '../data/notifications_recues_provider.ts';
import { notificationsRepositoryProvider } from '../data/notifications_repository.ts';
import { useUtilisateurCourant } from '../data/utilisateur_courant.ts';
import { BandeauAlerte } from './alertes/bandeau_alerte.tsx';
import { useAlertes } from './alertes/use_alertes.ts';
import { GLYPHE_CLOCHE } from './glyphe_cloche.ts';
import { LigneNotification } from './ligne_notification.tsx';

/** Opens the panel of the notifications; resolves when it closes. */
export async function ouvrirNotifications(): Promise<void> {
  // The wrapper drops its arguments: the button passes its click event to `fermer`, which would
  // otherwise reach the panel's closing as a result.
  await afficherPanneau<void>((fermer) => <PanneauNotifications fermer={() => fermer()} />);
}

/** What the panel saw at opening; `marquees`: the server marked everything read since. */
interface Ouverture {
  /**
   * Ids unread at opening; they stay new even when the list read after marking says otherwise.
   */
  nonLues: ReadonlySet<number>;
  /**
   * All ids held at opening, read or not, against which later arrivals are recognised.
   */
  presentes: ReadonlySet<number>;
  marquees: boolean;
}

/**
 * Remembers the unread rows, then marks everything read once. A failure is silent:
 * the next opening tries again.
 */
async function marquerLues(
  c: Conteneur,
  requetes: ReturnType<typeof useQueryClient>,
  utilisateurId: number | null,
  ouvert: () => boolean,
  publier: (o: Ouverture) => void,
): Promise<void> {
  try {
    // Gives the cached list while it is fresh and reads it otherwise, so the snapshot waits for a
    // real list.
    const liste = await requetes.fetchQuery(notificationsRecuesProvider(c, utilisateurId));
    // Closed before the list came: nothing was seen, so nothing is marked.
    if (!ouvert()) return;
    const ouverture = {
      nonLues: new Set(liste.notifications.filter((n) => !n.lue).map((n) => n.id)),
      presentes: new Set(liste.notifications.map((n) => n.id)),
      marquees: false,
    };
    // Published before the marking, so the unread ids are kept by the time the next read returns
    // them as read.
    publier(ouverture);
    // The server's count decides, not the rows: at 0 nothing is sent, even if a row still says
    // unread.
    if (liste.nonLues <= 0) return;
    await c.lire(notificationsRepositoryProvider).marquerLues();
    // Comes before the new read, so its unknown rows count as new at once. With 1 and 2 present at
    // opening, a 9 that comes back already read is shown as new.
    if (ouvert()) publier({ ...ouverture, marquees: true });
    // Runs even if the panel has closed meanwhile, as the cached list still holds the state from
    // before the marking.
    await requetes.invalidateQueries({ queryKey: CLE_NOTIFICATIONS_RECUES });
  } catch (e) {
    // Other errors are not failures of the server call and are passed on.
    if (!(e instanceof ApiException)) throw e;
  }
}

function PanneauNotifications({ fermer }: { fermer: () => void }) {
  const c = useConteneur();
  const couleurs = useCouleurs();
  const requetes = useQueryClient();
  const navigateur = useNavigateur();
  const utilisateurId = useUtilisateurCourant()?.id ?? null;
  // A list read once stays shown when a later read fails; without one, the failure shows.
  const liste = useEtatAsynchrone(notificationsRecuesProvider(c, utilisateurId), {
    garderValeur: true,
  });
  // Null until the opening list is there; meanwhile a row is new only by its own `lue`.
  const [ouverture, setOuverture] = useState<Ouverture | null>(null);
  const alertes = useAlertes();

  useEffect(() => {
    // Handed over as a function, so that `marquerLues` sees the present value after each await and
    // not the one at the start.
    let ouvert = true;
    void marquerLues(c, requetes, utilisateurId, () => ouvert, setOuverture);
    return () => {
      ouvert = false;
    };
    // Once per opening: the panel starts from the state it found.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows the panel did not hold at opening were marked read unseen: they stay new while open.
  const nouvelle = (id: number, lue: boolean) =>
    !lue ||
    ouverture?.nonLues.has(id) === true ||
    (ouverture?.marquees === true && !ouverture.presentes.has(id));

  const ouvrir = (id: number) => {
    // Closed first, so the panel does not stay over the page it leads to.
    fermer();
    navigateur.aller(`/agenda/${id}`);
  };

  // As a list once read is kept, the error branch means that none was ever obtained. The order
  // matters: `valeur` is there only once error and loading are ruled out. The `?? 0` is not
  // reached in practice, since a row without an appointment gets null instead of a handler.
  const notifications =
    liste.type === 'erreur' ? (
      <BandeauMessage message="Impossible de charger les notifications." ton="erreur" />
    ) : liste.type === 'chargement' ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', paddingY: 3 }}>
        <CircularProgress size={28} aria-label="Chargement" />
      </Box>
    ) : liste.valeur.notifications.length === 0 ? (
      <Box sx={{ textAlign: 'center', paddingY: 3 }}>
        <Icone code={GLYPHE_CLOCHE} taille={32} couleur={couleurs.texteDiscret} />
        <Typography variant="bodyMedium" sx={{ marginTop: 1, color: couleurs.texteSecondaire }}>
          Aucune notification
        </Typography>
      </Box>
    ) : (
      liste.valeur.notifications.map((n) => (
        <LigneNotification
          key={n.id}
          notification={n}
          nouvelle={nouvelle(n.id, n.lue)}
          surAppui={n.rendezVousId === null ? null : () => ouvrir(n.rendezVousId ?? 0)}
        />
      ))
    );

  // The two headings only come with alerts, to set the groups apart; without alerts the list
  // stands alone under the panel's title. Following an alert closes the panel through `surVoir`.
  return (
    <PanneauChoix
      titre="Notifications"
      contenu={
        alertes.length === 0 ? (
          notifications
        ) : (
          <>
            <TitreSection titre="Alertes" marge="0 4px 8px" />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              {alertes.map((a) => (
                <BandeauAlerte key={a.cle} alerte={a} surVoir={fermer} />
              ))}
            </Box>
            <TitreSection titre="Dernières notifications" />
            {notifications}
          </>
        )
      }
      actions={[
        <Button key="fermer" onClick={fermer}>
          Fermer
        </Button>,
      ]}
    />
  );
}
