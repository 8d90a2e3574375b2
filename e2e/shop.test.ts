// The shop end to end against the local server: the school home refreshed by a
// pull and its live strip swiped to the end, a course opened on the host; the
// headband bought with an address (holding "&") entered on the web host's page,
// a message from a foreign page ignored, the order recorded by the server; a
// donation refused at 0, paid at 66.6 as 66 and counted by the server.
import assert from 'node:assert/strict';
import { describe, it, server, serverUrl, simSuite, type Sim } from './harness';

const suite = simSuite();

interface ShopRecords {
  orders: { key: string; count: number; userName: string; phone: string; address: string; amount: number }[];
  donations: { key: string; amount: number }[];
  donors: number;
}

async function shopRecords(): Promise<ShopRecords> {
  return (await server.get('/dev/shop')).json as ShopRecords;
}

/** Answers the host's payment sheet with "支付成功". */
async function payOnSheet(sim: Sim): Promise<void> {
  const sheet = sim.page.getByTestId('pay-sheet');
  await sheet.waitFor();
  await sheet.getByRole('button', { name: '支付成功' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** How many times the top page has asked for the school's catalogue. */
async function catalogueRequests(sim: Sim): Promise<number> {
  return (await sim.callsOf('httpPost')).filter(args => args[0] === '/new_town/collegeHome').length;
}

describe('the school home', () => {
  it('refreshes on a pull, follows the live strip to its last card and opens a course on the host', async () => {
    const { sim } = suite;
    await sim.open('SchoolHome');
    await sim.waitForRoute('SchoolHome');
    await sim.button('直播推荐第1场').waitFor();
    assert.equal(await catalogueRequests(sim), 1);

    // pull the page down from its top with the mouse, past the threshold, and let go
    const list = sim.top.getByTestId('school-home');
    const box = (await list.boundingBox())!;
    await sim.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await sim.page.mouse.down();
    await sim.page.mouse.move(box.x + box.width / 2, box.y + 240, { steps: 12 });
    await sim.page.mouse.up();
    await sim.page.waitForFunction(
      () =>
        (window as unknown as { __host: { log: { op: string; args: unknown[] }[] } }).__host.log.filter(
          call => call.op === 'httpPost' && call.args[0] === '/new_town/collegeHome',
        ).length === 2,
    );
    await sim.text('正在加载...').waitFor({ state: 'detached' });

    // swipe the strip to its last card: the lit dot follows
    const { json } = await server.post('/new_town/collegeHome');
    const lives = (json as { data: { zhiboList: unknown[] } }).data.zhiboList.length;
    const live = sim.top.getByTestId('live');
    assert.equal(await live.getAttribute('aria-label'), `直播推荐，第1场，共${lives}场`);
    const strip = sim.top.getByTestId('live-strip');
    await strip.hover();
    for (let card = 1; card < lives; card += 1) {
      await sim.page.mouse.wheel(330, 0);
      await sim.page.waitForTimeout(150);
    }
    await sim.page.waitForFunction(
      ([label]) =>
        document.querySelector('[data-testid="host-page"] [data-testid="live"]')?.getAttribute('aria-label') === label,
      [`直播推荐，第${lives}场，共${lives}场`],
    );
    const dots = sim.top.getByTestId(/^live-dot(-lit)?$/);
    assert.equal(await dots.count(), lives);
    assert.equal(await dots.nth(lives - 1).getAttribute('data-testid'), 'live-dot-lit');

    // a hot course opens on the host; the school home stays under it
    await sim.button('热门课程：正念减压入门').click();
    await sim.waitForRoute('course');
    assert.deepEqual(await sim.props(), { id: '401' });
    assert.equal(await sim.depth(), 2);
  });
});

describe('the headband purchase', () => {
  it('takes the whole address from the web host, ignores a foreign page, pays and is recorded', async () => {
    const { sim } = suite;
    await sim.open('HeadbandDetail');
    await sim.waitForRoute('HeadbandDetail');
    await sim.button('立即购买').click();
    await sim.top.getByTestId('unit-price').filter({ hasText: '¥299.50' }).waitFor();
    await sim.button('请填写收货地址').click();

    const frameElement = sim.top.locator('iframe[title="网页"]');
    await frameElement.waitFor();
    const ownAddress = (await frameElement.getAttribute('src'))!;
    assert.equal(ownAddress, `${serverUrl()}/resource/buyHeadring/addres.html#/isApp`);

    /** Loads `address` into the address web view's frame and fills its form as a user would. */
    const fillForm = async (address: string, name: string, phone: string, detail: string) => {
      if ((await frameElement.getAttribute('src')) !== address) {
        await frameElement.evaluate((frame, src) => frame.setAttribute('src', src), address);
      }
      const origin = new URL(address).origin;
      let form = sim.page.frames().find(frame => frame.url().startsWith(origin) && frame !== sim.page.mainFrame());
      for (let tries = 0; !form && tries < 50; tries += 1) {
        await sim.page.waitForTimeout(100);
        form = sim.page.frames().find(frame => frame.url().startsWith(origin) && frame !== sim.page.mainFrame());
      }
      assert.ok(form, `the address page from ${origin} loaded`);
      await form.waitForLoadState();
      await form.locator('#name').fill(name);
      await form.locator('#phone').fill(phone);
      await form.locator('#detail').fill(detail);
      await form.getByRole('button', { name: '保存' }).click();
    };
    // Which origins posted messages to the app's window.
    await sim.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __posted: string[] }).__posted = seen;
      window.addEventListener('message', event => seen.push(event.origin));
    });
    const posted = () => sim.page.evaluate(() => (window as unknown as { __posted: string[] }).__posted);

    // the same form served from another origin posts too, and is not listened to
    const foreign = ownAddress.replace('127.0.0.1', 'localhost');
    assert.notEqual(foreign, ownAddress);
    await fillForm(foreign, '冒充者', '13900000000', '别处');
    await sim.page.waitForFunction(() => (window as unknown as { __posted: string[] }).__posted.length > 0);
    assert.deepEqual(await posted(), [new URL(foreign).origin]);
    await sim.page.waitForTimeout(300);
    assert.equal(await frameElement.count(), 1, 'the address page is still open');

    // a phone of other than 11 digits is not handed back, as the order form would not take it
    await fillForm(ownAddress, '张三', '1380000', '北京市朝阳区');
    await sim.page.waitForTimeout(300);
    assert.deepEqual(await posted(), [new URL(foreign).origin]);
    assert.equal(await sim.text('张三 1380000').count(), 0);

    // the web host's own page hands the receiver back, "&" in the address kept
    await fillForm(ownAddress, '张三', '13800000000', '北京市朝阳区 A&B 大厦 3&4 号');
    await sim.text('张三 13800000000\n北京市朝阳区 A&B 大厦 3&4 号').waitFor();

    await sim.button('增加数量').click();
    await sim.text('¥599.00').waitFor();
    await sim.button('去付款').click();
    await payOnSheet(sim);
    await sim.text('快递单号，请注意查收').waitFor();
    const [, , amount, extra] = await sim.waitForCall('showPay');
    assert.equal(amount, 599);
    assert.deepEqual(extra, {
      type: 'mbsrHead',
      address: '北京市朝阳区 A&B 大厦 3&4 号',
      userName: '张三',
      phone: '13800000000',
      amount: 2,
    });

    const { orders } = await shopRecords();
    assert.deepEqual(
      orders.map(({ count, userName, phone, address, amount: paid }) => ({ count, userName, phone, address, paid })),
      [{ count: 2, userName: '张三', phone: '13800000000', address: '北京市朝阳区 A&B 大厦 3&4 号', paid: 599 }],
    );

    await sim.button('返回练习').click();
    assert.equal(await sim.depth(), 0);
  });
});

