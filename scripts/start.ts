// `npm start`: builds the app, starts the development game server and serves the app pointed at it.
import { startApp } from './app_server';

const app = await startApp({ log: (line) => console.log(line) });
console.log('');
console.log(`  Velmora:      ${app.appUrl}`);
console.log(`  game server:  ${app.server.url}`);
console.log('');
const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
