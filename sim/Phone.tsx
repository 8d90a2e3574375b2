import React from 'react';
import { dispatchBackAction } from '@/platform/back';
import { ScreenSizeProvider } from '@/platform/scale';
import { hostState } from './homeState';
import { closePage, pageStack, pushPage, topPage, type HostPage } from './pages';
import { AudioPlayer, ConnectHeadband } from './pages/AudioPlayer';
import { CourseHome } from './pages/CourseHome';
import { MbctPlayer } from './pages/MbctPlayer';
import { PlainHostPage, UnknownPage, WebPage } from './pages/PlainPages';
import { RootPage } from './pages/RootPage';
import { lastPaymentNotice, type PaymentNoticeResult } from './paymentNotice';
import { PHONE_SIZES, phoneSize, phoneSizeText, parsePhoneSize } from './phoneSize';
import { dismissSheet, sheetStore } from './sheets';
import { SheetView } from './Sheets';
import { useStore } from './store';

/**
 * The system back key: the host's sheet first, then the top page's own back
 * handlers (a root's dialogs); when nothing takes it, the top page closes.
 */
export function pressSystemBack(): void {
  if (dismissSheet()) {
    return;
  }
  const top = topPage();
  if (!top) {
    return;
  }
  if (top.kind === 'root' && dispatchBackAction(top.id)) {
    return;
  }
  closePage(top.id);
}

function PageContent({ page }: { page: HostPage }) {
  switch (page.kind) {
    case 'root':
      return <RootPage pageId={page.id} name={page.route} props={page.props} entry={page.entry} />;
    case 'web':
      return <WebPage pageId={page.id} address={page.address} />;
    case 'unknown':
      return <UnknownPage pageId={page.id} asked={page.asked} reason={page.reason} props={page.props} />;
    case 'host':
      if (page.route === 'mbsrHome') {
        return <CourseHome pageId={page.id} props={page.props} />;
      }
      if (page.route === 'mbsrAudio') {
        return <AudioPlayer pageId={page.id} props={page.props} />;
      }
      if (page.route === 'connectBlue') {
        return <ConnectHeadband pageId={page.id} props={page.props} />;
      }
      if (page.route === 'mbctAudio' || page.route === 'mbctVideo') {
        return <MbctPlayer pageId={page.id} kind={page.route === 'mbctAudio' ? 'audio' : 'video'} props={page.props} />;
      }
      return <PlainHostPage pageId={page.id} route={page.route} props={page.props} />;
  }
}

function EmptyHost() {
  return (
    <div className="host-empty">
      <p>主机首页</p>
      <button type="button" onClick={() => pushPage({ kind: 'host', route: 'mbsrHome', props: {} })}>
        打开课程首页
      </button>
    </div>
  );
}

const NOTICE_OUTCOMES: Readonly<Record<PaymentNoticeResult['outcome'], string>> = {
  recorded: '服务器已记录',
  duplicate: '服务器已记录过这笔支付',
  refused: '服务器拒绝了这笔支付',
  unreachable: '无法通知服务器',
};

/** What screens told the host beyond navigation: its tab bar and the notices it was sent; what the server made of the last payment. */
function HostStatus() {
  const { tabbarHidden, notices } = useStore(hostState);
  const paid = useStore(lastPaymentNotice);
  return (
    <>
      <p className="host-status" data-testid="host-status">
        标签栏：{tabbarHidden ? '隐藏' : '显示'}
        {notices.length > 0 ? ` · 通知：${notices.join('、')}` : ''}
      </p>
      {paid ? (
        <p className="host-status" data-testid="payment-notice" data-outcome={paid.outcome}>
          支付 {paid.key}：{NOTICE_OUTCOMES[paid.outcome]}
          {paid.reason ? `（${paid.reason}）` : ''}
        </p>
      ) : null}
    </>
  );
}

/** Switches the phone between the offered screen sizes; the open pages stay and lay out anew. */
function PhoneSizePicker() {
  const size = useStore(phoneSize);
  return (
    <select
      className="phone-size"
      aria-label="手机屏幕尺寸"
      data-testid="phone-size"
      value={phoneSizeText(size)}
      onChange={event => {
        const next = parsePhoneSize(event.target.value);
        if (next) {
          phoneSize.set(next);
        }
      }}
    >
      {PHONE_SIZES.map(option => (
        <option key={phoneSizeText(option)} value={phoneSizeText(option)}>
          {option.width} × {option.height}
        </option>
      ))}
      {PHONE_SIZES.some(option => phoneSizeText(option) === phoneSizeText(size)) ? null : (
        <option value={phoneSizeText(size)}>
          {size.width} × {size.height}
        </option>
      )}
    </select>
  );
}

/**
 * The phone: a screen of the chosen size (375 by 720 unless the address or the
 * picker says otherwise) holding the host's page stack, its sheet, and the
 * system back key.
 */
export function Phone() {
  const pages = useStore(pageStack);
  const sheet = useStore(sheetStore);
  const { tabbarHidden } = useStore(hostState);
  const size = useStore(phoneSize);
  return (
    <div className="phone">
      <div
        className="phone-screen"
        style={{ width: size.width, height: size.height }}
        data-testid="phone-screen"
        data-phone={phoneSizeText(size)}
        data-tabbar={tabbarHidden ? 'hidden' : 'shown'}
      >
        <ScreenSizeProvider width={size.width} height={size.height}>
          {pages.map((page, index) => {
            const top = index === pages.length - 1;
            return (
              <div
                key={page.id}
                className={top ? 'host-page top' : 'host-page covered'}
                data-testid={top ? 'host-page' : 'covered-page'}
                data-route={page.route}
                data-props={page.kind === 'web' ? undefined : JSON.stringify(page.props)}
                data-depth={index}
                aria-hidden={top ? undefined : true}
              >
                <PageContent page={page} />
              </div>
            );
          })}
        </ScreenSizeProvider>
        {pages.length === 0 ? <EmptyHost /> : null}
        {sheet ? <SheetView sheet={sheet} /> : null}
      </div>
      <div className="phone-keys">
        <button
          type="button"
          className="system-back"
          data-testid="system-back"
          aria-label="系统返回键"
          onClick={pressSystemBack}
        >
          ◁
        </button>
        <PhoneSizePicker />
        <span className="phone-depth" data-testid="stack-depth">
          {pages.length} 页
        </span>
      </div>
      <HostStatus />
    </div>
  );
}
