/*
 * Renders the sign-up form for one path, creating or joining an institute, from the field list of
 * `champsDuParcours`. The parent owns the values, messages and request state: keystrokes, submits
 * and link clicks go up through callbacks, and new props come back down. What stays here is the
 * list of input elements, which serves both to move on with Enter and to focus the first field in
 * error.
 */
import { useEffect, useRef, type FormEvent } from 'react';
import { Box, Button } from '@mui/material';
import { useNavigateur } from '../../../core/navigation.ts';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { BandeauEchec } from '../../../core/ui/bandeau_echec.tsx';
import { BoutonEnvoi } from './bouton_envoi.tsx';
import { CadreAuth } from './cadre_auth.tsx';
import { ChampAuth } from './champ_auth.tsx';
import {
  champsDuParcours,
  type ChampInscription,
  type ErreursInscription,
  type ValeursInscription,
} from './champs_inscription.ts';
import type { Parcours } from './regles_inscription.ts';

/**
 * Typed by `Parcours`, so a path added there does not compile until it has its texts here.
 */
const TEXTES: Record<Parcours, { titre: string; sousTitre: string; bouton: string }> = {
  creer: {
    titre: 'Créer mon institut',
    sousTitre: "Vous en serez l'administrateur : vous pourrez ensuite inviter votre équipe.",
    bouton: 'Créer mon institut',
  },
  rejoindre: {
    titre: 'Rejoindre un institut',
    sousTitre: "Votre compte sera utilisable dès qu'un administrateur de l'institut l'aura activé.",
    bouton: 'Créer mon compte',
  },
};

interface Proprietes {
  parcours: Parcours;
  /**
   * Holds a text for each field, indexed by the same `champ` key as the messages.
   */
  valeurs: ValeursInscription;
  surSaisie: (champ: ChampInscription, valeur: string) => void;
  /**
   * A field without an entry has no error. The parent must pass a new object for each refused
   * attempt and keep the same one between attempts, because the focus effect reacts to the
   * object's identity.
   */
  erreurs: ErreursInscription;
  /**
   * The message for the form as a whole, shown in the banner; null shows none.
   */
  erreur: string | null;
  /**
   * Blocks submitting, changing the choice and leaving for the login page; the privacy policy
   * stays reachable.
   */
  enCours: boolean;
  surEnvoi: () => void;
  surChangerChoix: () => void;
  surConfidentialite: () => void;
}

/** The sign-up form of one path. */
export function FormulaireInscription(p: Proprietes) {
  const navigateur = useNavigateur();
  const textes = TEXTES[p.parcours];
  const champs = champsDuParcours(p.parcours);
  // The input elements at the same indexes as `champs`. A ref suits them because filling it must
  // not cause a render.
  const saisies = useRef<(HTMLInputElement | null)[]>([]);

  // After a refused attempt the first field to correct takes the focus, in sight on a phone.
  useEffect(() => {
    // The search follows display order, so with errors on the second and fourth fields it gives 1.
    // It gives -1 when there are none, as on first display, and the focus then stays where it is.
    const premier = champs.findIndex((d) => p.erreurs[d.champ] !== undefined);
    const saisie = premier === -1 ? null : saisies.current[premier];
    if (saisie === null || saisie === undefined) return;
    // The browser's own jump on focus is suppressed so that the smooth scroll below is the only
    // movement and leaves the field centred.
    saisie.focus({ preventScroll: true });
    saisie.scrollIntoView({ block: 'center', behavior: 'smooth' });
    // Only a new set of messages moves the focus, not a keystroke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.erreurs]);

  function soumettre(e: FormEvent): void {
    e.preventDefault();
    // Validation is left to the parent; here a submit is only ignored while a request runs.
    if (!p.enCours) p.surEnvoi();
  }

  return (
    <CadreAuth
      titre={textes.titre}
      sousTitre={textes.sousTitre}
      contenu={
        <Box
          component="form"
          noValidate
          autoComplete="on"
          onSubmit={soumettre}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}
        >
          {p.erreur !== null && <BandeauEchec message={p.erreur} />}
          {champs.map((d, i) => (
            <ChampAuth
              key={d.champ}
              libelle={d.libelle}
              valeur={p.valeurs[d.champ]}
              onChange={(v) => p.surSaisie(d.champ, v)}
              cle={d.cle}
              icone={d.icone}
              aide={d.aide}
              erreur={p.erreurs[d.champ]}
              type={d.type}
              inputMode={d.inputMode}
              autoComplete={d.autoComplete}
              autoCapitalize={d.autoCapitalize}
              inputRef={(el) => {
                // React passes null when the input goes away, which is why readers of the list
                // allow for an empty slot. Enter moves to slot `i + 1`; with six fields, indexes 0
                // to 4 have a next one, while index 5 gets no `suivant` and Enter submits the
                // form.
                saisies.current[i] = el;
              }}
              suivant={i < champs.length - 1 ? () => saisies.current[i + 1]?.focus() : undefined}
            />
          ))}
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', mt: 1 }}>
            <BoutonEnvoi libelle={textes.bouton} enCours={p.enCours} cle="inscription_valider" />
            <Button
              variant="text"
              disabled={p.enCours}
              onClick={p.surChangerChoix}
              startIcon={<Icone code={Glyphes.retour} taille={18} />}
              data-testid="inscription_changer_choix"
              sx={{ mt: 2 }}
            >
              Changer de choix
            </Button>
            <Button
              variant="text"
              disabled={p.enCours}
              onClick={() => navigateur.aller('/connexion')}
            >
              J'ai déjà un compte
            </Button>
            <Button
              variant="text"
              onClick={p.surConfidentialite}
              data-testid="inscription_confidentialite"
            >
              Politique de confidentialité
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
