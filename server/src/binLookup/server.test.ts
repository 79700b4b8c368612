/*
 * Runs the lookup server on a loopback port and questions it over HTTP, so that routing, header
 * checks and error replies are tried together. One server answers for the whole suite, and its log
 * lines gather in a shared array that the last test inspects.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { configFromEnv } from '../config';
import { readAnswer } from '../testing/testServer';
import { buildBinLookupServer } from './server';

describe('BIN lookup stand-in', () => {
  let app: FastifyInstance;
  let base: string;
  const logs: string[] = [];
  before(async () => {
    // The log comes after the spread so that it replaces the default one, which writes to standard
    // output.
    app = await buildBinLookupServer({ ...configFromEnv({}), log: (line) => logs.push(line) });
    // Port 0 lets the system pick a free port; the address that listen returns already contains
    // it.
    base = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  after(() => app.close());

  const lookUp = async (bin: string, headers: Record<string, string> = { 'Accept-Version': '3' }) =>
    readAnswer(await fetch(`${base}/${bin}`, { headers }));

  it("answers the issuing country of a known range by the card's leading digits", async () => {
    // 55555555 and 555555 both match the six-digit prefix 555555; the shorter one is also the
    // least the route accepts.
    const cases: [string, string][] = [
      ['45434100', 'TR'],
      ['41111111', 'US'],
      ['55555555', 'GB'],
      ['555555', 'GB'],
      ['40000566', 'DE'],
    ];
    for (const [bin, country] of cases) {
      const answer = await lookUp(bin);
      assert.equal(answer.status, 200, bin);
      assert.equal(answer.body.country.alpha2, country, bin);
    }
    // An empty object is not undefined, so the default header is not filled in and no version is
    // sent.
    assert.equal((await lookUp('41111111', {})).status, 200, 'no version asked: the only one');
  });

  it('answers 404 for an unknown range and 400 for another version or a path that is no BIN', async () => {
    assert.equal((await lookUp('12345678')).status, 404);
    assert.equal((await lookUp('41111111', { 'Accept-Version': '2' })).status, 400);
    assert.equal((await lookUp('4111')).status, 400);
    assert.equal((await lookUp('card')).status, 400);
    // A broken percent escape and 120 digits: neither reply may echo the card digits or show one
    // of Fastify's own error codes, which begin with FST_.
    for (const path of ['41111111%E0%A4%A', '4'.repeat(120)]) {
      const answer = await lookUp(path);
      assert.equal(answer.status, 400, path);
      assert.ok(!/4111|FST_/.test(answer.text), answer.text);
    }
  });

  it("lets the app's web build ask from its origin, and logs no digits", async () => {
    const answer = await lookUp('41111111', {
      'Accept-Version': '3',
      Origin: 'http://localhost:8081',
    });
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const foreign = await lookUp('41111111', {
      'Accept-Version': '3',
      Origin: 'https://elsewhere.example',
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    // The length check matters because every() is true for an empty array.
    assert.ok(logs.length > 0 && logs.every((line) => !/\d{6}/.test(line)));
  });
});
