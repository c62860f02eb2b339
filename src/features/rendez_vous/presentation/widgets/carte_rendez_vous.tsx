/*
 * Renders one appointment as a row: a capsule with its times, the client and service, the status
 * and a payment mark. `useGestesCarte` takes the callbacks for opening, menu and swipe, and
 * returns the horizontal offset that drives both the card's transform and the layer behind it. A
 * booked appointment is wrapped with that layer, and a swipe marks it done; other statuses get the
 * bare card.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { formaterPrix } from '../../../../core/formatage.ts';
import { useReferenceFournisseurs } from '../../../../core/reference_fournisseurs.ts';
import { routerProvider } from '../../../../core/router/router_provider.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { Pastille } from '../../../../core/ui/pastille.tsx';
import { useMonte } from '../../../../core/use_monte.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { ActionsRendezVous } from '../actions_rendez_vous.tsx';
import { ouvrirMenuRendezVous } from '../menu_rendez_vous.tsx';
import { useCouleursRendezVous } from './couleurs_agenda.ts';
import { marquePaiement } from './marque_paiement.ts';
import { PastilleStatut } from './pastille_statut.tsx';
import { useGestesCarte } from './use_gestes_carte.ts';

/**
 * Turns the result of `marquePaiement` into one visual: a badge for a package, an amount due or a
 * settled payment, plain text for a simple amount, nothing for null.
 */
function MarquePaiement({ rdv }: { rdv: RendezVous }) {
  const c = useCouleurs();
  // The current time is read at render, so a mark that depends on it changes only when the card
  // renders again.
  const marque = marquePaiement(rdv, new Date());
  if (marque === null) return null;
  switch (marque.type) {
    case 'forfait':
      return <Pastille ton="contour" icone={0xe490} texte={marque.texte} />;
    case 'aEncaisser':
      return (
        <Pastille
          ton="attention"
          icone={0xe554}
          texte={`À encaisser ${formaterPrix(marque.montant)}`}
        />
      );
    case 'montant':
      return (
        <Typography variant="labelLarge" sx={{ color: c.texteSecondaire }}>
          {formaterPrix(marque.montant)}
        </Typography>
      );
    case 'regle':
      return <Pastille ton="contour" icone={0xe182} texte="Réglé" />;
  }
}

/** One appointment of the list view: tap opens it, long press or right click its menu. */
export function CarteRendezVous({ rendezVous: rdv }: { rendezVous: RendezVous }) {
  const c = useCouleurs();
  const ref = useReferenceFournisseurs();
  const monte = useMonte();
  // `mode` serves only the capsule's border: the accent `lisere` is drawn when colours stand for
  // both service and practitioner, and not on a cancelled appointment.
  const { mode, couleursRendezVous } = useCouleursRendezVous();
  const teinte = couleursRendezVous(rdv);
  const annule = rdv.statut === 'annule';
  const reserve = rdv.statut === 'reserve';
  // `surGlisse` is left out entirely unless the appointment is booked, so the hook receives no
  // swipe action for other statuses. `void` drops the results of navigation and menu, while the
  // swipe returns its own to the hook.
  const { decalage, retour, proprietes } = useGestesCarte({
    surTouche: () => void ref.conteneur.lire(routerProvider).navigate(`/agenda/${rdv.id}`),
    surMenu: (position) => void ouvrirMenuRendezVous(monte, ref, rdv, position),
    ...(reserve ? { surGlisse: () => new ActionsRendezVous(ref).marquerEffectue(monte, rdv) } : {}),
  });
  // Spread into the start time and the client name: a cancelled appointment strikes both through,
  // and an empty object leaves their style as it is.
  const barre = annule ? { textDecoration: 'line-through' } : {};

  // `touchAction: 'pan-y'` leaves vertical scrolling to the browser and horizontal moves to the
  // pointer handlers; without it the browser could take a swipe over as a scroll. The transition
  // is on only during the spring back, since during a drag it would make the card lag behind the
  // finger. `minWidth: 0` on the text column lets `noWrap` cut a long service name instead of
  // pushing the badges out.
  const carte = (
    <Box
      data-testid={`rendez_vous_${rdv.id}`}
      role="button"
      tabIndex={0}
      aria-haspopup="menu"
      {...proprietes}
      // Inline: it changes on every pointer move.
      style={{
        transform: `translateX(${decalage}px)`,
        transition: retour ? 'transform 200ms ease-out' : 'none',
      }}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        padding: '12px',
        borderRadius: '20px',
        backgroundColor: c.surface,
        border: `1px solid ${c.bordure}`,
        cursor: 'pointer',
        userSelect: 'none',
        touchAction: 'pan-y',
        '&:hover': { backgroundColor: c.surfaceVariante },
        '&:focus-visible': { outline: `2px solid ${c.primaire}`, outlineOffset: 2 },
      }}
    >
      <Box
        data-testid={`capsule_rendez_vous_${rdv.id}`}
        sx={{
          width: 64,
          flexShrink: 0,
          borderRadius: '14px',
          backgroundColor: teinte.fond,
          border:
            mode === 'prestationEtPraticien' && !annule ? `2px solid ${teinte.lisere}` : 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingY: 1,
        }}
      >
        <Typography variant="titleMedium" sx={{ fontWeight: 700, color: teinte.texte, ...barre }}>
          {format(rdv.debut, 'HH:mm')}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: teinte.texte }}>
          {format(rdv.fin, 'HH:mm')}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginLeft: 2, alignSelf: 'center' }}>
        <Typography
          variant="titleMedium"
          sx={annule ? { color: c.texteSecondaire, ...barre } : undefined}
        >
          {rdv.clientNomComplet}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <Typography variant="bodyMedium" noWrap sx={{ color: c.texteSecondaire, minWidth: 0 }}>
            {rdv.praticien === null
              ? rdv.prestationNom
              : `${rdv.prestationNom} · avec ${rdv.praticien.prenom}`}
          </Typography>
          {rdv.reserveEnLigne && (
            <Tooltip title="Réservé en ligne">
              <Box component="span" sx={{ marginLeft: '6px', display: 'inline-flex' }}>
                <Icone code={0xe28e} taille={16} couleur={c.info} libelle="Réservé en ligne" />
              </Box>
            </Tooltip>
          )}
        </Box>
      </Box>
      <Box
        sx={{
          marginLeft: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: '6px',
        }}
      >
        <PastilleStatut statut={rdv.statut} libelle={rdv.statutLibelle} />
        <MarquePaiement rdv={rdv} />
      </Box>
    </Box>
  );

  if (!reserve) return carte;
  // The layer comes before the card in the same positioned box, so the card is painted over it and
  // uncovers it from the left: an offset of 120 px shows its first 120 px. It stays displayed
  // while `retour` is true, because the offset can already be 0 while the card is still sliding
  // back.
  return (
    <Box data-testid={`glisser_rendez_vous_${rdv.id}`} sx={{ position: 'relative' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          borderRadius: '20px',
          backgroundColor: c.succesConteneur,
          display: decalage > 0 || retour ? 'flex' : 'none',
          alignItems: 'center',
          gap: 1,
          paddingLeft: 3,
        }}
      >
        <Icone code={0xe182} couleur={c.surSuccesConteneur} />
        <Typography variant="titleSmall" sx={{ color: c.surSuccesConteneur }}>
          Effectué
        </Typography>
      </Box>
      {carte}
    </Box>
  );
}
