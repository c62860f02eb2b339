/*
 * Lets the user enter, replace or remove the outgoing mail server, then try it with a test
 * message. EmailPage reads the configuration through one query and hands it to Serveur, which
 * copies it into local field state; Test appears once the configuration says it is set up. A save
 * goes from the field texts through serveurDeSaisie to the repository, and a successful save or
 * removal invalidates the query so that the page shows the server's new state. Errors stay local
 * to the step that caused them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  messageErreurAction,
  messageErreurChamp,
} from '../../../core/api/message_erreur_action.ts';
import { champEtape } from '../../../core/api/erreur_etape.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { formaterDateHeure } from '../../../core/formatage.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { useEcritureEtape } from '../../../core/ui/use_ecriture_etape.ts';
import { EtapeFormulaire, FormulaireTest } from '../../../core/ui/formulaire_etape.tsx';
import { PageConfiguration } from '../../../core/ui/page_configuration.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import { configurationEmailProvider, emailRepositoryProvider } from '../data/email_repository.ts';
import {
  FOURNISSEURS_SMTP,
  SecuriteSmtp,
  type ConfigurationEmail,
  type FournisseurSmtp,
} from '../domain/configuration_email.ts';
import { portApresSecurite, serveurDeSaisie } from './regles_smtp.ts';

/**
 * These are the wire names that ServeurSmtp.toJson writes, and the same keys are given to champ
 * for the text fields below. A renamed key has to change in all three places. The security toggle
 * shows no field error and has no entry.
 */
const _CHAMPS = ['hote', 'port', 'utilisateur', 'mot_de_passe', 'expediteur', 'nom_expediteur'];

