// Builds the application for `npm start`, saying so: the typecheck belongs to `npm test`.
import { build } from 'vite';

console.log("Construction de l'application…");
await build({ logLevel: 'warn' });
