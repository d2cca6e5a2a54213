// Serves the production build. `npm start -- --lan` serves it on the local
// network too, to open it on a phone; `--port N` picks another port.
import { preview } from 'vite';

const args = process.argv.slice(2);
const lan = args.includes('--lan');
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 4173;

const server = await preview({
  preview: { host: lan ? '0.0.0.0' : '127.0.0.1', port, strictPort: true, open: false },
});
server.printUrls();
