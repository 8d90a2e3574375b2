import {
  amountText,
  checkAddedStudent,
  checkMainStudent,
  countdownText,
  detailDeliveryText,
  oneDecimalText,
  orderDeliveryText,
  orderStateOf,
  priceFigures,
  remainingSeconds,
  returnedCoinText,
  studentList,
  timeLines,
  unitPriceFen,
  type PriceInputs,
} from './rules';

describe('unit price', () => {
  const course = { price: 100, earlyPrice: 80, earlyTime: 1_000_000 };
  it.each([
    ['one millisecond before the early-bird end', 999_999, 8000],
    ['exactly at the end', 1_000_000, 10000],
    ['after it', 2_000_000, 10000],
  ])('%s', (_case, now, fen) => {
    expect(unitPriceFen(course, now)).toBe(fen);
  });

  it('takes the regular price without an early-bird end, and nothing without prices', () => {
    expect(unitPriceFen({ price: 100, earlyPrice: 80 }, 0)).toBe(10000);
    expect(unitPriceFen({}, 0)).toBe(0);
  });
});

describe('price figures', () => {
  // The worked example: unit 100, two further students, a member at 8 tenths, 3 and up get 10 off each, 50 coins.
  const example: PriceInputs = {
    unitFen: 10000,
    extraCount: 2,
    member: true,
    vipDiscount: 8,
    man: 3,
    jian: 10,
    useCoin: 50,
    coinOn: true,
  };

  it('gives 205 to pay, a member saving of 60 and 95.0 saved in all', () => {
    const figures = priceFigures(example);
    expect(figures).toEqual({ count: 3, originFen: 30000, vipSaving: 60, finalFen: 20500, coin: 50 });
    expect(amountText(figures.finalFen)).toBe('205');
    expect(oneDecimalText(figures.originFen - figures.finalFen)).toBe('95.0');
  });

  it.each<[string, Partial<PriceInputs>, { finalFen: number; vipSaving?: number; coin?: number }]>([
    ['two students in all get no group discount', { extraCount: 1 }, { finalFen: 15500 }],
    ['a non-member pays the full price, less group and coins', { member: false }, { finalFen: 26500, vipSaving: 0 }],
    ['a member discount of 0 applies no factor', { vipDiscount: 0 }, { finalFen: 26500, vipSaving: 0 }],
    ['a member discount above 10 applies no factor', { vipDiscount: 12 }, { finalFen: 26500, vipSaving: 0 }],
    ['a member discount of exactly 10 changes nothing', { vipDiscount: 10 }, { finalFen: 26500, vipSaving: 0 }],
    ['no group size: no group discount', { man: undefined }, { finalFen: 23500 }],
    ['coins switched off: none taken or sent', { coinOn: false }, { finalFen: 21000, coin: 0 }],
    ['no coins to use: nothing taken, 0 sent', { useCoin: 0 }, { finalFen: 21000, coin: 0 }],
    ['coins below 0 count as none', { useCoin: -20 }, { finalFen: 21000, coin: 0 }],
    ['a discount above the price leaves 0, not less', { jian: 200 }, { finalFen: 0 }],
  ])('%s', (_case, change, expected) => {
    expect(priceFigures({ ...example, ...change })).toMatchObject(expected);
  });

  it('keeps the member saving from the full price and shows at most two decimals', () => {
    // 3 x 33.33 = 99.99; at 9.5 tenths 94.9905, which rounds to the fen.
    const figures = priceFigures({ ...example, unitFen: 3333, vipDiscount: 9.5, man: 5, useCoin: 0 });
    expect(figures).toMatchObject({ originFen: 9999, vipSaving: 5, finalFen: 9499 });
    expect(amountText(figures.finalFen)).toBe('94.99');
    expect(oneDecimalText(figures.originFen - figures.finalFen)).toBe('5.0');
  });

  it.each([
    [145, '1.5'],
    [5, '0.1'],
    [4, '0.0'],
    [123456, '1234.6'],
  ])('writes %i fen with one decimal as %s', (fen, shown) => {
    expect(oneDecimalText(fen)).toBe(shown);
  });
});

