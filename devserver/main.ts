import { parseArgs } from './options';
import { startServer } from './server';

try {
  const settings = parseArgs(process.argv.slice(2));
  const running = await startServer(settings);
  console.log(`TrumoraPro stand-in service on ${running.url}/`);
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`stand-in service: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
