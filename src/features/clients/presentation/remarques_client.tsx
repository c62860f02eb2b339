/*
 * Shows a client's remarks in a card and edits them in place. Reading mode displays
 * `client.remarques`, while editing works on a local copy that `modifier` fills each time it
 * starts. A save writes through the repository, reloads the record and only then returns to
 * reading mode. Two flags are consulted after the waits: `monte` guards this component's own
 * state, and `page` decides whether the success notice is shown.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type RefObject } from 'react';
import { messageErreurChamp } from '../../../core/api/message_erreur_action.ts';
import { useLire } from '../../../core/conteneur.ts';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { CarteSection } from '../../../core/ui/carte_section.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { clientsRepositoryProvider } from '../data/clients_providers.ts';
import { relireFiche } from '../data/relire_fiche.ts';
import type { Client } from '../domain/client.ts';

/**
 * Limits what can be typed in the field and is shown in its counter; both concern the text before
 * it is trimmed.
 */
export const LONGUEUR_REMARQUES = 5000;

/** The staff remarks of the client, edited in place. */
export function RemarquesClient({ client, page }: { client: Client; page: RefObject<boolean> }) {
  const c = useCouleurs();
  const depot = useLire(clientsRepositoryProvider);
  const requetes = useQueryClient();
  const monte = useMonte();
  const [texte, setTexte] = useState('');
  const [edition, setEdition] = useState(false);
  const [enCours, setEnCours] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);
  // Null and the empty string are treated alike: both show the "Ajouter" button and the invitation
  // to write.
  const stockees = client.remarques ?? '';

  // The text is copied here, not on mount, so editing starts from the latest stored remarks. This
  // also clears the draft and the error left by "Annuler", which does no more than leave editing
  // mode.
  const modifier = () => {
    setTexte(stockees);
    setErreur(null);
    setEdition(true);
  };

  const enregistrer = async () => {
    // Spaces around the text are not kept: " Noix " is saved as "Noix", and a text of spaces alone
    // is sent as null, which leaves the client without remarks.
    const saisie = texte.trim();
    // Disables the field and both buttons, so the text can't change or be sent twice while the
    // save and the reload run.
    setEnCours(true);
    setErreur(null);
    try {
      await depot.modifierRemarques(client.id, saisie === '' ? null : saisie);
    } catch (e) {
      // Editing mode stays on with the text intact, so the user can correct it or try again. The
      // `return` below skips the reload and the success notice, whether or not the component is
      // still mounted.
      if (monte.current) {
        setErreur(messageErreurChamp(e, 'remarques'));
        setEnCours(false);
      }
      return;
    }
    // Saved: a reload that fails shows on the record as any failed read, not as a failed save.
    await relireFiche(requetes, client.id);
    // The component may have gone during the two waits. Editing ends here and not before the
    // reload, because reading mode shows `client.remarques`, which would still be the old text at
    // that point.
    if (monte.current) {
      setEdition(false);
      setEnCours(false);
    }
    // This tests `page` and not `monte`: the notice doesn't depend on this card, so it can still
    // appear when the card itself has been unmounted but the caller's flag is true.
    if (page.current) annoncer('Remarques enregistrées.', { ton: 'succes' });
  };

  return (
    <Box data-testid="client_remarques">
      <CarteSection
        titre="Remarques"
        action={
          edition ? undefined : (
            <Button variant="text" data-testid="client_remarques_modifier" onClick={modifier}>
              {stockees === '' ? 'Ajouter' : 'Modifier'}
            </Button>
          )
        }
      >
        {!edition && stockees !== '' && (
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              padding: 1.5,
              borderRadius: '12px',
              backgroundColor: c.attentionConteneur,
              color: c.surAttentionConteneur,
            }}
          >
            <Icone code={Glyphes.avertissement} taille={18} couleur={c.surAttentionConteneur} />
            <Typography
              variant="bodyMedium"
              sx={{
                color: 'inherit',
                whiteSpace: 'pre-line',
                userSelect: 'text',
                minWidth: 0,
                overflowWrap: 'anywhere',
              }}
            >
              {stockees}
            </Typography>
          </Box>
        )}
        {!edition && stockees === '' && (
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            Aucune remarque. Notez ici les allergies, contre-indications ou préférences du client.
          </Typography>
        )}
        {edition && (
          <Box>
            <TextField
              value={texte}
              onChange={(e) => setTexte(e.target.value)}
              placeholder="Allergies, contre-indications, préférences…"
              multiline
              minRows={3}
              maxRows={8}
              fullWidth
              autoFocus
              disabled={enCours}
              error={erreur !== null}
              helperText={erreur ?? `${texte.length} / ${LONGUEUR_REMARQUES}`}
              slotProps={{
                htmlInput: {
                  'data-testid': 'client_remarques_champ',
                  'aria-label': 'Remarques',
                  maxLength: LONGUEUR_REMARQUES,
                },
                formHelperText: { sx: { textAlign: erreur === null ? 'right' : 'left' } },
              }}
            />
            <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, marginTop: 1 }}>
              <Button variant="text" disabled={enCours} onClick={() => setEdition(false)}>
                Annuler
              </Button>
              <Button
                variant="contained"
                data-testid="client_remarques_enregistrer"
                disabled={enCours}
                onClick={() => void enregistrer()}
              >
                Enregistrer
              </Button>
            </Box>
          </Box>
        )}
      </CarteSection>
    </Box>
  );
}