describe('the main student', () => {
  it.each([
    ['an empty name', ['', '13800000000', ''], '请输入学员姓名'],
    ['a name of spaces', ['   ', '13800000000', ''], '请输入学员姓名'],
    ['a ten-digit phone', ['张三', '1380000000', ''], '请输入11位联系手机'],
    ['a twelve-digit phone', ['张三', '138000000001', ''], '请输入11位联系手机'],
    ['an e-mail without "@"', ['张三', '13800000000', 'abc'], '请输入正确的邮箱地址'],
  ])('refuses %s', (_case, [name, phone, email], message) => {
    expect(checkMainStudent(name, phone, email)).toEqual({ ok: false, message });
  });

  it('takes an empty e-mail and a long name, trimmed', () => {
    const name = '欧阳'.repeat(8);
    expect(checkMainStudent(` ${name} `, '13800000000 ', '')).toEqual({
      ok: true,
      student: { name, phone: '13800000000', email: '' },
    });
  });
});

describe('a further student', () => {
  it.each([
    ['an empty name', ['', '13800000000'], '请输入学员姓名'],
    ['a name of 11 characters', ['一二三四五六七八九十一', '13800000000'], '学员姓名过长'],
    ['an empty phone', ['张三', ''], '请输入手机号'],
    ['a ten-digit phone', ['张三', '1380000000'], '请输入11位手机号'],
  ])('refuses %s', (_case, [name, phone], message) => {
    expect(checkAddedStudent(name, phone, '')).toEqual({ ok: false, message });
  });

  it('takes a name of 10 characters and an e-mail it does not check', () => {
    expect(checkAddedStudent('一二三四五六七八九十', '13800000000', 'abc')).toEqual({
      ok: true,
      student: { name: '一二三四五六七八九十', phone: '13800000000', email: 'abc' },
    });
  });
});

it('lists the further students in the order added, the main student last', () => {
  const a = { name: 'A', phone: '13800000001', email: '' };
  const b = { name: 'B', phone: '13800000002', email: 'b@x.cn' };
  const c = { name: 'C', phone: '13800000003', email: '' };
  expect(JSON.parse(studentList([a, c], b))).toEqual([a, c, b]);
});

describe('the course', () => {
  it.each([
    [undefined, '线下练习', '线下练习:'],
    ['', '线下练习', '线下练习:'],
    ['地址：北京市朝阳区', '线下练习', '线下练习:地址：北京市朝阳区'],
    ['ZOOM会议号 865', '线上练习：ZOOM', '线上练习：ZOOM'],
    ['北京市朝阳区', '线上练习：ZOOM', '线上练习：ZOOM'],
  ])('a venue of %j reads as %s', (address, order, detail) => {
    expect(orderDeliveryText(address)).toBe(order);
    expect(detailDeliveryText(address)).toBe(detail);
  });

  it('gives a line per class date with a name, and none for anything but a list', () => {
    expect(timeLines([{ name: '周六' }, { name: 7 }, 'x', {}, null])).toEqual(['周六', '7']);
    expect(timeLines({ name: '周六' })).toEqual([]);
  });
});

describe('the order detail', () => {
  it.each([
    [{ orderStatus: 1 }, 'paid'],
    [{ orderStatus: 0 }, 'awaiting'],
    [{ orderStatus: 2 }, 'closed'],
    [{}, 'closed'],
    [undefined, 'closed'],
  ] as const)('%j is %s', (detail, state) => {
    expect(orderStateOf(detail as Parameters<typeof orderStateOf>[0])).toBe(state);
  });

  it.each([
    [90, '1分30秒'],
    [60, '1分0秒'],
    [59, '0分59秒'],
    [3601, '60分1秒'],
  ])('counts %i seconds as %s', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(shown);
  });

  it('counts whole seconds from the current time cut down to the second', () => {
    expect(remainingSeconds(100_000, 10_999)).toBe(90);
    expect(remainingSeconds(100_500, 10_000)).toBe(90);
    expect(remainingSeconds(10_500, 10_000)).toBe(0);
    expect(remainingSeconds(undefined, 10_000)).toBe(0);
  });

  it.each([
    [12.6, '13'],
    [12.4, '12'],
    [0, ''],
    [undefined, ''],
  ])('returns %j coins as %j', (coins, shown) => {
    expect(returnedCoinText(coins)).toBe(shown);
  });
});
