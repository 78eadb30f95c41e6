/*
 * Checks that the server closes connections that stall before a full request has arrived, yet does
 * not cut off an answer that is merely slow. Stalled clients are played over raw sockets, because
 * an HTTP client would not send half a request. The first cases share one sandbox with short
 * limits; the last boots its own to read the defaults.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../server';
import { apiClient, bootSandbox, control } from '../testing';
import { MAX_FAULT_DELAY_MS } from './control';

// Short limits so the test is quick; the bound below is for a loaded machine, not a timing check.
const LIMITS = { headersMs: 300, requestMs: 600, keepAliveMs: 300 };
const CLOSED_WITHIN_MS = 10_000;

let sb: Sandbox;
beforeAll(async () => {
  sb = await bootSandbox({ limits: LIMITS });
});
afterAll(() => sb.stop());

/** Opens a raw connection, sends the bytes and answers what came back once the server closed it. */
function sendAndWaitForClose(bytes: string): Promise<{ closed: boolean; received: string }> {
  const { port, hostname } = new URL(sb.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    let received = '';
    // Resolves instead of rejecting, so a connection left open shows up as closed: false. The
    // close event that destroy causes later changes nothing, as the promise is already settled.
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve({ closed: false, received });
    }, CLOSED_WITHIN_MS);
    socket.on('data', (chunk) => (received += chunk.toString()));
    // Without a listener a connection reset would be thrown as an uncaught error; close still
    // follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ closed: true, received });
    });
    if (bytes) socket.write(bytes);
  });
}

describe('connection limits', () => {
  it.each([
    ['half a request head', 'GET /wpapi/v1/kline/quote HTTP/1.1\r\nHost: localhost\r\ntoken: '],
    ['nothing at all', ''],
    ['a head whose body never comes', 'POST /wpapi/v1/order/create HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"pro'],
  ])('closes a connection that sends %s', async (_case, bytes) => {
    const { closed, received } = await sendAndWaitForClose(bytes);
    expect(closed).toBe(true);
    // Whatever it says before closing is an answer, never a route's work.
    if (received) expect(received).toMatch(/^HTTP\/1\.1 4\d\d /);
  }, CLOSED_WITHIN_MS + 5_000);

  it('still delivers an answer that a delay fault holds past the header and request limits', async () => {
    // The delay is 600 * 2 = 1200 ms, past both the 300 ms header and the 600 ms request limit.
    await control(sb, 'POST', 'faults', { path: 'v1/kline/quote', kind: 'delay', delayMs: LIMITS.requestMs * 2, count: 1 });
    const answer = await apiClient(sb).get('v1/kline/quote');
    expect([answer.status, answer.body.code]).toEqual([200, 0]);
  });

  it('by default leaves room for the longest delay fault', async () => {
    const plain = await bootSandbox();
    try {
      const server = plain.app.server;
      // In Node a timeout of 0 means no limit, so these must be above 0.
      expect(server.headersTimeout).toBeGreaterThan(0);
      expect(server.requestTimeout).toBeGreaterThan(0);
      expect(server.keepAliveTimeout).toBeGreaterThan(0);
      expect(server.timeout).toBeGreaterThan(MAX_FAULT_DELAY_MS);
    } finally {
      await plain.stop();
    }
  });
});
