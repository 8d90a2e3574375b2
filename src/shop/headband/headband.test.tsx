import { act, fireEvent, screen } from '@testing-library/react-native';
import { getConfig, setConfig } from '@/config/config';
import { EMPTY_CONFIG } from '@/config/types';
import { getImageSize } from '@/platform/image';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';

jest.mock('@/platform/image', () => ({
  ...jest.requireActual<typeof import('@/platform/image')>('@/platform/image'),
  getImageSize: jest.fn(),
}));
const imageSize = jest.mocked(getImageSize);

const BUY_HEAD = '/mbsr/buyHead';
const CONTENT = 'https://content.example.test';
const WEB = 'https://web.example.test';

const before = getConfig();
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(1_766_448_000_123);
  setConfig({ ...EMPTY_CONFIG, contentHost: CONTENT, webHost: WEB });
  imageSize.mockReset().mockResolvedValue({ width: 750, height: 1500 });
});
afterEach(() => {
  jest.useRealTimers();
  setConfig(before);
});

/** Lets answers and the stack's transition finish, as a user waits before the next tap. */
async function settle(ms = 1000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function openHeadband(host = new FakeHost().answer(BUY_HEAD, ok({ price: 299.5, poster: 'x' }))) {
  await renderRoot('HeadbandDetail', {}, host);
  await settle();
  return host;
}

async function openPurchase(host?: FakeHost) {
  const opened = await openHeadband(host);
  await press('立即购买');
  return opened;
}

const ADDRESS_PAGE = `${WEB}/resource/buyHeadring/addres.html#/isApp`;

interface PageProps {
  source: { uri: string };
  onMessage?: (event: { nativeEvent: { data: string; url: string } }) => void;
}

/** A page shown in the address web view posts a message, as the web host's page does. */
async function postAddress(message: string, from = ADDRESS_PAGE) {
  const props = screen.getByTestId('address-web-view').props as PageProps;
  expect(props.source).toEqual({ uri: ADDRESS_PAGE });
  await act(async () => {
    props.onMessage?.({ nativeEvent: { data: message, url: from } });
    await Promise.resolve();
  });
  await settle();
}

async function enterAddress(message: string) {
  await fireEvent.press(screen.getByTestId('address-row'));
  await settle();
  await postAddress(message);
}

const payCalls = (host: FakeHost) => host.callsOf('showPay');

describe('HeadbandDetail: the product page', () => {
  it('shows the three pictures fetched afresh, each full width in its own proportions, and closes the host page', async () => {
    const host = await openHeadband();
    expect(screen.getByText('脑电头环')).toBeOnTheScreen();
    const sources = [1, 2, 3].map(n => {
      const picture = screen.getByTestId(`product-picture-${n}`);
      expect(picture.props.style).toMatchObject({ height: expect.any(Number) as number });
      return (picture.props.source as { uri: string }).uri;
    });
    expect(sources).toEqual([1, 2, 3].map(n => `${CONTENT}/mbsrBuyHead_0${n}.png?ts=1766448000123`));
    // 750 x 1500 shown 375 units wide is 750 units high; each unit is screen width / 375
    const { width, height } = screen.getByTestId('product-picture-1').props.style as { width: number; height: number };
    expect(height / width).toBe(2);

    await press('关闭');
    expect(host.navigation()).toEqual(['goBack']);
  });

  it('keeps a picture at height 0 while its size is unknown', async () => {
    imageSize.mockReturnValue(new Promise(() => undefined));
    await openHeadband();
    expect(screen.getByTestId('product-picture-2').props.style).toMatchObject({ height: 0 });
  });
});

describe('HeadbandDetail: the purchase', () => {
  it('asks for the price, shows it with two decimals and totals it by count within 1 to 99', async () => {
    const host = await openPurchase(new FakeHost().answer(BUY_HEAD, ok({ price: 299 })));
    expect(host.requests(BUY_HEAD)).toEqual([{}]);
    expect(screen.getByTestId('unit-price')).toHaveTextContent('¥299.00');
    expect(screen.getByRole('button', { name: '减少数量' })).toBeDisabled();
    await press('增加数量');
    await press('增加数量');
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(screen.getByText('共3件 合计：', { exact: false })).toHaveTextContent('共3件 合计：¥897.00');
    await press('减少数量');
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  it('refuses to pay without a receiver: a Toast, and nothing asked of the host', async () => {
    const host = await openPurchase();
    expect(screen.getByText('请填写收货地址')).toBeOnTheScreen();
    await press('去付款');
    expect(screen.getByTestId('toast')).toHaveTextContent('请输入收货人信息');
    expect(payCalls(host)).toEqual([]);
  });

  it('takes the whole address back from the address page, pays it and confirms once the host answers 1', async () => {
    const host = await openPurchase();
    await enterAddress('张三&13800000000&北京市朝阳区 A&B 大厦 3&4 号');
    expect(screen.getByText('张三 13800000000\n北京市朝阳区 A&B 大厦 3&4 号')).toBeOnTheScreen();
    expect(host.requests(BUY_HEAD)).toHaveLength(2);

    await press('增加数量');
    await press('去付款');
    expect(payCalls(host)).toEqual([
      [
        0,
        '购买头环设备',
        599,
        {
          type: 'mbsrHead',
          address: '北京市朝阳区 A&B 大厦 3&4 号',
          userName: '张三',
          phone: '13800000000',
          amount: 2,
        },
      ],
    ]);
    expect(screen.getByText('发货后，我们将以短信的形式发送')).toBeOnTheScreen();
    expect(screen.getByText('快递单号，请注意查收')).toBeOnTheScreen();
    await press('返回练习');
    expect(host.navigation()).toEqual(['goBack']);
  });

  it.each([
    ['the header back arrow', () => press('返回')],
    [
      'the system back key',
      async () => {
        await pressSystemBack();
        await settle();
      },
    ],
  ])('after a confirmed purchase %s closes the page instead of returning to the paid order', async (_name, back) => {
    const host = await openPurchase();
    await enterAddress('张三&13800000000&北京市朝阳区');
    await press('去付款');
    expect(screen.getByText('快递单号，请注意查收')).toBeOnTheScreen();
    await back();
    expect(host.navigation()).toEqual(['goBack']);
    expect(screen.queryByRole('button', { name: '去付款' })).toBeNull();
  });

  it('with the same receiver and another address, shows and pays the new one and asks the price again', async () => {
    const host = await openPurchase();
    await enterAddress('张三&13800000000&旧地址');
    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await enterAddress('张三&13800000000&新地址');
    expect(screen.getByText('张三 13800000000\n新地址')).toBeOnTheScreen();
    expect(host.requests(BUY_HEAD)).toHaveLength(3);
    await press('去付款');
    expect(payCalls(host)[0]).toEqual([
      1,
      '购买头环设备',
      299.5,
      { type: 'mbsrHead', address: '新地址', userName: '张三', phone: '13800000000', amount: 1 },
    ]);
  });

  it.each([
    ['only a name', '李四', { name: '李四', phone: '', address: '' }],
    ['a name and a phone', '李四&139', { name: '李四', phone: '139', address: '' }],
  ])('a message with %s leaves the missing fields empty', async (_case, message, receiver) => {
    const host = await openPurchase();
    await enterAddress(message);
    await press('去付款');
    expect(payCalls(host)[0]?.[3]).toMatchObject({
      userName: receiver.name,
      phone: receiver.phone,
      address: receiver.address,
    });
  });

  it.each([
    ['another site', 'https://evil.example.test/resource/buyHeadring/addres.html'],
    ['the web host without TLS', 'http://web.example.test/resource/buyHeadring/addres.html'],
  ])('ignores a message from a page of %s', async (_case, from) => {
    await openPurchase();
    await fireEvent.press(screen.getByTestId('address-row'));
    await settle();
    await postAddress('王五&1&别处', from);
    expect(screen.getByTestId('address-web-view')).toBeOnTheScreen();
    await postAddress('张三&1&家');
    expect(screen.getByText('张三 1\n家')).toBeOnTheScreen();
  });

  it('a message without a name keeps the receiver shown', async () => {
    await openPurchase();
    await enterAddress('张三&1&家');
    await enterAddress('&2&别处');
    expect(screen.getByText('张三 1\n家')).toBeOnTheScreen();
  });

  it.each([
    ['0', 0],
    ['"0"', '0'],
    ['an error code', 2],
    ['nothing', undefined],
  ])('stays on the form when the host answers %s, and may pay again', async (_case, result) => {
    const host = await openPurchase();
    host.result('showPay', result);
    await enterAddress('张三&1&家');
    await press('去付款');
    expect(screen.queryByText('购买成功', { exact: true })).toBeNull();
    host.result('showPay', 1);
    await press('去付款');
    expect(payCalls(host)).toHaveLength(2);
    expect(screen.getByText('快递单号，请注意查收')).toBeOnTheScreen();
  });

  it('asks the host once while its payment is open', async () => {
    const host = await openPurchase();
    host.result('showPay', new Promise(() => undefined));
    await enterAddress('张三&1&家');
    const button = screen.getByTestId('headband-pay');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await settle();
    expect(payCalls(host)).toHaveLength(1);
  });

  it.each([
    ['refused', refused('系统繁忙')],
    ['failed', { reject: new Error('offline') }],
    ['free', ok({ price: 0 })],
  ])('pays nothing while the price is %s', async (_case, answer) => {
    const host = await openPurchase(new FakeHost().answer(BUY_HEAD, answer));
    await enterAddress('张三&1&家');
    expect(screen.getByTestId('unit-price')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('headband-pay')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('headband-pay'));
    expect(payCalls(host)).toEqual([]);
  });

  it('the system back key walks back through the stack and then closes the host page', async () => {
    const host = await openPurchase();
    await fireEvent.press(screen.getByTestId('address-row'));
    await settle();
    for (let i = 0; i < 3; i += 1) {
      await pressSystemBack();
      await settle();
    }
    expect(host.navigation()).toEqual(['goBack']);
  });
});