/** Step 1: the mailbox's SMTP settings, verified by the server. */
function Serveur({ configuration: cfg }: { configuration: ConfigurationEmail }) {
  const conteneur = useConteneur();
  const depot = useLire(emailRepositoryProvider);
  const requetes = useQueryClient();
  // The field states take their first value from cfg at mount. While the component stays mounted,
  // a refetch that brings a new cfg changes the summary but leaves what the user has typed.
  const [hote, setHote] = useState(cfg.hote ?? '');
  // The port is kept as text so that the field can be empty; serveurDeSaisie turns it into a
  // number on saving.
  const [port, setPort] = useState(cfg.port === null ? '' : String(cfg.port));
  const [utilisateur, setUtilisateur] = useState(cfg.utilisateur ?? '');
  // Starts empty even when a password is stored, since the configuration carries only the
  // motDePasseConfigure flag. That flag decides whether the field's help text offers to keep the
  // stored one.
  const [motDePasse, setMotDePasse] = useState('');
  const [expediteur, setExpediteur] = useState(cfg.expediteur ?? '');
  const [nomExpediteur, setNomExpediteur] = useState(cfg.nomExpediteur ?? '');
  // With nothing stored, the toggle starts on starttls while the port stays empty. Moving to ssl
  // then fills in 465, because an empty port follows the security.
  const [securite, setSecurite] = useState<SecuriteSmtp>(cfg.securite ?? 'starttls');
  // The advice of the last preset picked since mounting; it is never saved, so it is absent when a
  // stored configuration is first shown.
  const [note, setNote] = useState<string | null>(null);
  // The removal below reuses this hook's setErreur and monte, so both actions report in the same
  // place.
  const { occupe, erreur, setErreur, executer, monte } = useEcritureEtape(_CHAMPS);
  // Takes the key from the same provider that EmailPage reads, so the two cannot drift apart. The
  // promise is dropped on purpose: callers do not wait for the refetch.
  const invalider = () =>
    void requetes.invalidateQueries({ queryKey: configurationEmailProvider(conteneur).queryKey });

  // Overwrites host, security and port whatever was typed, unlike the toggle, which spares a
  // custom port. Hostinger, for example, gives ssl and 465. User name, password and sender are
  // left alone, and a preset with a null note removes the previous banner.
  function choisir(f: FournisseurSmtp) {
    setHote(f.hote);
    setSecurite(f.securite);
    setPort(String(SecuriteSmtp.portParDefaut[f.securite]));
    setNote(f.note);
  }

  async function enregistrer() {
    const reussi = await executer(
      // Straight to the repository: the password never sits in a query or mutation cache.
      () =>
        depot.enregistrer(
          serveurDeSaisie({
            hote,
            port,
            securite,
            utilisateur,
            motDePasse,
            expediteur,
            nomExpediteur,
          }),
        ),
      () => {
        // Once emptied, the field makes a later save omit mot_de_passe, so the password just
        // stored is kept and not sent again.
        setMotDePasse('');
        annoncer('Connexion vérifiée : les emails partiront par ce serveur.', { ton: 'succes' });
      },
    );
    // A refused save skips the refetch, since the stored configuration has not been replaced.
    if (reussi) invalider();
  }

  async function retirer() {
    const oui = await confirmer('Retirer', 'Retirer le serveur d’envoi ?', {
      message: 'Les messages aux clients ne partiront plus par email (les SMS continuent).',
      libelleRetour: 'Annuler',
      cle: 'email_retirer_confirmer',
    });
    // Nothing has been sent at this point, so declining leaves both the server and the fields as
    // they were.
    if (!oui) return;
    try {
      await depot.supprimer();
      // Runs without a mount check because it touches the shared query cache and not this
      // component's state. The typed fields are not cleared.
      invalider();
    } catch (e) {
      // The user may have left during the request; the error then has nowhere to be shown.
      if (!monte.current) return;
      // A removal concerns no single field, so the message goes to the step as a whole, and the
      // empty champs drops field errors left by an earlier save.
      setErreur({
        general: messageErreurAction(e),
        champs: {},
      });
    }
  }

  // Builds the props spread on a text field from the current error, the field's wire name and its
  // optional help text.
  const champ = (cle: string, aide?: string) => champEtape(erreur, cle, aide);
  // Nulls are removed before joining, so a configuration with only a host gives the host alone,
  // with no stray separator, and one with neither gives an empty string.
  const resume = [cfg.expediteur, cfg.hote].filter((x) => x !== null).join(' · ');
  return (
    <EtapeFormulaire
      numero={1}
      titre="Serveur d'envoi (SMTP)"
      fait={cfg.configure}
      resume={resume}
      occupe={occupe}
      soumettre={enregistrer}
      erreur={erreur.general}
      cleBouton="email_enregistrer"
      actions={
        cfg.configure && (
          <Button variant="text" disabled={occupe} onClick={() => void retirer()}>
            Retirer
          </Button>
        )
      }
    >
      <Typography variant="bodyMedium">
        Les emails aux clients (confirmations, rappels…) partent de votre propre adresse, par le
        serveur de votre messagerie. Choisissez votre fournisseur ou saisissez ses réglages.
      </Typography>
      {cfg.verifieLe !== null && (
        <Typography variant="bodySmall">{`Connexion vérifiée le ${formaterDateHeure(cfg.verifieLe)}.`}</Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {FOURNISSEURS_SMTP.map((f) => (
          <Chip key={f.nom} label={f.nom} onClick={() => choisir(f)} />
        ))}
      </Box>
      {note !== null && <BandeauMessage message={note} erreur={false} />}
      <TextField
        label="Serveur SMTP"
        placeholder="smtp.votre-domaine.fr"
        value={hote}
        onChange={(e) => setHote(e.target.value)}
        {...champ('hote')}
        slotProps={{
          htmlInput: { 'data-testid': 'email_hote', inputMode: 'url', spellCheck: false },
        }}
      />
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <ToggleButtonGroup
          exclusive
          value={securite}
          aria-label="Sécurité de la connexion"
          onChange={(_e, v: SecuriteSmtp | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // it keeps one security selected.
            if (v === null) return;
            // Here securite is still the value before the change, which the rule needs to
            // recognise a default port. From starttls to ssl, 587 becomes 465, while 2525 stays
            // 2525.
            setPort((p) => portApresSecurite(p, securite, v));
            setSecurite(v);
          }}
          sx={{ minHeight: 56 }}
        >
          {(['ssl', 'starttls'] as const).map((s) => (
            <ToggleButton key={s} value={s}>
              {SecuriteSmtp.libelle[s]}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <TextField
          label="Port"
          value={port}
          onChange={(e) => setPort(e.target.value.replace(/\D/g, ''))}
          {...champ('port')}
          sx={{ width: 120 }}
          slotProps={{ htmlInput: { 'data-testid': 'email_port', inputMode: 'numeric' } }}
        />
      </Box>
      <TextField
        label="Identifiant"
        type="email"
        value={utilisateur}
        onChange={(e) => setUtilisateur(e.target.value)}
        {...champ('utilisateur', 'Le plus souvent, votre adresse email.')}
        slotProps={{ htmlInput: { 'data-testid': 'email_utilisateur', spellCheck: false } }}
      />
      <TextField
        label="Mot de passe"
        type="password"
        autoComplete="new-password"
        value={motDePasse}
        onChange={(e) => setMotDePasse(e.target.value)}
        {...champ(
          'mot_de_passe',
          cfg.motDePasseConfigure
            ? 'Laissez vide pour garder le mot de passe enregistré.'
            : undefined,
        )}
        slotProps={{ htmlInput: { 'data-testid': 'email_mot_de_passe', spellCheck: false } }}
      />
      <TextField
        label="Adresse d'expédition"
        type="email"
        value={expediteur}
        onChange={(e) => setExpediteur(e.target.value)}
        {...champ(
          'expediteur',
          "Vide : l'identifiant ci-dessus. Les clients répondent à l'email de l'entreprise.",
        )}
        slotProps={{ htmlInput: { 'data-testid': 'email_expediteur', spellCheck: false } }}
      />
      <TextField
        label="Nom affiché"
        value={nomExpediteur}
        onChange={(e) => setNomExpediteur(e.target.value)}
        {...champ('nom_expediteur', "Vide : le nom de l'institut.")}
        slotProps={{ htmlInput: { 'data-testid': 'email_nom_expediteur' } }}
      />
    </EtapeFormulaire>
  );
}

/** Step 2: a test e-mail. */
function Test() {
  const depot = useLire(emailRepositoryProvider);
  const monte = useMonte();
  const [adresse, setAdresse] = useState('');
  const [occupe, setOccupe] = useState(false);
  const [erreur, setErreur] = useState<string | null>(null);

  // The earlier error is cleared before sending, so an old failure does not stand beside a new
  // attempt. The success text is the one the repository returns.
  async function envoyer() {
    setOccupe(true);
    setErreur(null);
    try {
      const message = await depot.tester(adresse.trim());
      if (monte.current) annoncer(message, { ton: 'succes' });
    } catch (e) {
      // Returning here still runs the finally block, which is why that block makes its own mount
      // check.
      if (!monte.current) return;
      // Looks for the message under the wire key 'email', since this form has a single field in
      // which to show it.
      setErreur(messageErreurChamp(e, 'email'));
    } finally {
      if (monte.current) setOccupe(false);
    }
  }

  return (
    <CarteEtape
      numero={2}
      titre="Tester l'envoi"
      fait={false}
      repliable
      garderOuvert={false}
      enfants={
        <FormulaireTest
          libelle="Envoyer un email de test à"
          type="email"
          valeur={adresse}
          changer={setAdresse}
          erreur={erreur}
          occupe={occupe}
          envoyer={envoyer}
          cleChamp="email_test"
          cleBouton="email_envoyer_test"
        />
      }
    />
  );
}

/** The institute's mailbox for the e-mails to clients. */
export function EmailPage() {
  // Both steps depend on this one query. After a removal, the refetched configuration has
  // configure false, so Test unmounts and loses the address typed in it.
  const conteneur = useConteneur();
  return (
    <PageConfiguration
      nom="email"
      titre="Envoi des emails"
      requete={configurationEmailProvider(conteneur)}
    >
      {(configuration) => (
        <>
          <Serveur configuration={configuration} />
          {configuration.configure && <Test />}
        </>
      )}
    </PageConfiguration>
  );
}
