/*
 * Starts the service with the command line's settings and the listed modules, then leaves it
 * running until a signal closes it.
 */
import { parseArgs } from './core/options';
import { startServer } from './core/server';
import { standInModules } from './modules';

try {
  const settings = parseArgs(process.argv.slice(2));
  const running = await startServer(settings, standInModules);
  console.log(`TrumoraPro stand-in service on ${running.pageUrl}/`);
  // The process exits only once close has resolved.
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`stand-in service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
