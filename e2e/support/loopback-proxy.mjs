// The browser's proxy: each test file's Chromium goes through one of these, so that the addresses
// the local build is compiled against (localhost:3000 and the rest) lead to that file's own demo
// back end on the free ports it took, while the page, its requests and their headers stay as the
// app wrote them. Other loopback ports pass as they are; every other host is refused, so nothing a
// test does leaves this machine.
import http from 'node:http';
import net from 'node:net';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Headers that belong to one connection (RFC 9110, 7.6.1) and the proxy's own. */
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'proxy-authorization',
  'proxy-authenticate',
  'te',
  'trailer',
  'upgrade',
]);

export function isLoopbackHost(hostname) {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/** A flat raw header list without the hop-by-hop ones (nor those its Connection header names). */
function endToEnd(rawHeaders) {
  const named = new Set(HOP_BY_HOP);
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() === 'connection')
      for (const name of rawHeaders[i + 1].split(',')) named.add(name.trim().toLowerCase());
  }
  const kept = [];
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (!named.has(rawHeaders[i].toLowerCase())) kept.push(rawHeaders[i], rawHeaders[i + 1]);
  }
  return kept;
}

function withoutHost(rawHeaders) {
  const kept = [];
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (rawHeaders[i].toLowerCase() !== 'host') kept.push(rawHeaders[i], rawHeaders[i + 1]);
  }
  return kept;
}

/**
 * Starts the proxy on a free port of 127.0.0.1. `portFor(port)` tells where a loopback request for
 * `port` goes: another port, `null` while that listener is stopped (the request then fails as an
 * unreachable host does), or `undefined` for a port this file does not own (passed as it is).
 * Resolves with `{ port, close() }`; the proxy does not keep the process alive.
 */
export async function startLoopbackProxy(portFor) {
  /** Where host:port goes: `{ host, port }`, or null when refused or down. */
  function destination(hostname, port) {
    if (!isLoopbackHost(hostname)) return null;
    const mapped = portFor(port);
    if (mapped === null) return null;
    if (mapped === undefined) return { host: hostname.replace(/^\[|\]$/g, ''), port };
    return { host: '127.0.0.1', port: mapped };
  }

  const sockets = new Set();
  const server = http.createServer({ keepAliveTimeout: 60_000 });

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.unref();
    socket.once('close', () => sockets.delete(socket));
  });

  server.on('request', (req, res) => {
    let target;
    try {
      target = new URL(req.url);
    } catch {
      target = null;
    }
    const to = target?.protocol === 'http:' ? destination(target.hostname, portOf(target)) : null;
    if (!to) {
      // No answer at all, as from a host that cannot be reached.
      req.socket.destroy();
      return;
    }
    const upstream = http.request({
      host: to.host,
      port: to.port,
      method: req.method,
      path: `${target.pathname}${target.search}`,
      // The back end sees the host the page asked for (the address's own, RFC 9112, 3.2.2).
      headers: ['Host', target.host, ...withoutHost(endToEnd(req.rawHeaders))],
      setHost: false,
      // One connection per request: a kept-alive one the back end closes as it is reused would
      // fail a request that never reached it.
      agent: false,
    });
    upstream.on('response', (answer) => {
      res.writeHead(answer.statusCode, answer.statusMessage, endToEnd(answer.rawHeaders));
      answer.pipe(res);
      answer.on('aborted', () => res.destroy());
      answer.on('error', () => res.destroy());
    });
    // The back end went away (stopped, or dropped the connection on purpose): so does the answer.
    upstream.on('error', () => req.socket.destroy());
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });

  // Tunnels: WebSockets, and Playwright's own requests (route.fetch), which it sends through the
  // browser's proxy.
  server.on('connect', (req, client, head) => {
    client.on('error', () => {});
    const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(req.url ?? '');
    const to = match ? destination(match[1], Number(match[2])) : null;
    if (!to) {
      client.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    const upstream = net.connect(to.port, to.host);
    let open = false;
    upstream.once('connect', () => {
      open = true;
      client.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(client);
      client.pipe(upstream);
    });
    upstream.on('error', () => {
      if (!open) client.end('HTTP/1.1 502 Bad Gateway\r\nContent-Length: 0\r\n\r\n');
      else client.destroy();
    });
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });

  server.on('clientError', (_error, socket) => socket.destroy());

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.unref();

  return {
    port: server.address().port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
}

function portOf(url) {
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}
