/*
 * Holds the form that saves the gateway's address, API identifier, secret and SIM choice. The
 * fields live in local state, seeded from the stored configuration, and go to the repository when
 * the form is submitted. A successful save empties the secret, announces the result and marks the
 * configuration and phone state queries as stale, so that both are read again. A failed save
 * leaves what was typed in place and shows the error on its field or on the form.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { useEcritureEtape } from '../../../core/ui/use_ecriture_etape.ts';
import { EtapeFormulaire } from '../../../core/ui/formulaire_etape.tsx';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { champEtape } from '../../../core/api/erreur_etape.ts';
import {
  configurationPasserelleProvider,
  etatPasserelleProvider,
  smsRepositoryProvider,
} from '../data/sms_repository.ts';
import type { ConfigurationPasserelle } from '../domain/passerelle.ts';

/**
 * Names of the fields that can carry an error of their own. The same list types the keys accepted
 * by `champ`, so a misspelt field does not compile.
 */
const _CHAMPS = ['url', 'client_id', 'client_secret'] as const;
/**
 * Each row holds the select's value, the slot sent to the server and the label. The select works
 * with strings, so 'aucune' stands for the null slot. Choosing '0' gives slot 0, which the `??`
 * fallback keeps because it replaces null and undefined but not zero.
 */
const _SIMS: readonly [string, number | null, string][] = [
  ['aucune', null, 'Celle choisie sur le téléphone'],
  ['0', 0, 'SIM 1'],
  ['1', 1, 'SIM 2'],
];

/** Step 2: the phone's address and API credentials, checked by the server. */
export function EtapeConnexion({ configuration: cfg }: { configuration: ConfigurationPasserelle }) {
  const conteneur = useConteneur();
  const depot = useLire(smsRepositoryProvider);
  const requetes = useQueryClient();
  // The configuration seeds these states at the first render only: a later re-read does not
  // overwrite what is being typed.
  const [url, setUrl] = useState(cfg.url ?? '');
  const [clientId, setClientId] = useState(cfg.clientId ?? '');
  // Starts empty even when a secret is stored; the field's hint then says that leaving it blank
  // keeps the stored one.
  const [secret, setSecret] = useState('');
  const [sim, setSim] = useState(cfg.simSlot);
  const { occupe, erreur, executer } = useEcritureEtape(_CHAMPS);

  async function enregistrer() {
    const reussi = await executer(
      // Straight to the repository: the secret never sits in a query or mutation cache.
      () =>
        depot.enregistrer({
          url: url.trim(),
          clientId: clientId.trim(),
          secret: secret.trim(),
          simSlot: sim,
        }),
      (r) => {
        // Cleared on success only, so that after a refusal the user can correct another field
        // without typing the secret again.
        setSecret('');
        annoncer(`Passerelle vérifiée${r.version === null ? '' : ` (smsGateway ${r.version})`}.`, {
          ton: 'succes',
        });
      },
    );
    // Nothing was saved, so the cached reads are still good and are left alone.
    if (!reussi) return;
    void requetes.invalidateQueries({
      queryKey: configurationPasserelleProvider(conteneur).queryKey,
    });
    void requetes.invalidateQueries({ queryKey: etatPasserelleProvider(conteneur).queryKey });
  }

  // Null parts are dropped before joining, so no stray separator appears: an address A with
  // version 1.4 gives "A · smsGateway 1.4", and a null version gives "A" alone.
  const resume = [cfg.url, cfg.version === null ? null : `smsGateway ${cfg.version}`]
    .filter((x) => x !== null)
    .join(' · ');
  const champ = (cle: (typeof _CHAMPS)[number], aide?: string) => champEtape(erreur, cle, aide);
  return (
    <EtapeFormulaire
      numero={2}
      titre="Se connecter à la passerelle"
      fait={cfg.configuree}
      resume={resume}
      occupe={occupe}
      soumettre={enregistrer}
      erreur={erreur.general}
      cleBouton="sms_enregistrer"
      sx={{ paddingTop: '8px' }}
    >
      <TextField
        label="Adresse Tailscale du téléphone"
        placeholder="100.x.x.x"
        value={url}
        onChange={(e) => setUrl(e.target.value)}
        {...champ(
          'url',
          "Onglet API → Adresses d'accès, «\u00a0Tunnel privé\u00a0» (le port 8080 est ajouté seul).",
        )}
        slotProps={{
          htmlInput: { 'data-testid': 'sms_url', inputMode: 'url', spellCheck: false },
        }}
      />
      <TextField
        label="Identifiant d'API"
        placeholder="smsgw_…"
        value={clientId}
        onChange={(e) => setClientId(e.target.value)}
        {...champ('client_id')}
        slotProps={{ htmlInput: { 'data-testid': 'sms_client_id', spellCheck: false } }}
      />
      <TextField
        label="Secret d'API"
        type="password"
        autoComplete="new-password"
        value={secret}
        onChange={(e) => setSecret(e.target.value)}
        {...champ(
          'client_secret',
          cfg.secretConfigure ? 'Laissez vide pour garder le secret enregistré.' : undefined,
        )}
        slotProps={{ htmlInput: { 'data-testid': 'sms_client_secret', spellCheck: false } }}
      />
      <TextField
        select
        label="Carte SIM"
        value={_SIMS.find(([, s]) => s === sim)?.[0] ?? 'aucune'}
        onChange={(e) => setSim(_SIMS.find(([v]) => v === e.target.value)?.[1] ?? null)}
        slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'sms_sim' } as object } }}
      >
        {_SIMS.map(([v, , libelle]) => (
          <MenuItem key={v} value={v}>
            {libelle}
          </MenuItem>
        ))}
      </TextField>
    </EtapeFormulaire>
  );
}
