// Starts the local site on its own: `PORT=8090 npx tsx local-site/main.ts` serves it at the
// root of that port. HOST=0.0.0.0 lets a phone on the same network reach it.
import { createServer } from 'node:http';

import { createSite } from './site';

const port = Number(process.env.PORT ?? 8090);
const host = process.env.HOST ?? '127.0.0.1';
const site = createSite();

const server = createServer((request, response) => {
  site.handle(request, response);
});
// A malformed request gets a plain 400 and its socket closed; it never reaches the site.
server.on('clientError', (_error, socket) => {
  if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
  else socket.destroy();
});

server.listen(port, host, () => {
  console.log(`Velunor local site on http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`);
});

function stop() {
  server.close(() => process.exit(0));
  server.closeAllConnections();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
