// The host simulator's contract: opening roots with their initial properties,
// deep links, the system back key, and the host's payment and share sheets.
import assert from 'node:assert/strict';
import { writeLink } from '../src/bridge/linkCodec';

/** The tips page's link as the app writes it: its parameters in the route's order. */
const TIPS_PARAMS = ['week', 'day', 'description', 'tip', 'tipUrl', 'finished'] as const;
function tipsLink(params: Partial<Record<(typeof TIPS_PARAMS)[number], string | number>>): string {
  return writeLink(
    'FormalPracticeOtherRead',
    TIPS_PARAMS.map(key => [key, params[key]] as const),
  );
}
import { describe, it, server, simSuite, type Sim } from './harness';

const suite = simSuite();

const HOSTILE = 'a&b=c%d 中文#片段?x=1+2%25';
const HOSTILE_TIP = '先读 & 再练 = 100% 专注 #今日';

describe('opening a root', () => {
  const cases: Array<{ title: string; open: (sim: Sim) => Promise<void>; offersSkip: boolean }> = [
    {
      title: 'properties as texts in the query',
      open: sim =>
        sim.open('FormalPracticeOtherRead', { week: 2, day: 3, description: '身体扫描练习', finished: 'true' }),
      offersSkip: true,
    },
    {
      title: 'typed properties as a JSON object',
      open: sim =>
        sim.openWithProps('FormalPracticeOtherRead', { week: 2, day: 3, description: '身体扫描练习', finished: true }),
      offersSkip: true,
    },
    {
      title: 'a flag that reads "false"',
      open: sim =>
        sim.open('FormalPracticeOtherRead', { week: 2, day: 3, description: '身体扫描练习', finished: 'false' }),
      offersSkip: false,
    },
  ];
  for (const { title, open, offersSkip } of cases) {
    it(`hands the root its initial properties: ${title}`, async () => {
      const { sim } = suite;
      await open(sim);
      await sim.waitForRoute('FormalPracticeOtherRead');
      await sim.text('身体扫描练习').waitFor();
      assert.equal(await sim.button('跳过').count(), offersSkip ? 1 : 0);
      assert.equal(await sim.depth(), 1);
    });
  }

  it('keeps the types of JSON properties', async () => {
    const { sim } = suite;
    const props = { week: 4, day: 1, finished: true, teachers: [{ name: '李老师' }], times: { start: 1 } };
    await sim.openWithProps('FormalPracticeOtherRead', props);
    await sim.waitForRoute('FormalPracticeOtherRead');
    assert.deepEqual(await sim.props(), props);
  });

  it('hands over to the next page the way a screen asks: goBack, then openVC', async () => {
    const { sim } = suite;
    await sim.open('FormalPracticeOtherRead', { week: 2, day: 3, finished: 'true' });
    await sim.button('跳过').click();
    await sim.waitForRoute('mbsrAudio');
    assert.deepEqual(
      (await sim.log()).filter(call => call.op !== 'httpPost'),
      [
        { op: 'goBack', args: [] },
        { op: 'openVC', args: ['zelt://mbsrAudio?week=2&day=3&finished=true'] },
      ],
    );
    assert.equal(await sim.depth(), 1);
    assert.deepEqual(await sim.props(), { week: '2', day: '3', finished: 'true' });
  });

  const unknown: Array<{ title: string; open: (sim: Sim) => Promise<void>; asked: string }> = [
    {
      title: 'a root name nothing is registered under',
      open: sim => sim.open('NoSuchScreen', { week: 1 }),
      asked: 'NoSuchScreen',
    },
    {
      title: 'a deep link to an unknown route',
      open: async sim => {
        await sim.goto();
        await sim.openLink('zelt://noSuchRoute?x=1');
      },
      asked: 'noSuchRoute',
    },
    {
      title: 'an address that is neither a link nor a web page',
      open: async sim => {
        await sim.goto();
        await sim.openLink('javascript:alert(1)');
      },
      asked: 'javascript:alert(1)',
    },
  ];
  for (const { title, open, asked } of unknown) {
    it(`opens the page that says so for ${title}`, async () => {
      const { sim } = suite;
      await open(sim);
      await sim.waitForRoute('unknown');
      assert.equal(await sim.top.getByTestId('unknown-asked').textContent(), asked);
    });
  }

  it('opens a host route as a host page showing its parameters', async () => {
    const { sim } = suite;
    await sim.open('mbsrArticle', { id: '42' });
    await sim.waitForRoute('mbsrArticle');
    assert.equal(await sim.top.getByTestId('param-id').textContent(), '42');
  });
});

