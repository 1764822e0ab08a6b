import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Echo = { headers: Record<string, string | string[] | undefined>; rawHeaders: string[] };

export type TestServer = { url: string; close: () => Promise<void> };

/** A local server answering every request with `status` and, as JSON, the headers it received. */
export async function startEchoServer(status = 200): Promise<TestServer> {
  const server: Server = createServer((req: IncomingMessage, res) => {
    const echo: Echo = { headers: req.headers, rawHeaders: req.rawHeaders };
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(echo));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}

/** An address where nothing listens. */
export async function deadAddress(): Promise<string> {
  const server = await startEchoServer();
  await server.close();
  return server.url;
}

/** The values of a header among the raw headers, whatever their casing. */
export function rawValues(echo: Echo, name: string): string[] {
  const values: string[] = [];
  for (let i = 0; i < echo.rawHeaders.length; i += 2) {
    if (echo.rawHeaders[i].toLowerCase() === name.toLowerCase()) values.push(echo.rawHeaders[i + 1]);
  }
  return values;
}
