import { priceText, readAddressMessage, stepCount } from './rules';

describe('the address message', () => {
  it.each([
    ['张三&13800000000&北京市朝阳区', { name: '张三', phone: '13800000000', address: '北京市朝阳区' }],
    ['张三&138&A&B 大厦&3 号', { name: '张三', phone: '138', address: 'A&B 大厦&3 号' }],
    ['张三&138&', { name: '张三', phone: '138', address: '' }],
    ['张三', { name: '张三', phone: '', address: '' }],
    ['', { name: '', phone: '', address: '' }],
    ['&&&', { name: '', phone: '', address: '&' }],
  ])('%p reads as %p', (message, receiver) => {
    expect(readAddressMessage(message)).toEqual(receiver);
  });
});

describe('quantity and prices', () => {
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, 99],
  ] as const)('count %i stepped by %i is %i', (count, step, next) => {
    expect(stepCount(count, step)).toBe(next);
  });

  it.each([
    [29950, '¥299.50'],
    [29900 * 3, '¥897.00'],
    [0, '¥0.00'],
    [1, '¥0.01'],
  ])('%i fen reads %s', (fen, text) => {
    expect(priceText(fen)).toBe(text);
  });
});
