// The school and the shop: the school's catalogue ("/new_town/collegeHome"),
// the headband's price ("/mbsr/buyHead") and the donation page ("/mbsr/donate");
// the headband orders and donations that paid payments record; and the web
// host's delivery-address page that the headband purchase shows in a web view.
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import type { Handler } from './mbsr';
import type { RecordedPayment } from './payments';
import { DONATE_PICTURE, HEADBAND_POSTER, HEADBAND_PRICE_FEN, type CatalogueKind } from './shopSeed';
import { donorCount, statementsOf } from './shopTables';
import { ok } from './envelope';

const LIST_OF_KIND: Readonly<Record<CatalogueKind, string>> = {
  zhibo: 'zhiboList',
  hotCourse: 'hotCourseList',
  mb: 'mbList',
  sub: 'subList',
  js: 'jsList',
  record: 'recordList',
};

// ---- endpoints -----------------------------------------------------------

/**
 * A success envelope, as server/mbsr.ts writes it. Written here rather than
 * imported, because server/mbsr.ts takes this module's endpoints into its
 * table: importing back from it at load time would make the two depend on
 * which of them loads first.
 */
const collegeHome: Handler = (_body, ctx) => {
  const lists: Record<string, Record<string, string>[]> = Object.fromEntries(
    Object.values(LIST_OF_KIND).map(name => [name, []]),
  );
  for (const row of statementsOf(ctx.db).catalogue.all()) {
    const entry: Record<string, string> = { id: row.id, pic: ctx.address(row.pic), title: row.title };
    if (row.kind === 'hotCourse') {
      Object.assign(entry, {
        headImg: ctx.address(row.head_img),
        teacherName: row.teacher_name,
        degree: row.degree,
        price: row.price,
      });
    } else if (row.kind === 'mb') {
      Object.assign(entry, { fbt: row.fbt, degree: row.degree });
    } else if (row.kind !== 'zhibo') {
      entry.fbt = row.fbt;
    }
    lists[LIST_OF_KIND[row.kind]].push(entry);
  }
  return ok(lists);
};

const buyHead: Handler = (_body, ctx) => ok({ price: HEADBAND_PRICE_FEN / 100, poster: ctx.address(HEADBAND_POSTER) });

const donate: Handler = (_body, ctx) => ok({ total: donorCount(ctx.db), description: ctx.address(DONATE_PICTURE) });

export const shopEndpoints: Readonly<Record<string, Handler>> = {
  '/new_town/collegeHome': collegeHome,
  '/mbsr/buyHead': buyHead,
  '/mbsr/donate': donate,
};

// ---- paid payments -------------------------------------------------------

/**
 * What a paid payment of one of the shop's kinds does here: applied, with what
 * it did, or refused with the reason (then nothing of the payment is kept).
 * Called by the payments module (server/payments.ts) inside the payment's
 * transaction, once per payment: a bill reported twice never comes here twice.
 */
export type PaidOutcome = { kind: 'applied'; applied: Record<string, unknown> } | { kind: 'refused'; reason: string };

export type ShopPaidHandler = (db: Db, payment: RecordedPayment) => PaidOutcome;

const MAX_COUNT = 99;

function extraText(extra: RecordedPayment['extra'], name: string, max: number): string | undefined {
  const value = extra[name];
  const textValue = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof textValue === 'string' && textValue.trim() !== '' && textValue.length <= max ? textValue : undefined;
}

function extraCount(extra: RecordedPayment['extra']): number | undefined {
  const value = extra.amount;
  const n = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : undefined;
}

/**
 * A headband bought: one order with its delivery address, at this server's
 * price. A payment whose amount is not price times count is refused, so an
 * order never records money the price does not account for.
 */
const headbandPaid: ShopPaidHandler = (db, payment) => {
  const count = extraCount(payment.extra);
  const userName = extraText(payment.extra, 'userName', 40);
  const phone = extraText(payment.extra, 'phone', 30);
  const address = extraText(payment.extra, 'address', 300);
  if (count === undefined || userName === undefined || phone === undefined || address === undefined) {
    return { kind: 'refused', reason: '订单信息不全' };
  }
  if (payment.amountFen !== HEADBAND_PRICE_FEN * count) {
    return { kind: 'refused', reason: '金额与订单不符' };
  }
  statementsOf(db).addOrder.run(
    payment.userId,
    payment.id,
    count,
    userName,
    phone,
    address,
    HEADBAND_PRICE_FEN,
    payment.amountFen,
    payment.payType ?? null,
    payment.time,
  );
  return { kind: 'applied', applied: { count, priceFen: HEADBAND_PRICE_FEN } };
};

