// Runs the app for a user: builds the web app when needed, then starts the reference
// server, which serves the web app and the API from one process.
import { ensureWebBuild } from './webBuild.mjs';

// A newcomer's terminal shows warnings and errors, not a line per request.
process.env.LOG_LEVEL ||= 'warn';

ensureWebBuild();
await import('../server/src/cli.ts');
