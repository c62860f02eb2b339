/*
 * Shows one appointment in a panel and lets its remark be edited. `ouvrirRendezVous` opens the
 * panel and waits for its result: the panel closes with true after a save, and with false when the
 * remark is unchanged or the user goes on to the appointment's own page. A save goes through the
 * repository, then invalidates the cached queries tied to the appointment. The text, the busy flag
 * and the error are local to the panel, so a failed save leaves it open with the text intact.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { messageErreurChamp } from '../../../core/api/message_erreur_action.ts';
import { useLire } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { afficherPanneau } from '../../../core/widgets/afficher_panneau.tsx';
import { useFermerPanneau } from '../../../core/widgets/fermer_panneau.ts';
import { PanneauChoix } from '../../../core/widgets/panneau_choix.tsx';
import { rendezVousRepositoryProvider } from '../../rendez_vous/data/rendez_vous_providers.ts';
import { PastilleStatut } from '../../rendez_vous/presentation/widgets/pastille_statut.tsx';
import type { RendezVousClient } from '../domain/rendez_vous_client.ts';
import { detailRendezVous } from './carte_rendez_vous_client.tsx';

/**
 * Used both as the field's `maxLength` and in the counter under it, so the two agree. It applies
 * to the text as typed, before `enregistrer` trims it.
 */
export const LONGUEUR_REMARQUE_RENDEZ_VOUS = 2000;

function PanneauRendezVousClient({ rdv }: { rdv: RendezVousClient }) {
  const c = useCouleurs();
  const fermer = useFermerPanneau<boolean>();
  const depot = useLire(rendezVousRepositoryProvider);
  const requetes = useQueryClient();
  const navigateur = useNavigateur();
  const monte = useMonte();
  // The initial value is read on the first render only, so a later change of `rdv` doesn't
  // overwrite what is being typed.
  const [remarque, setRemarque] = useState(rdv.remarque ?? '');
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);

  const enregistrer = async () => {
    // Both sides are trimmed before they are compared, so spaces around the text don't count as a
    // change: "Dos " against a stored "Dos" sends nothing and closes with false.
    const texte = remarque.trim();
    if (texte === (rdv.remarque ?? '').trim()) {
      fermer(false);
      return;
    }
    // Disables the field and both buttons until the request ends, which prevents a second save.
    setEnCours(true);
    setErreur(null);
    try {
      // A remark emptied by the user is sent as null, not as an empty string. The appointment
      // returned supplies the ids for the keys below.
      const modifie = await depot.modifier(rdv.id, { remarque: texte === '' ? null : texte });
      // These calls are not awaited, so the panel closes without waiting for any refetch. They
      // also run when the panel has gone in the meantime, since the save has changed the data
      // either way. Keys match by prefix: `['agenda']` covers each query whose key starts with it.
      void requetes.invalidateQueries({ queryKey: ['agenda'] });
      void requetes.invalidateQueries({ queryKey: ['rendezVous', modifie.id] });
      void requetes.invalidateQueries({ queryKey: ['ficheClient', modifie.clientId] });
      if (monte.current) fermer(true);
    } catch (e) {
      // Once the panel has gone, there is no field left to show the error under.
      if (monte.current) {
        setErreur(messageErreurChamp(e, 'remarque'));
      }
    } finally {
      if (monte.current) setEnCours(false);
    }
  };

  return (
    <PanneauChoix
      titre={rdv.prestation ?? 'Rendez-vous'}
      contenu={
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, marginBottom: 2 }}>
            <Typography variant="bodyMedium" sx={{ flex: 1, color: c.texteSecondaire }}>
              {detailRendezVous(rdv)}
            </Typography>
            <PastilleStatut statut={rdv.statut} libelle={rdv.statutLibelle} />
          </Box>
          <TextField
            label="Remarque sur ce rendez-vous"
            placeholder="Zone travaillée, huile utilisée, ressenti du client…"
            value={remarque}
            onChange={(e) => setRemarque(e.target.value)}
            multiline
            minRows={3}
            maxRows={6}
            fullWidth
            autoFocus
            disabled={enCours}
            error={erreur !== null}
            helperText={erreur ?? `${remarque.length} / ${LONGUEUR_REMARQUE_RENDEZ_VOUS}`}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: {
                'data-testid': 'client_rdv_remarque',
                maxLength: LONGUEUR_REMARQUE_RENDEZ_VOUS,
              },
              formHelperText: { sx: { textAlign: erreur === null ? 'right' : 'left' } },
            }}
          />
        </Box>
      }
      actions={[
        <Button
          key="voir"
          variant="text"
          data-testid="client_rdv_voir"
          disabled={enCours}
          onClick={() => {
            // The panel is closed first so that it doesn't stay over the page being opened. Text
            // not yet saved is dropped, and false tells the caller that no remark was saved.
            fermer(false);
            navigateur.pousser(`/agenda/${rdv.id}`);
          }}
        >
          Voir le rendez-vous
        </Button>,
        <Button
          key="enregistrer"
          variant="contained"
          data-testid="client_rdv_remarque_enregistrer"
          disabled={enCours}
          onClick={() => void enregistrer()}
        >
          {enCours ? (
            <CircularProgress size={20} color="inherit" aria-label="Enregistrement" />
          ) : (
            'Enregistrer'
          )}
        </Button>,
      ]}
    />
  );
}

/** Shows one appointment of the record and edits its remark; true once a remark was saved. */
export async function ouvrirRendezVous(rdv: RendezVousClient): Promise<boolean> {
  const reponse = await afficherPanneau<boolean>(() => <PanneauRendezVousClient rdv={rdv} />);
  // Any result other than true, including none at all, counts as nothing saved.
  return reponse === true;
}
