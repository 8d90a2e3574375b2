// The user centre and membership.
import { list, looseFlag, num, raw, record, text } from '../decode';
import { endpoint } from './endpoint';

export const meEndpoints = {
  my: endpoint(
    '/new_town/my',
    {},
    record({
      headImg: text,
      name: text,
      todayTimes: num,
      times: num,
      amounts: num,
      remindDay: num,
      vipDesc: text,
      todayPracticeTime: num,
    }),
  ),
  scoreCenter: endpoint(
    '/new_town/scoreCenter',
    {},
    record({
      firstBuyVip3: looseFlag,
      firstBuyVip3Money: num,
      vips: list(record({ id: text, descript: text, price: num, month: num })),
      rights: raw,
    }),
  ),
} as const;