describe('a donation', () => {
  it('refuses 0, pays 66.6 as 66, thanks, and the donor count is one higher when reopened', async () => {
    const { sim } = suite;
    const before = (await shopRecords()).donors;
    await sim.open('Donate');
    await sim.waitForRoute('Donate');
    await sim.text(String(before)).waitFor();

    await sim.button('捐助我们').click();
    await sim.button('自定义').click();
    const input = sim.top.getByTestId('custom-amount');
    await input.fill('0');
    await sim.button('下一步').click();
    await sim.page.getByTestId('toast').filter({ hasText: '请输入金额' }).waitFor();
    assert.equal(await sim.top.getByTestId('donate-pay-sheet').count(), 0);

    await input.fill('66.6');
    await sim.button('下一步').click();
    await sim.top.getByTestId('donate-pay-sheet').waitFor();
    await sim.button('确认支付').click();
    await payOnSheet(sim);
    await sim.text('感谢你对我们的鼓励').waitFor();
    assert.deepEqual((await sim.waitForCall('showPay')).slice(0, 4), [0, '捐赠', 66, { type: 'mbsrDonate' }]);
    assert.deepEqual(
      (await shopRecords()).donations.map(donation => donation.amount),
      [66],
    );
    await sim.button('关闭感谢').click();

    await sim.open('Donate');
    await sim.waitForRoute('Donate');
    await sim.top
      .getByTestId('donor-count')
      .filter({ hasText: `已有${before + 1}人参与捐助` })
      .waitFor();
  });
});