describe('the phone size', () => {
  const screenBox = (sim: Sim) => sim.page.getByTestId('phone-screen').boundingBox();

  it("comes from the address, stays out of the root's properties, and the picker changes it with the page kept", async () => {
    const { sim } = suite;
    await sim.goto('?open=FormalPracticeOtherRead&week=2&day=3&phoneSize=320x568');
    await sim.waitForRoute('FormalPracticeOtherRead');
    assert.deepEqual(await sim.props(), { week: '2', day: '3' });
    assert.deepEqual(await screenBox(sim).then(box => [box?.width, box?.height]), [320, 568]);
    await sim.page.getByLabel('手机屏幕尺寸').selectOption('414x896');
    assert.deepEqual(await screenBox(sim).then(box => [box?.width, box?.height]), [414, 896]);
    assert.equal(await sim.route(), 'FormalPracticeOtherRead');
  });

  it('is the common phone when the address names none or an impossible one', async () => {
    const { sim } = suite;
    for (const query of ['?open=FinishSameDay', '?open=FinishSameDay&phoneSize=12x99999']) {
      await sim.goto(query);
      assert.deepEqual(await screenBox(sim).then(box => [box?.width, box?.height]), [375, 720]);
    }
  });
});

describe('deep links', () => {
  it('decodes a link built by the app back into exactly the values it carried', async () => {
    const { sim } = suite;
    const tipUrl = server.url('/content/tips/page.html?a=1&b=中文#top');
    const link = tipsLink({
      week: 1,
      day: 2,
      description: HOSTILE,
      tip: HOSTILE_TIP,
      tipUrl,
    });
    await sim.goto();
    await sim.openLink(link);
    await sim.waitForRoute('FormalPracticeOtherRead');
    assert.deepEqual(await sim.props(), { week: '1', day: '2', description: HOSTILE, tip: HOSTILE_TIP, tipUrl });
    await sim.text(HOSTILE).waitFor();
    await sim.text(HOSTILE_TIP).waitFor();

    // The tip dialog's "去阅读" hands the address on unchanged, and the host opens it as a web page.
    await sim.button('去阅读').click();
    await sim.waitForRoute('web');
    assert.deepEqual(await sim.waitForCall('openVC'), [tipUrl]);
    assert.equal(await sim.top.getByTestId('web-address').textContent(), tipUrl);
  });

  it('reads hostile texts in the start address exactly', async () => {
    const { sim } = suite;
    await sim.open('FormalPracticeOtherRead', { week: 1, day: 2, description: HOSTILE });
    await sim.waitForRoute('FormalPracticeOtherRead');
    assert.equal((await sim.props()).description, HOSTILE);
    await sim.text(HOSTILE).waitFor();
  });
});

describe('the system back key', () => {
  it('closes a dialog that closes on back, then pops the page, as Android does', async () => {
    const { sim } = suite;
    await sim.open('mbsrHome', { week: 1 });
    await sim.waitForRoute('mbsrHome');
    await sim.openLink(
      tipsLink({
        week: 1,
        day: 1,
        description: '练习',
        tip: '请先阅读',
        tipUrl: server.url('/x'),
      }),
    );
    await sim.waitForRoute('FormalPracticeOtherRead');
    const dialog = sim.text('温馨提示');
    await dialog.waitFor();

    await sim.back();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await sim.route(), 'FormalPracticeOtherRead');

    await sim.back();
    await sim.waitForRoute('mbsrHome');
    assert.equal(await sim.depth(), 1);

    await sim.back();
    assert.equal(await sim.depth(), 0);
    assert.equal(await sim.route(), null);
  });

  it('goes to the top page only: a covered page keeps its dialog', async () => {
    const { sim } = suite;
    await sim.open('FormalPracticeOtherRead', { week: 1, day: 1, tip: '请先阅读', tipUrl: server.url('/x') });
    await sim.text('温馨提示').waitFor();
    // A second root without a dialog of its own covers the first one.
    await sim.openLink(tipsLink({ week: 1, day: 2, description: '第二页' }));
    await sim.text('第二页').waitFor();
    assert.equal(await sim.depth(), 2);

    await sim.back();
    await sim.text('温馨提示').waitFor();
    assert.equal(await sim.depth(), 1);
  });
});

