import { act, fireEvent, screen } from '@testing-library/react-native';
import { getImageSize } from '@/platform/image';
import { FakeHost, ok, refused } from '@/test/FakeHost';
import { renderRoot } from '@/test/renderRoot';
import { pressSystemBack } from '@/test/systemBack';
import { donationAmount } from './rules';

jest.mock('@/platform/image', () => ({
  ...jest.requireActual<typeof import('@/platform/image')>('@/platform/image'),
  getImageSize: jest.fn(),
}));
const imageSize = jest.mocked(getImageSize);

const DONATE = '/mbsr/donate';
const PICTURE = 'https://content.example.test/donate_content.png';

beforeEach(() => {
  jest.useFakeTimers();
  imageSize.mockReset().mockResolvedValue({ width: 750, height: 3000 });
});
afterEach(() => {
  jest.useRealTimers();
});

async function settle(ms = 500) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function openDonate(answer: unknown = ok({ total: 57, description: PICTURE })) {
  const host = new FakeHost().answer(DONATE, answer);
  await renderRoot('Donate', {}, host);
  await settle();
  return host;
}

/** Opens the amount dialog, optionally types a custom sum, and goes on to the pay sheet. */
async function chooseAmount({ preset, typed }: { preset?: '100.00' | '200.00'; typed?: string[] } = {}) {
  await press('捐助我们');
  if (preset) {
    await fireEvent.press(screen.getByRole('radio', { name: preset }));
  }
  if (typed) {
    await press('自定义');
    for (const text of typed) {
      await fireEvent.changeText(screen.getByTestId('custom-amount'), text);
    }
  }
  await press('下一步');
}

const payCalls = (host: FakeHost) => host.callsOf('showPay');

describe('Donate', () => {
  it('shows the donor count and the content picture full width in its proportions; the header closes the page', async () => {
    const host = await openDonate();
    expect(screen.getByText('捐助')).toBeOnTheScreen();
    expect(screen.getByTestId('donor-count')).toHaveTextContent('已有57人参与捐助');
    const picture = screen.getByTestId('donate-picture');
    expect(picture.props.source).toEqual({ uri: PICTURE });
    const { width, height } = picture.props.style as { width: number; height: number };
    expect(height / width).toBe(4);
    await press('关闭');
    expect(host.navigation()).toEqual(['goBack']);
  });

  it.each([
    ['fails', '已有23人参与捐助', { reject: new Error('offline') }],
    ['is refused, its data still read', '已有40人参与捐助', refused('忙', { total: 40 })],
  ])('when the load %s, shows %s', async (_case, line, answer) => {
    await openDonate(answer);
    expect(screen.getByTestId('donor-count')).toHaveTextContent(line);
    expect(screen.queryByTestId('donate-picture')).toBeNull();
  });

  it('pays the chosen preset through the pay sheet and thanks one second after the host answers 1', async () => {
    const host = await openDonate();
    await chooseAmount({ preset: '200.00' });
    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await settle(900);
    expect(payCalls(host)).toEqual([[1, '捐赠', 200, { type: 'mbsrDonate' }]]);
    expect(screen.queryByTestId('thanks-dialog')).toBeNull();
    await settle(100);
    expect(screen.queryByTestId('donate-pay-sheet')).toBeNull();
    expect(screen.getByText('感谢你对我们的鼓励')).toBeOnTheScreen();
    expect(screen.getByText('我们将继续努力，开发更多更好的产品')).toBeOnTheScreen();
    await press('关闭感谢');
    expect(screen.queryByTestId('thanks-dialog')).toBeNull();
  });

  it.each([
    [['150'], 150],
    [['12.5'], 12],
    [['66.6'], 66],
    [[], 100],
  ])('in custom mode, typing %p pays %p', async (typed, amount) => {
    const host = await openDonate();
    await chooseAmount({ typed });
    await press('确认支付');
    expect(payCalls(host)[0]?.[2]).toBe(amount);
  });

  it.each([[['0']], [['.5']], [['8', '']], [['abc']]])(
    'refuses the typed sum %p with "请输入金额" and opens no pay sheet',
    async typed => {
      const host = await openDonate();
      await chooseAmount({ typed });
      expect(screen.getByTestId('toast')).toHaveTextContent('请输入金额');
      expect(screen.queryByTestId('donate-pay-sheet')).toBeNull();
      expect(screen.getByTestId('amount-dialog')).toBeOnTheScreen();
      expect(payCalls(host)).toEqual([]);
    },
  );

  it('"返回上一步" and closing the dialog both bring back the preset; the preset survives between openings', async () => {
    const host = await openDonate();
    await press('捐助我们');
    await press('自定义');
    await fireEvent.changeText(screen.getByTestId('custom-amount'), '50');
    await press('返回上一步');
    await press('下一步');
    await press('确认支付');
    expect(payCalls(host)[0]?.[2]).toBe(100);

    await press('关闭支付方式');
    await press('捐助我们');
    await fireEvent.press(screen.getByRole('radio', { name: '200.00' }));
    await press('自定义');
    await fireEvent.changeText(screen.getByTestId('custom-amount'), '50');
    await press('关闭捐赠金额');
    await press('捐助我们');
    expect(screen.queryByTestId('custom-amount')).toBeNull();
    expect(screen.getByRole('radio', { name: '200.00' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '100.00' })).not.toBeChecked();
    await press('下一步');
    await press('确认支付');
    expect(payCalls(host)[1]?.[2]).toBe(200);
  });

  it.each([
    ['0', 0],
    ['an error code', 2],
    ['true', true],
    ['a failure', { reject: new Error('sdk') }],
  ])('a payment answered %s keeps the sheet open and thanks nobody', async (_case, result) => {
    const host = await openDonate();
    host.result('showPay', result);
    await chooseAmount();
    await press('确认支付');
    await settle(1500);
    expect(screen.getByTestId('donate-pay-sheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('thanks-dialog')).toBeNull();
  });

  it('asks the host once while a payment is open, and not again while a paid one waits for its thanks', async () => {
    const host = await openDonate();
    let answer: (value: unknown) => void = () => undefined;
    host.result(
      'showPay',
      new Promise(resolve => {
        answer = resolve;
      }),
    );
    await chooseAmount();
    const confirm = screen.getByRole('button', { name: '确认支付' });
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    await act(async () => {
      answer(1);
      await Promise.resolve();
    });
    await fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await settle(1000);
    expect(payCalls(host)).toHaveLength(1);
    expect(screen.getByTestId('thanks-dialog')).toBeOnTheScreen();
  });

  it('opens the pay sheet on WeChat Pay each time', async () => {
    await openDonate();
    await chooseAmount();
    await fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    await press('关闭支付方式');
    await chooseAmount();
    expect(screen.getByRole('radio', { name: '微信支付' })).toBeChecked();
  });

  it('the system back key closes a step before the page', async () => {
    const host = await openDonate();
    await press('捐助我们');
    await pressSystemBack();
    await settle();
    expect(screen.queryByTestId('amount-dialog')).toBeNull();
    expect(host.navigation()).toEqual([]);
    await pressSystemBack();
    await settle();
    expect(host.navigation()).toEqual(['goBack']);
  });
});

describe('the sum a donation goes on with', () => {
  it.each([
    [0, null, 100],
    [1, null, 200],
    [1, '150', 150],
    [0, ' 30元', 30],
    [0, '007', 7],
    [0, '', undefined],
    [0, '0', undefined],
    [0, '-5', undefined],
  ] as const)('preset %i, typed %p: %p', (preset, typed, amount) => {
    expect(donationAmount(preset, typed)).toBe(amount);
  });
});
