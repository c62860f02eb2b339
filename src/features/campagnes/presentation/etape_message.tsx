/*
 * Builds the form where a campaign gets its wording, with fields that appear and disappear along
 * with their channel. The texts live in stores received through the props, and channel changes are
 * reported to the parent through callbacks, so nothing is kept here. The refs in ElementsMessage
 * tie the rendered fields to the insertion target: a tap on a variable chip goes through inserer,
 * which may first move the focus to the SMS field and then passes the placeholder to cible.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { RefObject } from 'react';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import type { CibleVariables } from '../../../core/widgets/cible_variables.ts';
import type { ConfigurationCampagnes } from '../domain/campagne.ts';
import { ApercuSms, type TextesApercus } from './apercus.tsx';
import { ChampCampagne } from './champ_campagne.tsx';
import { GLYPHE_EMAIL, GLYPHE_SMS } from './glyphes_campagne.ts';
import type { MagasinTexte } from './magasin_texte.ts';

/**
 * ChampCampagne renders a single-line input or, when lignes is given, a text area, so the refs
 * have to accept both.
 */
export type ElementTexte = HTMLInputElement | HTMLTextAreaElement;

/**
 * The parent owns these refs. A ref's current is null while its field is not rendered, as with the
 * subject and the email text when email is off.
 */
export interface ElementsMessage {
  emailTexte: RefObject<ElementTexte | null>;
  sujet: RefObject<ElementTexte | null>;
  smsTexte: RefObject<ElementTexte | null>;
}

interface Proprietes {
  configuration: ConfigurationCampagnes;
  nom: MagasinTexte;
  /**
   * Stores rather than strings: the fields subscribe to them, and this component does not read the
   * texts itself.
   */
  textes: TextesApercus;
  elements: ElementsMessage;
  cible: CibleVariables;
  email: boolean;
  sms: boolean;
  changerEmail: (v: boolean) => void;
  changerSms: (v: boolean) => void;
  /** The message standing under each field, from the last check. */
  erreurs: Readonly<Record<string, string>>;
}

function Titre({ children }: { children: string }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ marginTop: 3, marginBottom: 1 }}>
      {children}
    </Typography>
  );
}

/** A channel can be turned off when its sending is not set up, but not on again. */
function ChipCanal(props: {
  canal: string;
  libelle: string;
  icone: number;
  actif: boolean;
  configure: boolean;
  changer: (v: boolean) => void;
}) {
  return (
    <Chip
      data-testid={`campagne_canal_${props.canal}`}
      label={props.libelle}
      icon={<Icone code={props.icone} taille={18} />}
      color={props.actif ? 'primary' : 'default'}
      variant={props.actif ? 'filled' : 'outlined'}
      aria-pressed={props.actif}
      disabled={!props.configure && !props.actif}
      onClick={() => props.changer(!props.actif)}
    />
  );
}

