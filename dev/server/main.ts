// Runs the development game server on its own: `npm run dev:server -- --port 8787 --origin http://localhost:5173`.
import { startDevServer } from './server';

const args = process.argv.slice(2);
const value = (flag: string) => {
  const i = args.indexOf(flag);
  return i >= 0 ? args[i + 1] : undefined;
};

const server = await startDevServer({
  port: Number(value('--port') ?? 0),
  appOrigins: value('--origin') ? [value('--origin')!] : [],
  log: (line) => console.log(line),
});
console.log(`game server: ${server.url}`);
const stop = () => void server.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
