import { api } from '@/bridge/api';
import { askAhead, takeAhead } from '@/bridge/ahead';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { settle } from '@/test/settle';
import { AHEAD } from './ahead';
import { rootDef } from './roots';

describe('requests a root sends as it opens', () => {
  it.each(Object.entries(AHEAD))('%s asks for what its screen sends, and the screen takes it', async (name, ahead) => {
    expect(rootDef(name)).toBeDefined();
    for (const { path, request } of ahead) {
      const endpoint = Object.values(api).find(ep => ep.path === path);
      expect(endpoint).toBeDefined();
      expect(Object.keys(request).every(field => field in (endpoint?.fields ?? {}))).toBe(true);
    }
    const host = new FakeHost();
    for (const ep of Object.values(api)) host.answer(ep.path, ok({}));
    await renderRoot(name, {}, host);
    await settle();
    // Sent once: the screen's own request took the answer instead of asking again.
    for (const { path, request } of ahead) {
      expect(host.requests(path)).toEqual([request]);
    }
  });

  it('hands an answer to the first request like it, once, and drops what no screen took', async () => {
    const host = new FakeHost().answer('/a', ok({ n: 1 })).answer('/b', { reject: new Error('offline') });
    const drop = askAhead(host.bridge, [
      { path: '/a', request: { id: '1' } },
      { path: '/b', request: {} },
    ]);
    // Asked again while under way: not sent twice.
    askAhead(host.bridge, [{ path: '/a', request: { id: '1' } }]);
    expect(host.requests('/a')).toEqual([{ id: '1' }]);
    expect(takeAhead(host.bridge, '/a', { id: '2' })).toBeUndefined();
    await expect(takeAhead(host.bridge, '/a', { id: '1' })).resolves.toEqual(ok({ n: 1 }));
    expect(takeAhead(host.bridge, '/a', { id: '1' })).toBeUndefined();
    // Another host has its own.
    expect(takeAhead(new FakeHost().bridge, '/b', {})).toBeUndefined();
    drop();
    expect(takeAhead(host.bridge, '/b', {})).toBeUndefined();
  });
});
