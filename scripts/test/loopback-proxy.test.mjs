/*
 * Tests a proxy that takes requests for fixed loopback ports to the ports where the listeners
 * really are. Two small back ends listen on ports the system picks, and a map tells the proxy
 * where each fixed port leads: a number for a running listener, null for a stopped one, nothing
 * for a port it does not know. Requests arrive in both forms clients use with a proxy, as an
 * absolute URL through viaProxy and as a CONNECT tunnel through connectVia. The proxy and both
 * back ends are started once and shared by all the tests.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { startLoopbackProxy } from '../../e2e/support/loopback-proxy.mjs';

/** A back end that tells what it got and streams its answer in two parts. */
function startUpstream() {
  const server = http.createServer(async (req, res) => {
    let body = '';
    for await (const chunk of req) body += chunk;
    if (req.url === '/drop') {
      // Closing the socket before any header is sent makes the client see a reset connection, not
      // an HTTP error.
      req.socket.destroy();
      return;
    }
    // The headers are given as a flat list of names and values so that the two Set-Cookie lines go
    // out separately.
    res.writeHead(201, [
      'Content-Type',
      'application/json',
      'Set-Cookie',
      'a=1',
      'Set-Cookie',
      'b=2',
    ]);
    // Written before the end of the answer, so that /stream sends this part 150 ms ahead of the
    // rest.
    res.write(JSON.stringify({ method: req.method, url: req.url, host: req.headers.host, body }));
    if (req.url === '/stream') {
      setTimeout(() => res.end('\nlater'), 150);
    } else res.end();
  });
  // Port 0 asks the system for a free port, which can be read from the server once it listens.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** One request through the proxy in absolute form; resolves with the answer or the error code. */
function viaProxy(proxyPort, url, { method = 'GET', body } = {}) {
  // A failed request resolves with its error code and does not reject, so a test can compare it
  // like any other answer.
  return new Promise((resolve) => {
    // The whole URL as the path gives the absolute form a proxy expects. Without an agent, each
    // request has a connection of its own.
    const req = http.request(
      { host: '127.0.0.1', port: proxyPort, method, path: url, agent: false },
      (res) => {
        const parts = [];
        res.setEncoding('utf8');
        res.on('data', (chunk) => parts.push({ chunk, at: Date.now() }));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, parts }));
      },
    );
    req.on('error', (error) => resolve({ error: error.code }));
    req.end(body);
  });
}

function connectVia(proxyPort, target) {
  return new Promise((resolve) => {
    const socket = net.connect(proxyPort, '127.0.0.1', () =>
      socket.write(`CONNECT ${target} HTTP/1.1\r\nHost: ${target}\r\n\r\n`),
    );
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      text += chunk;
      // The proxy's header may come in several pieces, so nothing is decided before the blank line
      // that ends it.
      if (!text.includes('\r\n\r\n')) return;
      const status = Number(text.split(' ')[1]);
      if (status !== 200) {
        socket.destroy();
        resolve({ status });
        return;
      }
      // This listener has to go before the request is sent: text already holds the blank line, so
      // it would run again for every piece of the answer and send the request once more.
      socket.removeAllListeners('data');
      // The back end closes the connection after its answer because of Connection: close, and the
      // end event below waits for that.
      socket.write('GET /tunnelled HTTP/1.1\r\nHost: localhost:3000\r\nConnection: close\r\n\r\n');
      let answer = '';
      socket.on('data', (more) => (answer += more));
      socket.on('end', () => resolve({ status, answer }));
    });
    socket.on('error', () => resolve({ status: 'error' }));
  });
}

describe('the browser tests’ loopback proxy', () => {
  let upstream;
  let other;
  let proxy;
  const ports = new Map();

  before(async () => {
    upstream = await startUpstream();
    other = await startUpstream();
    ports.set(3000, upstream.address().port);
    ports.set(3001, null);
    // The proxy asks through a function, with null for 3001 and undefined for the second back
    // end's port, which is not in the map.
    proxy = await startLoopbackProxy((port) => ports.get(port));
  });
  after(async () => {
    await proxy.close();
    upstream.close();
    other.close();
  });

  test('a compiled port reaches its own: method, path, body, Host and every cookie as sent', async () => {
    const answer = await viaProxy(proxy.port, 'http://localhost:3000/survey/submit?a=1&b=%2F', {
      method: 'POST',
      body: '{"id":"x"}',
    });
    assert.equal(answer.status, 201);
    assert.deepEqual(answer.headers['set-cookie'], ['a=1', 'b=2']);
    // The back end sees the Host and the port the client asked for, not the port it really listens
    // on, and %2F arrives undecoded.
    assert.deepEqual(JSON.parse(answer.parts.map((part) => part.chunk).join('')), {
      method: 'POST',
      url: '/survey/submit?a=1&b=%2F',
      host: 'localhost:3000',
      body: '{"id":"x"}',
    });
  });

  test('an answer in parts comes in parts', async () => {
    const { parts } = await viaProxy(proxy.port, 'http://127.0.0.1:3000/stream');
    const text = parts.map((part) => part.chunk).join('');
    assert.match(text, /\nlater$/);
    // The parts are sent 150 ms apart. A proxy that gathered the whole answer first would deliver
    // them nearly together; the limit of 100 ms leaves room for timers that are off.
    assert.ok(
      parts.length >= 2 && parts.at(-1).at - parts[0].at >= 100,
      'the first part came early',
    );
  });

  test('another loopback port passes as it is', async () => {
    const answer = await viaProxy(proxy.port, `http://localhost:${other.address().port}/x`);
    assert.equal(JSON.parse(answer.parts.map((part) => part.chunk).join('')).url, '/x');
  });

  test('a stopped listener, a dropped connection and an outside host get no answer', async () => {
    // The last address uses port 3000, which is in the map, and so shows that the host is checked
    // and not just the port.
    for (const url of [
      'http://localhost:3001/v3/x',
      'http://localhost:3000/drop',
      'http://example.com/',
      'http://192.0.2.1:3000/',
    ])
      assert.deepEqual(await viaProxy(proxy.port, url), { error: 'ECONNRESET' }, url);
  });

  test('tunnels lead to the same places, and to nowhere else', async () => {
    const tunnel = await connectVia(proxy.port, 'localhost:3000');
    assert.equal(tunnel.status, 200);
    assert.match(tunnel.answer, /"url":"\/tunnelled"/);
    // Unlike a plain request, whose connection is cut, a refused tunnel gets a status, both for an
    // outside host and for a stopped listener.
    assert.equal((await connectVia(proxy.port, 'example.com:443')).status, 403);
    assert.equal((await connectVia(proxy.port, 'localhost:3001')).status, 403);
  });
});
