/*
 * Holds the building blocks of the appointment page: heading, client remarks, client card, payment
 * card and the appointment's own remark. They draw from the appointment they are given and report
 * clicks through callbacks, leaving calls, messages and navigation to the parent. The exception is
 * the client's remarks, which are read through a query of their own because they belong to the
 * client's record.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { format, isSameDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useConteneur } from '../../../../core/conteneur.ts';
import { formaterDuree, formaterPrix, formaterTelephone } from '../../../../core/formatage.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { CHIFFRES_TABULAIRES } from '../../../../core/theme/typographie.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { AvatarInitiales } from '../../../../core/ui/avatar_initiales.tsx';
import { BandeauMessage } from '../../../../core/ui/bandeau_message.tsx';
import { ProgressionSeances } from '../../../../core/ui/progression_seances.tsx';
import { ficheClientProvider } from '../../../clients/data/clients_providers.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { PastilleStatut } from '../widgets/pastille_statut.tsx';

/**
 * Shared by the heading's date and the payment card's title. `as const` keeps 'uppercase' a
 * literal type, which the style property requires.
 */
const _etiquette = { letterSpacing: 0.66, textTransform: 'uppercase' } as const;

/** Day, service, times, duration and status. */
export function EnteteRendezVous({ rdv }: { rdv: RendezVous }) {
  const c = useCouleurs();
  // Gives for instance "mardi 3 mars 2026", from the French locale.
  const jour = format(rdv.debut, 'EEEE d MMMM y', { locale: fr });
  // The difference is in milliseconds, so 14:30 to 15:30 is 3,600,000 / 60,000 = 60 minutes.
  // Rounding keeps stray seconds from giving a fraction.
  const duree = Math.round((rdv.fin.getTime() - rdv.debut.getTime()) / 60_000);
  return (
    <Box>
      <Typography
        variant="labelMedium"
        component="p"
        sx={{ ..._etiquette, color: c.texteSecondaire }}
      >
        {(isSameDay(rdv.debut, new Date()) ? "Aujourd'hui · " : '') + jour}
      </Typography>
      <Typography variant="headlineSmall" component="h2">
        {rdv.prestationNom}
      </Typography>
      <Box
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px', marginTop: 1 }}
      >
        <Typography variant="titleMedium" component="span">
          {`${format(rdv.debut, 'HH:mm')} – ${format(rdv.fin, 'HH:mm')}`}
        </Typography>
        <Typography variant="bodyMedium" component="span" sx={{ color: c.texteSecondaire }}>
          {formaterDuree(duree)}
        </Typography>
        <PastilleStatut statut={rdv.statut} libelle={rdv.statutLibelle} />
      </Box>
    </Box>
  );
}

/** The client's own remarks (allergies…), when the record holds some. */
export function RemarquesClient({ clientId }: { clientId: number }) {
  // Uses the shared client record provider, so a record already in the query cache under that key
  // can be shown without waiting.
  const fiche = useQuery(ficheClientProvider(useConteneur(), clientId));
  // While the record loads, or if the read fails with nothing cached, `data` is undefined and this
  // becomes an empty string. The banner is then simply absent, with no loading or error mark.
  const remarques = fiche.data?.remarques?.trim() ?? '';
  // Remarks made only of spaces count as none. The trimmed text serves this test alone; the banner
  // gets the remarks as stored.
  if (remarques === '') return null;
  return (
    <Box sx={{ marginTop: '12px' }} data-testid="rdv_remarques_client">
      <BandeauMessage
        ton="sante"
        titre="Remarques du client"
        message={fiche.data?.remarques ?? ''}
      />
    </Box>
  );
}

/**
 * A round icon over its label. `flex: 1` makes the buttons of a row share its width equally.
 */
