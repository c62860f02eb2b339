/*
 * Decides which actions an appointment allows and draws them as buttons. `boutonsActions` maps the
 * status, package and amount due to at most one main button and a list of secondary ones, as plain
 * names. `ActionsPage` turns those names into buttons wired to the handlers it receives. It holds
 * no state: the parent says whether an action is running and whether the layout is compact.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { formaterPrix } from '../../../../core/formatage.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';

export type BoutonPrincipal = 'encaisser' | 'effectue' | 'reactiver';
/**
 * "effectue" is in both types: it is secondary when payment takes the main place, and main
 * otherwise, never both at once.
 */
export type BoutonSecondaire = 'effectue' | 'absent' | 'annuler';

/** Whether "Encaisser" is offered: no package, something left to pay, not cancelled. */
export function peutEncaisser(rdv: RendezVous): boolean {
  // A package rules payment out whatever the amount, and a due of 0 or less does too. An absent
  // client with something left to pay can still be charged.
  return rdv.forfait === null && rdv.resteAPayer >= 1 && rdv.statut !== 'annule';
}

/** The buttons the status, package and amounts allow. */
export function boutonsActions(rdv: RendezVous): {
  principal: BoutonPrincipal | null;
  secondaires: BoutonSecondaire[];
} {
  const encaisser = peutEncaisser(rdv);
  let principal: BoutonPrincipal | null = null;
  // Payment is tested first and wins over the status. An absent client who owes 4500 gets
  // "encaisser"; with 0 due, "reactiver". A completed appointment with nothing to pay gets no main
  // button.
  if (encaisser) principal = 'encaisser';
  else if (rdv.statut === 'reserve') principal = 'effectue';
  else if (rdv.statut === 'annule' || rdv.statut === 'absent') principal = 'reactiver';
  // Only a reserved appointment has secondary buttons. Without a package and with 4500 due, it
  // gives "encaisser" plus effectue, absent, annuler; with a package, "effectue" plus absent,
  // annuler.
  const secondaires: BoutonSecondaire[] =
    rdv.statut === 'reserve'
      ? [...(encaisser ? ['effectue' as const] : []), 'absent', 'annuler']
      : [];
  return { principal, secondaires };
}

export interface ActionsProps {
  rdv: RendezVous;
  /**
   * Disables every button, so that a second action cannot be started from here while one is
   * running.
   */
  enCours: boolean;
  compact: boolean;
  onEncaisser: () => void;
  onEffectue: () => void;
  onAbsent: () => void;
  onAnnuler: () => void;
  onReactiver: () => void;
}

const GLYPHE_EFFECTUE = 0xe182;

/** The action buttons of the appointment page. */
export function ActionsPage(p: ActionsProps) {
  const c = useCouleurs();
  const { principal, secondaires } = boutonsActions(p.rdv);
  // Tonal: the primary container's colours, no shadow.
  const tonal = {
    backgroundColor: c.primaireConteneur,
    color: c.surPrimaireConteneur,
    boxShadow: 'none',
  };
  // In the compact layout the secondary buttons share one row in equal parts, so they lose side
  // padding and, below, their icons.
  const resserre = p.compact ? { paddingLeft: 1, paddingRight: 1, flex: 1 } : {};
  // `currentColor` makes the icon follow the button's text, including when it is disabled.
  const glyphe = (code: number) => <Icone code={code} taille={18} couleur="currentColor" />;
  // The test id "rdv_effectue" is also used by the secondary button; it stays unique because the
  // two are never shown together.
  const boutonPrincipal =
    principal === 'encaisser' ? (
      <Button
        variant="contained"
        data-testid="rdv_encaisser"
        disabled={p.enCours}
        onClick={p.onEncaisser}
        startIcon={glyphe(0xed80)}
      >
        {`Encaisser ${formaterPrix(p.rdv.resteAPayer)}`}
      </Button>
    ) : principal === 'effectue' ? (
      <Button
        variant="contained"
        data-testid="rdv_effectue"
        disabled={p.enCours}
        onClick={p.onEffectue}
        startIcon={glyphe(GLYPHE_EFFECTUE)}
      >
        Marquer effectué
      </Button>
    ) : principal === 'reactiver' ? (
      <Button
        variant="contained"
        color="inherit"
        sx={tonal}
        data-testid="rdv_reactiver"
        disabled={p.enCours}
        onClick={p.onReactiver}
        startIcon={glyphe(0xe038)}
      >
        Remettre en réservé
      </Button>
    ) : null;
  // The branches cover every secondary name. A name added without a branch would give undefined,
  // and so no button.
  const boutons = secondaires.map((b) => {
    switch (b) {
      case 'effectue':
        return (
          <Button
            key={b}
            variant="contained"
            color="inherit"
            sx={{ ...tonal, ...resserre }}
            data-testid="rdv_effectue"
            disabled={p.enCours}
            onClick={p.onEffectue}
            startIcon={p.compact ? undefined : glyphe(GLYPHE_EFFECTUE)}
          >
            Effectué
          </Button>
        );
      case 'absent':
        return (
          <Button
            key={b}
            variant="outlined"
            data-testid="rdv_absent"
            disabled={p.enCours}
            onClick={p.onAbsent}
            startIcon={p.compact ? undefined : glyphe(0xe4ce)}
            sx={resserre}
          >
            Absent
          </Button>
        );
      case 'annuler':
        return (
          <Button
            key={b}
            variant="text"
            color="error"
            data-testid="rdv_annuler"
            disabled={p.enCours}
            onClick={p.onAnnuler}
            startIcon={p.compact ? undefined : glyphe(0xe10c)}
            sx={p.compact ? { flex: 1 } : {}}
          >
            Annuler
          </Button>
        );
    }
  });
  if (!p.compact) {
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {boutonPrincipal}
        {boutons}
      </Box>
    );
  }
  // In a column the main button stretches over the full width, with the others in a row below.
  // That row is left out when empty, as for a cancelled appointment.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {boutonPrincipal}
      {boutons.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, marginTop: boutonPrincipal === null ? 0 : 1 }}>
          {boutons}
        </Box>
      )}
    </Box>
  );
}
