import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ElsewhereRequest {
  time: string;
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * A second origin, where the redirect switch sends requests: it logs everything it receives and answers as a
 * willing host would (any CORS preflight granted, a JSON list for /api, a PDF for anything else), so that headers
 * or a file that reached it would show.
 */
export class Elsewhere {
  log: ElsewhereRequest[] = [];
  private server?: Server;
  private listening?: Promise<string>;

  /** Its origin ("http://127.0.0.1:<port>"); it starts listening on first use. */
  origin(): Promise<string> {
    this.listening ??= new Promise((resolve, reject) => {
      const server = createServer((request, response) => {
        this.log.push({
          time: new Date().toISOString(),
          method: request.method ?? '',
          url: request.url ?? '',
          headers: { ...request.headers },
        });
        if (this.log.length > 500) this.log.splice(0, this.log.length - 500);
        const cors = {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
          'Access-Control-Expose-Headers': 'Content-Length',
        };
        if (request.method === 'OPTIONS') return void response.writeHead(204, cors).end();
        if ((request.url ?? '').startsWith('/api/') && !(request.url ?? '').includes('download-pdf')) {
          const body = { success: true, data: [{ id: 990001, title: 'From elsewhere' }], message: '' };
          return void response
            .writeHead(200, { ...cors, 'Content-Type': 'application/json' })
            .end(JSON.stringify(body));
        }
        response.writeHead(200, { ...cors, 'Content-Type': 'application/pdf' }).end('%PDF-1.4\n% from elsewhere\n');
      });
      server.on('error', reject);
      server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`));
      this.server = server;
    });
    return this.listening;
  }

  async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    this.listening = undefined;
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