function BoutonContact(props: {
  /**
   * Used as the test id of the button.
   */
  cle: string;
  /**
   * Code point of the icon, passed to `Icone`.
   */
  glyphe: number;
  libelle: string;
  onClick: () => void;
}) {
  const c = useCouleurs();
  return (
    <ButtonBase
      data-testid={props.cle}
      onClick={props.onClick}
      sx={{ flex: 1, flexDirection: 'column', gap: '6px', padding: 1, borderRadius: '14px' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          backgroundColor: c.surfaceVariante,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icone code={props.glyphe} taille={18} />
      </Box>
      <Typography variant="labelMedium">{props.libelle}</Typography>
    </ButtonBase>
  );
}

function _initiales(rdv: RendezVous): string {
  // `Array.from` splits by code point, so a first character outside the basic plane is not cut in
  // half as `[0]` on the string would do. An empty name adds nothing: "Léa" and "Martin" give
  // "LM", "Léa" alone gives "L".
  return `${Array.from(rdv.clientPrenom)[0] ?? ''}${Array.from(rdv.clientNom)[0] ?? ''}`.toUpperCase();
}

/** The client with ways to reach them, the practitioner and the online booking mark. */
export function CarteClientRendezVous(props: {
  rdv: RendezVous;
  /**
   * Called from two places: the client row and, when there is a phone number, the "Fiche" button.
   */
  onFiche: () => void;
  /**
   * Receives the number as stored, not the formatted text shown on the card.
   */
  onAppeler: (numero: string) => void;
  onSms: (numero: string) => void;
}) {
  const c = useCouleurs();
  const { rdv } = props;
  // Kept in a constant so that the null test below still holds inside the click handlers;
  // TypeScript would not carry it over for a property read again later. Without a number, the
  // second line and the whole row of buttons disappear.
  const tel = rdv.clientTelephone;
  const praticien = rdv.praticien;
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px' }}>
      <ListItemButton
        data-testid="rdv_client"
        onClick={props.onFiche}
        sx={{ gap: 2, padding: '12px 16px' }}
      >
        <AvatarInitiales initiales={_initiales(rdv)} nom={rdv.clientNomComplet} taille={40} />
        <ListItemText
          primary={rdv.clientNomComplet}
          secondary={tel === null ? undefined : formaterTelephone(tel)}
        />
        <Icone code={0xe13a} couleur={c.texteSecondaire} />
      </ListItemButton>
      {tel !== null && (
        <Box sx={{ display: 'flex', padding: '0 8px 8px' }}>
          <BoutonContact
            cle="rdv_appeler"
            glyphe={0xe3b8}
            libelle="Appeler"
            onClick={() => props.onAppeler(tel)}
          />
          <BoutonContact
            cle="rdv_sms"
            glyphe={0xe17a}
            libelle="SMS"
            onClick={() => props.onSms(tel)}
          />
          <BoutonContact cle="rdv_fiche" glyphe={0xe4c2} libelle="Fiche" onClick={props.onFiche} />
        </Box>
      )}
      <Divider sx={{ marginX: 2 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px' }}>
        <Icone code={0xe6f6} couleur={c.texteSecondaire} />
        <Typography variant="bodyMedium">
          {praticien === null ? 'Praticien non attribué' : praticien.nomComplet}
        </Typography>
      </Box>
      {rdv.reserveEnLigne && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '0 16px 12px' }}>
          <Icone code={0xe28e} couleur={c.info} />
          <Typography variant="bodyMedium" sx={{ color: c.info }}>
            Réservé en ligne (Cal.com)
          </Typography>
        </Box>
      )}
    </Card>
  );
}

/** The status line of the payment: settled, to collect, or partly collected. */
export function ligneReglement(rdv: RendezVous): string {
  // Amounts are in cents, and less than one cent counts as nothing, so a leftover fraction such as
  // 0.4 still reads as settled. This test comes first: a free appointment, with nothing due and
  // nothing collected, is settled and not "to collect".
  if (rdv.resteAPayer < 1) return 'Réglé.';
  // With 3400 left and 0 collected the answer stops here; with 2400 left and 1000 collected it
  // goes on to the line that names both amounts.
  if (rdv.montantEncaisse < 1) return 'À encaisser.';
  return `${formaterPrix(rdv.montantEncaisse)} déjà encaissés, reste ${formaterPrix(rdv.resteAPayer)}.`;
}

