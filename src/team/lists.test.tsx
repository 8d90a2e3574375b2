import { screen } from '@testing-library/react-native';
import { FakeHost, ok } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';

/** Rows mounted by a root whose first answer holds `count` entries. */
async function mountedRows(count: number, root: 'team' | 'MbctComment'): Promise<number> {
  const host = new FakeHost();
  if (root === 'team') {
    const discussList = Array.from({ length: count }, (_, i) => ({
      type: 4,
      id: `p${i}`,
      name: '一叶',
      answer: `第${i}条`,
    }));
    host.answer('/mbsr/myTeam', ok({ hasGiveVip: 1, rangeList: [], discussList }));
  } else {
    const list = Array.from({ length: count }, (_, i) => ({ id: String(i), name: '一叶', answer: `第${i}条` }));
    host.answer('/mbsr/getDiscussList', ok({ list, total: count }));
  }
  const view = await renderRoot(root, { create: 2, week: 1 }, host);
  await screen.findByText('第0条');
  const rows = screen.queryAllByText(/^第\d+条$/).length;
  await view.unmount();
  return rows;
}

it.each([['team' as const], ['MbctComment' as const]])(
  '%s mounts no more rows for 10,000 entries than for 100',
  async root => {
    const few = await mountedRows(100, root);
    const many = await mountedRows(10_000, root);
    expect(few).toBeGreaterThan(0);
    expect(few).toBeLessThan(100);
    expect(many).toBe(few);
  },
);