/** Name, channels, texts and the variables of the first step. */
export function EtapeMessage(props: Proprietes) {
  const c = useCouleurs();
  const large = useFenetreLarge();
  const { configuration: config, elements } = props;
  // A missing key must become null, not undefined: ChampCampagne tests erreur !== null, so
  // undefined would mark the field as faulty without any message.
  const erreur = (cle: string) => props.erreurs[cle] ?? null;
  // One sentence for each channel that is not set up. They are joined by a newline, shown as such
  // through pre-line; with both set up the array is empty and the paragraph is left out.
  const notes = [
    config.emailConfigure
      ? null
      : "L'envoi des emails n'est pas configuré (Réglages → Envoi des emails).",
    config.smsConfigure
      ? null
      : "La passerelle SMS n'est pas configurée (Réglages → Passerelle SMS).",
  ].filter((n) => n !== null);

  // Inserts a variable into one of the text fields. When email is off and none of these fields has
  // the focus, the SMS text is the sole one left to receive it, so it is focused first. When email
  // is on, the focus is left alone and the choice of field rests with cible.
  function inserer(cle: string) {
    const champs = [elements.emailTexte, elements.sujet, elements.smsTexte].map((r) => r.current);
    const actif = document.activeElement;
    // The null test matters: document.activeElement can be null, and an unrendered field, whose
    // ref is null as well, would otherwise pass for the focused one.
    if (!props.email && !champs.some((ch) => ch !== null && ch === actif)) {
      const sms = elements.smsTexte.current;
      // Has to be read before focus(), which could itself make the SMS field the last one used.
      // The comparison is between ref objects, so cible must have been given the same ref as
      // elements.
      const dejaVenu = props.cible.dernierChamp?.element === elements.smsTexte;
      sms?.focus();
      // A field never used yet takes the variable at its end.
      if (sms !== null && !dejaVenu) sms.setSelectionRange(sms.value.length, sms.value.length);
    }
    // The key is wrapped in single braces, exactly as the chip shows it: key 'abc' is inserted as
    // '{abc}'.
    props.cible.inserer(`{${cle}}`);
  }

  // The variable chips go away when both channels are off, since no text is left to receive one.
  // The SMS preview appears under its field just when the window is not large, and it reads the
  // same store as the field, so it follows the typing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ChampCampagne
        magasin={props.nom}
        libelle="Nom de la campagne"
        aide="Pour vous retrouver : les clients ne le voient pas."
        cle="campagne_nom"
        erreur={erreur('nom')}
      />
      <Titre>Canaux</Titre>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <ChipCanal
          canal="email"
          libelle="Email"
          icone={GLYPHE_EMAIL}
          actif={props.email}
          configure={config.emailConfigure}
          changer={props.changerEmail}
        />
        <ChipCanal
          canal="sms"
          libelle="SMS"
          icone={GLYPHE_SMS}
          actif={props.sms}
          configure={config.smsConfigure}
          changer={props.changerSms}
        />
      </Box>
      {notes.length > 0 && (
        <Typography
          variant="bodySmall"
          sx={{ marginTop: 0.5, color: c.texteSecondaire, whiteSpace: 'pre-line' }}
        >
          {notes.join('\n')}
        </Typography>
      )}
      {props.email && (
        <>
          <Titre>Email</Titre>
          <ChampCampagne
            magasin={props.textes.sujet}
            libelle="Objet de l'email"
            cle="campagne_sujet"
            erreur={erreur('sujet')}
            element={elements.sujet}
          />
          <Box sx={{ height: 12 }} />
          <ChampCampagne
            magasin={props.textes.emailTexte}
            libelle="Texte de l'email"
            aide="Un lien «&nbsp;Ne plus recevoir nos offres&nbsp;» est ajouté en bas de chaque email."
            cle="campagne_email_texte"
            erreur={erreur('email_texte')}
            element={elements.emailTexte}
            lignes={[5, 14]}
          />
        </>
      )}
      {props.sms && (
        <>
          <Titre>SMS</Titre>
          <ChampCampagne
            magasin={props.textes.smsTexte}
            libelle="Texte du SMS"
            cle="campagne_sms_texte"
            erreur={erreur('sms_texte')}
            element={elements.smsTexte}
            lignes={[2, 6]}
          />
          {!large && (
            <Box sx={{ marginTop: 1 }}>
              <ApercuSms texte={props.textes.smsTexte} configuration={config} cadre={false} />
            </Box>
          )}
        </>
      )}
      {(props.email || props.sms) && (
        <>
          <Typography
            variant="labelMedium"
            component="p"
            sx={{ marginTop: 1.5, marginBottom: 0.5 }}
          >
            Variables (touchez pour l'insérer au curseur)
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {config.variables.map((v) => (
              <Tooltip key={v.cle} title={v.description} describeChild>
                <Chip
                  size="small"
                  label={`{${v.cle}}`}
                  data-testid={`campagne_variable_${v.cle}`}
                  // The field keeps its focus and selection under a click.
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => inserer(v.cle)}
                />
              </Tooltip>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