/** The payment card: the package session, or the price and what is left to collect. */
export function ReglementRendezVous(props: {
  rdv: RendezVous;
  /**
   * Null keeps the button visible but disabled. Whether the button appears at all is decided by
   * the appointment, in `changer`.
   */
  onChoisirForfait: (() => void) | null;
}) {
  const c = useCouleurs();
  const { rdv } = props;
  // Switching between package and payment is offered only while no money has been collected and
  // the appointment is not cancelled.
  const changer = rdv.statut !== 'annule' && rdv.montantEncaisse <= 0;
  const f = rdv.forfait;
  let corps;
  // A package hides the price altogether. Its progress is drawn only when both counts are known,
  // since either may be null; otherwise a sentence says that the session needs no payment.
  if (f !== null) {
    corps = (
      <>
        <Typography variant="bodyLarge">{`Sur forfait : ${f.nom}`}</Typography>
        {f.seancesRestantes !== null && f.seancesIncluses !== null ? (
          <Box sx={{ marginTop: 1 }}>
            <ProgressionSeances
              titre={f.nom}
              restantes={f.seancesRestantes}
              total={f.seancesIncluses}
            />
            <Typography variant="bodySmall">
              {`Il reste ${f.seancesRestantes} / ${f.seancesIncluses} séances.`}
            </Typography>
          </Box>
        ) : (
          <Typography variant="bodySmall">Aucun paiement pour cette séance.</Typography>
        )}
      </>
    );
  } else {
    // Chooses the colour only, with the same one-cent limit as `ligneReglement`, which supplies
    // the words.
    const regle = rdv.resteAPayer < 1 || rdv.statut === 'annule';
    corps = (
      <>
        <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', gap: 1 }}>
          <Typography
            variant="headlineSmall"
            component="p"
            sx={{ fontFeatureSettings: CHIFFRES_TABULAIRES }}
          >
            {formaterPrix(rdv.prixFinal)}
          </Typography>
          {rdv.remisePourcentage > 0 && (
            <Typography
              variant="bodyMedium"
              component="span"
              sx={{ textDecoration: 'line-through', color: c.texteSecondaire }}
            >
              {`${formaterPrix(rdv.prixBase)} · remise de ${rdv.remisePourcentage} %`}
            </Typography>
          )}
        </Box>
        <Typography
          variant="bodyMedium"
          sx={{ fontWeight: 600, color: regle ? c.succes : c.attention }}
        >
          {ligneReglement(rdv)}
        </Typography>
      </>
    );
  }
  // The title row has a minimum height, so the card's heading does not shrink when the button is
  // missing.
  return (
    <Card variant="outlined" sx={{ borderRadius: '16px', padding: 2, marginTop: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
        <Typography
          variant="labelMedium"
          component="h2"
          sx={{ ..._etiquette, flex: 1, color: c.texteSecondaire }}
        >
          Règlement
        </Typography>
        {changer && (
          <Button
            data-testid="rdv_choisir_forfait"
            disabled={props.onChoisirForfait === null}
            onClick={props.onChoisirForfait ?? undefined}
          >
            Changer
          </Button>
        )}
      </Box>
      {corps}
    </Card>
  );
}

/** The appointment's own remark. */
export function RemarqueRendezVous({ remarque }: { remarque: string }) {
  // Does not test for an empty remark, so the caller decides whether to show the card. 'pre-line'
  // keeps the line breaks that were typed, and the zero minimum width lets long text wrap beside
  // the icon instead of widening the card.
  const c = useCouleurs();
  return (
    <Card
      variant="outlined"
      sx={{ borderRadius: '16px', padding: 2, marginTop: 2, display: 'flex', gap: '12px' }}
    >
      <Icone code={0xe34c} couleur={c.texteSecondaire} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="h2">
          Remarque
        </Typography>
        <Typography variant="bodyMedium" sx={{ whiteSpace: 'pre-line' }}>
          {remarque}
        </Typography>
      </Box>
    </Card>
  );
}
