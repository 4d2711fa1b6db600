// The early script of the demo build (see early-start-script.ts). The build lists it without its extension,
// as `./src/early-start.demo`: a polyfill named as a .ts file makes it take the app for a Zone.js one and turn every
// async function into a generator. Listed so, the file gets no file replacements: each build has its own entry.
import { startEarly } from './early-start-script';
import { siteUrl } from './environments/environment.demo';

startEarly(siteUrl);
