/*
 * Offers the two ways to sign up as cards, plus a way back to the login page. The choice is not
 * stored here: a click hands 'rejoindre' or 'creer' to the parent, while the last button navigates
 * by itself.
 */
import { Box, Button } from '@mui/material';
import { useNavigateur } from '../../../core/navigation.ts';
import { CadreAuth } from './cadre_auth.tsx';
import { CarteChoix } from './carte_choix.tsx';
import type { Parcours } from './regles_inscription.ts';

/**
 * Glyph codes for the icons of the two cards, passed through CarteChoix to Icone.
 */
const GLYPHE_EQUIPE = 0xe6f6;
const GLYPHE_BOUTIQUE = 0xe470;

/** The sign-up's first screen: join an institute or create one. */
export function ChoixInscription({ surChoix }: { surChoix: (parcours: Parcours) => void }) {
  const navigateur = useNavigateur();
  // The value given to surChoix is the Parcours that later selects the form's fields, so each
  // card's text must stay paired with its value. Tests find the cards by their cle.
  return (
    <CadreAuth
      titre="Créer un compte"
      sousTitre="Que souhaitez-vous faire ?"
      contenu={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <CarteChoix
            icone={GLYPHE_EQUIPE}
            titre="Rejoindre un institut"
            description="Votre salon utilise déjà Velmira : demandez son code à l'administrateur."
            surChoix={() => surChoix('rejoindre')}
            cle="inscription_choix_rejoindre"
          />
          <CarteChoix
            icone={GLYPHE_BOUTIQUE}
            titre="Créer mon institut"
            description="Vous installez Velmira pour votre salon : vous en serez l'administrateur."
            surChoix={() => surChoix('creer')}
            cle="inscription_choix_creer"
          />
          <Button variant="text" onClick={() => navigateur.aller('/connexion')} sx={{ mt: 2 }}>
            J'ai déjà un compte
          </Button>
        </Box>
      }
    />
  );
}