/** A donation: recorded, and one more donor on the donation page. */
const donationPaid: ShopPaidHandler = (db, payment) => {
  if (!Number.isInteger(payment.amountFen) || payment.amountFen <= 0) {
    return { kind: 'refused', reason: '捐赠金额不对' };
  }
  statementsOf(db).addDonation.run(
    payment.userId,
    payment.id,
    payment.amountFen,
    payment.payType ?? null,
    payment.time,
  );
  return { kind: 'applied', applied: { donors: donorCount(db) } };
};

/** What paid payments of the shop's kinds (the extra record's `type`) do. */
export const shopPaidHandlers = {
  mbsrHead: headbandPaid,
  mbsrDonate: donationPaid,
} as const satisfies Readonly<Record<string, ShopPaidHandler>>;

// ---- pages and developer views -------------------------------------------

/**
 * The web host's delivery-address page. It posts "name&phone&address" to the
 * web view that shows it: through the phone's web view bridge, or to the
 * parent window at the parent's own origin (never to any window at all).
 * Name and phone may not hold "&"; the address may. The phone is 11 digits, as the order form asks.
 */
const ADDRESS_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>填写收货地址</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#333;background:#f5f5f5}
label{display:block;font-size:14px;margin:12px 0 6px}
input,textarea{box-sizing:border-box;width:100%;font-size:15px;padding:10px;border:1px solid #ddd;border-radius:6px;background:#fff}
textarea{height:80px;resize:none}
button{margin-top:20px;width:100%;height:44px;font-size:16px;color:#fff;background:#4fb0c6;border:0;border-radius:22px}
</style></head><body>
<form id="address">
<label for="name">收货人</label><input id="name" name="name" required maxlength="20" pattern="[^&]+" autocomplete="name">
<label for="phone">手机号码</label><input id="phone" name="phone" required maxlength="11" pattern="[0-9]{11}" title="请输入11位手机号码" inputmode="numeric" autocomplete="tel">
<label for="detail">详细地址</label><textarea id="detail" name="address" required maxlength="200"></textarea>
<button type="submit">保存</button>
</form>
<script>
(function () {
  function parentOrigin() {
    var origins = window.location.ancestorOrigins;
    if (origins && origins.length > 0) return origins[0];
    try { return document.referrer ? new URL(document.referrer).origin : ''; } catch (e) { return ''; }
  }
  document.getElementById('address').addEventListener('submit', function (event) {
    event.preventDefault();
    function value(id) { return document.getElementById(id).value.trim(); }
    // The order form's rule: 11 digits (the browser's own check stops a form it validates; this one too).
    if (!/^[0-9]{11}$/.test(value('phone'))) {
      document.getElementById('phone').reportValidity();
      return;
    }
    var text = [value('name'), value('phone'), value('detail')].join('&');
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(text);
      return;
    }
    var origin = parentOrigin();
    if (window.parent !== window && origin) window.parent.postMessage(text, origin);
  });
})();
</script>
</body></html>`;

export function registerShop(app: FastifyInstance, db: Db, userId: () => number): void {
  app.get('/resource/buyHeadring/addres.html', (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(ADDRESS_PAGE),
  );

  app.get('/dev/shop', () => {
    const q = statementsOf(db);
    const user = userId();
    return {
      orders: q.orders.all(user).map(row => ({
        payment: row.payment_id,
        count: row.count,
        userName: row.user_name,
        phone: row.phone,
        address: row.address,
        price: row.price_fen / 100,
        amount: row.amount_fen / 100,
        payType: row.pay_type ?? undefined,
        time: row.create_time,
      })),
      donations: q.donations.all(user).map(row => ({
        payment: row.payment_id,
        amount: row.amount_fen / 100,
        payType: row.pay_type ?? undefined,
        time: row.create_time,
      })),
      donors: donorCount(db),
    };
  });
}
