// Runs the app for a user: builds the web app when needed, then starts the reference
// server, which serves the web app and the API from one process.
import { ensureWebBuild } from './webBuild.mjs';

ensureWebBuild();
await import('../server/src/cli.ts');
