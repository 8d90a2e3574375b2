/** @jest-environment node */
// The server as a page on another site, or on a rebinding domain, would reach
// it from the developer's browser: Host and Origin set as such a page's browser
// sets them.
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { DEMO_USER } from './seed';
import { devSwitch, devToolsOn, isLoopbackName } from './guard';
import { rawRequest, startTestServer, type TestServer } from './testing';
import { withTestServer } from './testServer';

/**
 * Sends requests with chosen Host and Origin headers and checks which ones the server takes. A
 * wrong host gets 421, a foreign origin 403, and a developer tool that is switched off 404. To
 * show that a refused request had no effect, the tests save a reminder with markData, try a reset
 * and ask dataKept whether the reminder is still there. Tests of start options run servers of
 * their own, since those options are fixed at the start.
 */
const server = withTestServer();
/**
 * A function, as are the hosts and origins in the tables below: Jest builds those tables before
 * any hook runs, so the port is read only inside a test.
 */
const port = () => new URL(server.url).port;

const SETTING = { userId: DEMO_USER.userId, deviceType: 'android', alertTime: '06:05', status: '1', deviceToken: 't' };

/** Saves a reminder setting, something a reset would wipe. */
async function markData(): Promise<void> {
  // Without this check a failed save would look like data lost to a reset.
  expect((await server.post('/zelt/mbsrSetting', SETTING)).json.resultCode).toBe(1);
}

async function dataKept(): Promise<boolean> {
  const { json } = await server.post('/zelt/mbsrGetSetting', { userId: DEMO_USER.userId });
  // After a reset the setting comes back with a null time, which compares as false.
  return (json.data as { setting?: { alertTime?: string } }).setting?.alertTime === '06:05';
}

/**
 * Form encoding is one of the body types a browser sends to another site without a preflight
 * request, so the server itself has to refuse it.
 */
const ORDER_FORM = new URLSearchParams({
  activityId: '2',
  parins: JSON.stringify([{ name: '张三', phone: '13800000001', email: '' }]),
  billNo: '1700000000999',
  price: '100',
  coin: '0',
}).toString();

