/*
 * Serves one fixed privacy page in French, kept as a constant, and its route asks for no signed-in
 * account.
 */
import type { FastifyInstance } from 'fastify';

const PAGE = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Confidentialité — Velmira</title>
<style>body{font-family:system-ui,sans-serif;max-width:720px;margin:40px auto;padding:0 20px;line-height:1.6;color:#2b2320}</style>
</head><body>
<h1>Politique de confidentialité</h1>
<p>Velmira conserve les données de votre institut (clients, rendez-vous, catalogue, paiements) uniquement pour le fonctionnement du service.</p>
<p>Les données des clients ne sont jamais vendues ni cédées. Chaque institut peut demander l’export ou la suppression de ses données à tout moment.</p>
<p>Les mots de passe sont conservés sous forme chiffrée et les jetons d’accès peuvent être révoqués en vous déconnectant.</p>
</body></html>`;

export function routesConfidentialite(app: FastifyInstance): void {
  // The type is set by hand because Fastify sends a string as plain text by default, and a browser
  // would then show the tags instead of the page.
  app.get('/confidentialite', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(PAGE),
  );
}
