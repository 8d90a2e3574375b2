import React from 'react';
import type { PaymentRequest, Sheet, ShareRequest } from './sheets';

const PAY_TYPES: Readonly<Record<string, string>> = { '0': '微信支付', '1': '支付宝' };
const SHARE_TARGETS: Readonly<Record<string, string>> = { '0': '由主机选择', '1': '微信好友', '2': '朋友圈' };

function shown(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return value === undefined ? '' : JSON.stringify(value);
}

function extraFields(extra: unknown): Array<[string, unknown]> {
  return typeof extra === 'object' && extra !== null ? Object.entries(extra) : [];
}

/** The host's sheet over the top page, inside the phone frame. */
export function SheetView({ sheet }: { sheet: Sheet }) {
  return (
    <div className="sheet-dim">
      {sheet.kind === 'pay' ? (
        <PaymentSheet request={sheet.request} answer={sheet.answer} />
      ) : (
        <ShareSheet request={sheet.request} answer={sheet.answer} />
      )}
    </div>
  );
}

function PaymentSheet({ request, answer }: { request: PaymentRequest; answer: (result: 0 | 1) => void }) {
  return (
    <div className="sheet" role="dialog" aria-label="支付" data-testid="pay-sheet">
      <h2 className="sheet-title" data-testid="pay-title">
        {shown(request.title)}
      </h2>
      <p className="sheet-amount" data-testid="pay-amount">
        ¥{shown(request.amount)}
      </p>
      <dl className="sheet-fields">
        <dt>支付方式</dt>
        <dd>{PAY_TYPES[shown(request.payType)] ?? shown(request.payType)}</dd>
        {request.billNo !== undefined ? (
          <>
            <dt>订单号</dt>
            <dd data-testid="pay-bill-no">{shown(request.billNo)}</dd>
          </>
        ) : null}
        {request.paymentId !== undefined ? (
          <>
            <dt>支付编号</dt>
            <dd data-testid="pay-payment-id">{request.paymentId}</dd>
          </>
        ) : null}
        {extraFields(request.extra).map(([key, value]) => (
          <React.Fragment key={key}>
            <dt>{key}</dt>
            <dd data-testid={`pay-extra-${key}`}>{shown(value)}</dd>
          </React.Fragment>
        ))}
      </dl>
      <div className="sheet-keys">
        <button type="button" className="primary" onClick={() => answer(1)}>
          支付成功
        </button>
        <button type="button" onClick={() => answer(0)}>
          取消
        </button>
      </div>
    </div>
  );
}

function ShareSheet({ request, answer }: { request: ShareRequest; answer: (shared: boolean) => void }) {
  return (
    <div className="sheet" role="dialog" aria-label="分享" data-testid="share-sheet">
      <h2 className="sheet-title">
        分享{request.target !== undefined ? `到${SHARE_TARGETS[shown(request.target)] ?? shown(request.target)}` : ''}
      </h2>
      {request.image ? (
        <>
          <img className="share-image" src={request.image} alt="分享的图片" data-testid="share-image" />
          <a className="share-save" href={request.image} download="share.png" data-testid="share-download">
            保存图片
          </a>
        </>
      ) : null}
      {request.link !== undefined ? (
        <div className="share-link" data-testid="share-link-card">
          {request.picture ? <img src={request.picture} alt="" className="share-thumb" /> : null}
          <div>
            <p className="share-link-title">{request.title}</p>
            <p className="muted">{request.description}</p>
            <p className="address" data-testid="share-link">
              {request.link}
            </p>
          </div>
        </div>
      ) : null}
      <div className="sheet-keys">
        <button type="button" className="primary" onClick={() => answer(true)}>
          分享
        </button>
        <button type="button" onClick={() => answer(false)}>
          取消
        </button>
      </div>
    </div>
  );
}
