import React from 'react';
import { closePage } from '../pages';
import { HostChrome, ParamTable } from './HostChrome';

const HOST_PAGE_TITLES: Readonly<Record<string, string>> = {
  headBand: 'Q-Vel头环介绍',
  mbsrArticle: '文章',
  mbsrVideo: '视频',
  mbctAudio: 'MBCT 音频练习',
  mbctVideo: 'MBCT 视频练习',
  userInfo: '个人资料',
  charginCoin: '充值',
  mindup: '资源库',
  myHeadRecord: '脑电记录',
  inviteFriend: '邀请好友',
  hadBuy: '已购内容',
  hadDownload: '下载',
  contactUs: '联系我们',
  setting: '设置',
  search: '搜索',
  selfCourseList: '线上课程',
  offlineCourseList: '线下课程',
  digitCourseList: '数字健康课程',
  lectureCourseList: '讲座',
  zndh: '峰会',
  jsgfList: '健身列表',
  live: '直播',
  course: '课程',
  specialColumn: '专栏',
  qrnjs: '健身',
  record: '讲座回放',
  openRecommend: '推荐内容',
};

/** Any host page the simulator does not act out: its route and parameters. */
export function PlainHostPage({
  pageId,
  route,
  props,
}: {
  pageId: number;
  route: string;
  props: Record<string, unknown>;
}) {
  return (
    <HostChrome title={HOST_PAGE_TITLES[route] ?? route} onClose={() => closePage(pageId)}>
      <p className="muted">主机页面（模拟）</p>
      <p>
        路由：<code data-testid="host-route">{route}</code>
      </p>
      <ParamTable params={props} />
    </HostChrome>
  );
}

/** What the host shows for a route or root it does not know. */
export function UnknownPage({
  pageId,
  asked,
  reason,
  props,
}: {
  pageId: number;
  asked: string;
  reason: string;
  props: Record<string, unknown>;
}) {
  return (
    <HostChrome title="无法打开" onClose={() => closePage(pageId)}>
      <p className="warning" data-testid="unknown-reason">
        {reason}
      </p>
      <p>
        请求：<code data-testid="unknown-asked">{asked}</code>
      </p>
      <ParamTable params={props} />
    </HostChrome>
  );
}

/** A web page the host opens for an http(s) address. */
export function WebPage({ pageId, address }: { pageId: number; address: string }) {
  return (
    <HostChrome title="网页" onClose={() => closePage(pageId)}>
      <p className="address" data-testid="web-address">
        {address}
      </p>
      <iframe className="web-frame" title={address} src={address} sandbox="allow-scripts allow-forms allow-popups" />
    </HostChrome>
  );
}