describe('host names', () => {
  // Most of these resemble an accepted name: a comparison by prefix would let
  // "localhost.rebind.example" through, and 0x7f is 127 in hexadecimal.
  it.each([
    ['a rebinding domain', () => `rebind.example:${port()}`],
    ['a name that starts like localhost', () => `localhost.rebind.example:${port()}`],
    ['an address that starts like loopback', () => `127.0.0.1.rebind.example:${port()}`],
    ['loopback in another spelling', () => `0x7f.0.0.1:${port()}`],
    ['a malformed name', () => 'a"b<c>'],
  ])('answers %s with 421 and hands out nothing', async (_what, host) => {
    const config = await rawRequest(server.url, '/dev/config', { headers: { host: host() } });
    expect(config.status).toBe(421);
    // The refusal must neither contain configuration values nor repeat the name it was asked by.
    expect(config.text).not.toMatch(/SECRET|rebind/);
    expect(config.json.error).toMatch(/ZELT_ALLOWED_HOSTS/);

    await markData();
    const reset = await rawRequest(server.url, '/dev/reset', { method: 'POST', headers: { host: host() } });
    expect(reset.status).toBe(421);
    // The status alone would not prove that the reset was stopped before it ran.
    expect(await dataKept()).toBe(true);
  });

  it.each(['localhost', 'LOCALHOST', '127.0.0.1', '127.8.9.10', '[::1]'])(
    'answers %s on its port, with addresses on the name it was asked by',
    async name => {
      const { status, json } = await rawRequest(server.url, '/dev/config', { headers: { host: `${name}:${port()}` } });
      expect(status).toBe(200);
      expect(json.contentHost).toBe(`http://${name}:${port()}/content`);
    },
  );

  it.each([
    ['localhost', true],
    ['127.255.0.1', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['127.000.0.1', false],
    ['128.0.0.1', false],
    ['::2', false],
    ['localhost.example', false],
  ])('%s is loopback: %p', (name, loopback) => {
    expect(isLoopbackName(name)).toBe(loopback);
  });
});

describe('origins', () => {
  // A browser sends a plain-text POST across sites without a preflight, so the Origin header is
  // what gives it away.
  it('refuses a plain-text reset from another site before it runs', async () => {
    await markData();
    const { status } = await rawRequest(server.url, '/dev/reset', {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'text/plain' },
      body: 'x',
    });
    expect(status).toBe(403);
    expect(await dataKept()).toBe(true);
  });

  it('refuses a form-encoded order from another site, and orders nothing', async () => {
    const { status } = await rawRequest(server.url, '/new_town/orderActivity', {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: ORDER_FORM,
    });
    expect(status).toBe(403);
    // The order list is still empty, so the form was not handled before the refusal.
    expect((await server.get('/dev/orders')).json.orders).toEqual([]);
  });

  // An origin is scheme, name and port together, and a difference in one of them is enough. "null"
  // is the literal text browsers send for an opaque origin; the ".evil.example" case would pass a
  // test that only compares beginnings.
  it.each([
    ['the opaque origin of a sandboxed page', () => 'null'],
    ['loopback on another port', () => `http://localhost:${Number(port()) + 1}`],
    ['this server over https', () => `https://localhost:${port()}`],
    ['a name that only starts with this one', () => `http://localhost:${port()}.evil.example`],
    ['a rebinding domain on this port', () => `http://rebind.example:${port()}`],
  ])('refuses %s', async (_what, origin) => {
    await markData();
    const { status } = await rawRequest(server.url, '/dev/reset', { method: 'POST', headers: { origin: origin() } });
    expect(status).toBe(403);
    expect(await dataKept()).toBe(true);
  });

  // The loopback names count as one another's origin, and a client that sends no Origin is
  // accepted.
  it.each([
    ['no Origin (the host app, curl)', '127.0.0.1', undefined],
    ['its own origin', '127.0.0.1', '127.0.0.1'],
    ['localhost while asked as 127.0.0.1', '127.0.0.1', 'localhost'],
    ['127.0.0.1 while asked as localhost', 'localhost', '127.0.0.1'],
  ])('takes a request with %s', async (_what, hostName, originName) => {
    const headers: Record<string, string> = { host: `${hostName}:${port()}`, 'content-type': 'application/json' };
    // Leaves the header out altogether, which is not the same as sending the text "null".
    if (originName !== undefined) {
      headers.origin = `http://${originName}:${port()}`;
    }
    await markData();
    const { status } = await rawRequest(server.url, '/dev/reset', { method: 'POST', headers, body: '{}' });
    expect(status).toBe(200);
    // The counterpart of the refusals above: here the reminder must be gone, which proves that the
    // reset really ran.
    expect(await dataKept()).toBe(false);
  });

  // The same wrong body type gets two kinds of answer: HTTP 415 from a developer endpoint, and the
  // app's envelope with `resultMsg` from an app endpoint.
  it('refuses a plain-text body on a JSON endpoint even without an Origin', async () => {
    const { status } = await server.post('/dev/progress', JSON.stringify({ week: 2, day: 1 }), 'text/plain');
    expect(status).toBe(415);
    const app = await server.post('/mbsr/getWeekInfo', JSON.stringify({ id: '1' }), 'text/plain');
    expect(app.json).toMatchObject({ resultCode: 0, resultMsg: '参数错误' });
  });
});

