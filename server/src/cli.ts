import { startServer } from './main.ts';
import { loadSettings } from './settings.ts';
import { startBanner } from './ops/startBanner.ts';

try {
  const server = await startServer();
  console.log(startBanner(server.url, loadSettings(process.env)).join('\n'));
  let stopping = false;
  const stop = () => {
    // A second signal, or a close that does not finish, still ends the process.
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), 10_000).unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
