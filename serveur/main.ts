/*
 * Starts the demo server from environment variables: it settles the options, checks the ports,
 * builds the app, listens on the loopback interface, then opens the real-time channel on its own
 * port or the shared one. The channel comes last because it needs the built state and, on a shared
 * port, the app's HTTP server. The console then lists the demo accounts.
 */
import { APPLICATION_NON_CONSTRUITE, applicationConstruite } from './application.ts';
import { construireServeur, DOSSIER_APPLICATION, optionsParDefaut } from './app.ts';
import { COMPTES_DEMO } from './graines/graine_auth.ts';
import { portPris } from './ports.ts';
import { nouveauMotDePasse } from './securite.ts';
import { ouvrirTempsReel } from './temps_reel.ts';

const port = Number(process.env['PORT'] ?? '8000');
const motFourni = process.env['VELMIRA_MOT_DE_PASSE_DEMO'];
/**
 * An empty variable counts as unset, so a password is generated; the closing log prints the
 * password only in that case.
 */
const motDePasse = motFourni !== undefined && motFourni !== '' ? motFourni : nouveauMotDePasse();
const publique = process.env['VELMIRA_ADRESSE_PUBLIQUE'];
const options = {
  ...optionsParDefaut(motDePasse),
  modeTest: process.env['VELMIRA_MODE_TEST'] === '1',
  adressePublique:
    publique !== undefined && /^https?:\/\/[^\s/]+$/.test(publique)
      ? publique
      : `http://127.0.0.1:${port}`,
};
/**
 * Only a whole number from 1 up replaces the default: "0", "-5" or "1.5" is ignored.
 */
const taille = process.env['VELMIRA_TAILLE_PAGE_CLIENTS'];
if (taille !== undefined && /^[1-9]\d*$/.test(taille)) options.taillePageClients = Number(taille);

const reglage = process.env['VELMIRA_PORT_TEMPS_REEL'];
const portTempsReel = reglage !== undefined && /^\d{1,5}$/.test(reglage) ? Number(reglage) : 8080;
/**
 * Checked before anything is built; a shared port is listed once, since one server then carries
 * both.
 */
const pris = await portPris([
  { port, variable: 'PORT' },
  ...(portTempsReel === port ? [] : [{ port: portTempsReel, variable: 'VELMIRA_PORT_TEMPS_REEL' }]),
]);
if (pris !== null) {
  console.error(pris);
  process.exit(1);
}

const adresse = `http://127.0.0.1:${port}`;
// The built app talks to the address it was built for: by default this very server.
const adresseApi = process.env['VITE_ADRESSE_API'] ?? `${adresse}/api/v1`;
const { app, etat } = await construireServeur(options, {
  dossier: DOSSIER_APPLICATION,
  adresseApi,
});
await app.listen({ host: '127.0.0.1', port });
const tempsReel = await ouvrirTempsReel(
  etat,
  portTempsReel === port ? { serveur: app.server } : { port: portTempsReel },
);
etat.couperTempsReel = tempsReel.couper;

console.log(`Velmira écoute sur ${adresse} (temps réel : port ${portTempsReel})`);
if (!applicationConstruite(DOSSIER_APPLICATION)) {
  console.log(`${APPLICATION_NON_CONSTRUITE} L'API répond sous ${adresse}/api/v1.`);
}
console.log('Comptes de démonstration :');
for (const c of COMPTES_DEMO) console.log(`  ${c.email}${c.actif ? '' : ' (inactif)'}`);
console.log(
  motFourni ? 'Mot de passe : celui de VELMIRA_MOT_DE_PASSE_DEMO' : `Mot de passe : ${motDePasse}`,
);