describe('names and origins added by the settings', () => {
  let shared: TestServer;
  beforeAll(async () => {
    // Written as people write them: a port, capitals, a default port, a trailing slash.
    shared = await startTestServer(undefined, {
      allowedHosts: ['Zelt.Test:1234'],
      allowedOrigins: ['https://Team.Example:443/'],
    });
  });
  afterAll(async () => {
    await shared.close();
  });

  it('answers a listed host name, and takes its own origin and a listed one', async () => {
    // Listed as "Zelt.Test:1234", yet asked for in lower case on port 9000: neither capitals nor
    // the port count when host names are matched.
    const host = 'zelt.test:9000';
    expect((await rawRequest(shared.url, '/dev/user', { headers: { host } })).status).toBe(200);
    for (const origin of ['http://zelt.test:9000', 'https://team.example']) {
      // The two origins are 21 and 20 characters long, so the payments get the ids "p-21" and
      // "p-20" and the second is not a repeat of the first.
      const paid = await rawRequest(shared.url, '/dev/payment', {
        method: 'POST',
        headers: { host, origin, 'content-type': 'application/json' },
        body: JSON.stringify({ paymentId: `p-${origin.length}`, type: 'other', amount: 1 }),
      });
      expect(paid.json).toMatchObject({ recorded: true });
    }
    expect((await rawRequest(shared.url, '/dev/user', { headers: { host: 'other.test:9000' } })).status).toBe(421);
  });

  it('keeps the developer tools off once it answers for names beyond loopback', async () => {
    // No switch was given for this server; the extra host name alone turns the tools off.
    expect((await shared.post('/dev/reset')).status).toBe(404);
  });
});

describe('developer tools', () => {
  const TOOLS = ['/dev/reset', '/dev/progress', '/dev/order-end-time', '/dev/team/fill', '/dev/discussion'];

  // Collects the statuses only. Promise.all keeps the order of its input, so each result lines up
  // with its path.
  async function answers(url: string): Promise<{ tools: number[]; standIns: number[] }> {
    const post = async (path: string) =>
      (
        await rawRequest(url, path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ week: 1, day: 1 }),
        })
      ).status;
    const get = async (path: string) => (await rawRequest(url, path)).status;
    return {
      tools: await Promise.all(TOOLS.map(post)),
      standIns: await Promise.all(['/dev/config', '/dev/user', '/dev/week?week=1', '/dev/orders'].map(get)),
    };
  }

  it.each([
    ['on every interface', false, { host: '0.0.0.0' }],
    ['on loopback, switched off', false, { devTools: false }],
    ['on every interface, switched on', true, { host: '0.0.0.0', devTools: true }],
  ])('a server %s: tools there %p, the host stand-ins always', async (_what, on, options) => {
    const target = await startTestServer(undefined, options);
    try {
      // Reached through loopback, as the developer's own browser does.
      const { tools, standIns } = await answers(`http://127.0.0.1:${new URL(target.url).port}`);
      // A tool may reject this general body with some other status, so only 404 counts as absent.
      // With the tools off, five times true is expected.
      expect(tools.map(status => status === 404)).toEqual(TOOLS.map(() => !on));
      expect(standIns).toEqual([200, 200, 200, 200]);
    } finally {
      await target.close();
    }
  });

  // An explicit switch wins in both directions. Left undefined, the tools are on only when the
  // server listens on loopback and has no further names.
  it.each([
    [undefined, '127.0.0.1', [], true],
    [undefined, '::1', [], true],
    [undefined, '0.0.0.0', [], false],
    [undefined, '::', [], false],
    [undefined, '192.168.1.20', [], false],
    [undefined, '127.0.0.1', ['zelt.test'], false],
    [true, '0.0.0.0', [], true],
    [false, '127.0.0.1', [], false],
  ])('switch %p, HOST %s, further names %j: tools on %p', (switched, host, names, on) => {
    expect(devToolsOn(switched, host, names)).toBe(on);
  });

  // An empty value counts as unset, while a word such as "yes" throws an error naming the
  // variable.
  it('reads ZELT_DEV as 1, 0 or unset, and stops at anything else', () => {
    expect([devSwitch('1'), devSwitch('0'), devSwitch(undefined), devSwitch('')]).toEqual([
      true,
      false,
      undefined,
      undefined,
    ]);
    expect(() => devSwitch('yes')).toThrow(/ZELT_DEV/);
  });
});
