/// <reference types="vite/client" />

/** The installed build number, fixed at build time. */
declare const __NUMERO_BUILD__: string;