describe('the payment sheet', () => {
  const answers: Array<{ press: string; result: number }> = [
    { press: '支付成功', result: 1 },
    { press: '取消', result: 0 },
    { press: 'system back', result: 0 },
  ];
  for (const { press, result } of answers) {
    it(`shows the order and resolves ${result} on ${press}`, async () => {
      const { sim } = suite;
      await sim.open('mbsrArticle', { id: 1 });
      const paid = sim.hostCall('showPay', 0, '正念会员 12个月', 198, { type: 'mem', vipId: 3 });
      const sheet = sim.page.getByTestId('pay-sheet');
      await sheet.waitFor();
      assert.equal(await sheet.getByTestId('pay-title').textContent(), '正念会员 12个月');
      assert.equal(await sheet.getByTestId('pay-amount').textContent(), '¥198');
      assert.equal(await sheet.getByTestId('pay-extra-type').textContent(), 'mem');
      assert.equal(await sheet.getByTestId('pay-extra-vipId').textContent(), '3');
      if (press === 'system back') {
        await sim.back();
      } else {
        await sheet.getByRole('button', { name: press }).click();
      }
      assert.equal(await paid, result);
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await sim.route(), 'mbsrArticle', 'the sheet, not the page, takes the back key');
    });
  }

  it('shows the bill number of showPayWithBillNo and logs the call', async () => {
    const { sim } = suite;
    await sim.open('mbsrArticle', { id: 1 });
    const extra = { type: 'newTownActivity', activityId: '12' };
    const paid = sim.hostCall('showPayWithBillNo', '1766000000000', 1, '线下课程', 1280, extra);
    const sheet = sim.page.getByTestId('pay-sheet');
    assert.equal(await sheet.getByTestId('pay-bill-no').textContent(), '1766000000000');
    await sheet.getByText('支付宝').waitFor();
    await sheet.getByRole('button', { name: '支付成功' }).click();
    assert.equal(await paid, 1);
    assert.deepEqual(await sim.callsOf('showPayWithBillNo'), [['1766000000000', 1, '线下课程', 1280, extra]]);
  });
});

describe('the share sheet', () => {
  it('shows a captured picture with a download link and resolves true once shared', async () => {
    const { sim } = suite;
    await sim.open('mbsrArticle', { id: 1 });
    const picture = server.url('/content/01202105.png');
    const shared = sim.hostCall('showPicShare', 2, picture);
    const sheet = sim.page.getByTestId('share-sheet');
    await sheet.getByText('分享到朋友圈').waitFor();
    assert.equal(await sheet.getByTestId('share-image').getAttribute('src'), picture);
    const download = sheet.getByTestId('share-download');
    assert.equal(await download.getAttribute('href'), picture);
    assert.notEqual(await download.getAttribute('download'), null);
    await sheet.getByRole('button', { name: '分享' }).click();
    assert.equal(await shared, true);
  });

  it('resolves false when the share is cancelled', async () => {
    const { sim } = suite;
    await sim.open('mbsrArticle', { id: 1 });
    const shared = sim.hostCall('showPicShare', 1, server.url('/content/01202105.png'));
    await sim.page.getByTestId('share-sheet').getByRole('button', { name: '取消' }).click();
    assert.equal(await shared, false);
  });

  it('shows the link of showShare', async () => {
    const { sim } = suite;
    await sim.open('mbsrArticle', { id: 1 });
    const link = 'https://example.com/share?week=1&from=app';
    await sim.hostCall('showShare', 0, '正念八周', '一起练习', link, server.url('/content/01202105.png'));
    const sheet = sim.page.getByTestId('share-sheet');
    assert.equal(await sheet.getByTestId('share-link').textContent(), link);
    await sheet.getByText('正念八周').waitFor();
    await sheet.getByRole('button', { name: '分享' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(await sim.callsOf('showShare'), [
      [0, '正念八周', '一起练习', link, server.url('/content/01202105.png')],
    ]);
  });
});
