// Makes the application installable and lets it open offline on its last known shell.
// Pages: network first, the cached shell when the network fails. Built files under
// /assets/ carry their hash in their name: cache first. The API is never cached.
// Only a full answer of the expected type is kept: an error page kept under a script's
// address would break every later start.

// v2: drops what earlier versions may have kept under a wrong type.
const CACHE_COQUILLE = 'velmira-coquille-v2';
const CACHE_FICHIERS = 'velmira-fichiers-v2';
const COQUILLE = '/';

const TYPES_ATTENDUS = [
  [/\.m?js$/, /^(text|application)\/javascript\b/],
  [/\.css$/, /^text\/css\b/],
  [/\.woff2?$/, /^(font\/woff2?|application\/font-woff2?)\b/],
  [/\.(png|svg|webp|jpe?g|ico)$/, /^image\//],
];

/** A complete, successful answer of ours whose type is the one its address calls for. */
function _gardable(reponse, typeAttendu) {
  const type = reponse.headers.get('content-type') ?? '';
  return reponse.status === 200 && reponse.type === 'basic' && typeAttendu.test(type);
}

function _typeAttendu(chemin) {
  return TYPES_ATTENDUS.find(([extension]) => extension.test(chemin))?.[1] ?? null;
}

self.addEventListener('install', (evenement) => {
  evenement.waitUntil(
    caches
      .open(CACHE_COQUILLE)
      .then((cache) => cache.add(new Request(COQUILLE, { cache: 'reload' })))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (evenement) => {
  const gardes = new Set([CACHE_COQUILLE, CACHE_FICHIERS]);
  evenement.waitUntil(
    caches
      .keys()
      .then((noms) =>
        Promise.all(noms.filter((nom) => !gardes.has(nom)).map((nom) => caches.delete(nom))),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (evenement) => {
  const requete = evenement.request;
  if (requete.method !== 'GET') return;
  const adresse = new URL(requete.url);
  if (adresse.origin !== self.location.origin || adresse.pathname.startsWith('/api/')) return;

  if (requete.mode === 'navigate') {
    evenement.respondWith(_page(requete, adresse));
  } else if (adresse.pathname.startsWith('/assets/')) {
    evenement.respondWith(_fichier(requete, adresse));
  }
});

// A tapped notification opens its appointment: in an open window of ours when there is
// one (the application listens for the message), else in a new one.
self.addEventListener('notificationclick', (evenement) => {
  evenement.notification.close();
  evenement.waitUntil(_ouvrirNotification(evenement.notification.data));
});

async function _ouvrirNotification(id) {
  const rendezVous = Number.isInteger(id) ? id : null;
  const fenetres = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const fenetre = fenetres.find((f) => new URL(f.url).origin === self.location.origin);
  if (fenetre !== undefined) {
    await fenetre.focus();
    if (rendezVous !== null) fenetre.postMessage({ type: 'velmira-notification', id: rendezVous });
    return;
  }
  await self.clients.openWindow(rendezVous === null ? '/' : `/?notification=${rendezVous}`);
}

async function _page(requete, adresse) {
  try {
    const reponse = await fetch(requete);
    // Every route of the application answers with the same shell; keep the freshest one.
    if (
      adresse.pathname === COQUILLE &&
      adresse.search === '' &&
      _gardable(reponse, /^text\/html\b/)
    ) {
      const cache = await caches.open(CACHE_COQUILLE);
      await cache.put(COQUILLE, reponse.clone());
    }
    return reponse;
  } catch (erreur) {
    const coquille = await caches.match(COQUILLE, { cacheName: CACHE_COQUILLE });
    if (coquille !== undefined) return coquille;
    throw erreur;
  }
}

async function _fichier(requete, adresse) {
  const cache = await caches.open(CACHE_FICHIERS);
  const enCache = await cache.match(requete);
  if (enCache !== undefined) return enCache;
  const reponse = await fetch(requete);
  const typeAttendu = _typeAttendu(adresse.pathname);
  if (typeAttendu !== null && _gardable(reponse, typeAttendu)) {
    await cache.put(requete, reponse.clone());
  }
  return reponse;
}
