import { HOST_OPERATIONS, type HostBridge, type HostOperation } from '@/bridge/hostTypes';
import { notify, refreshHome, setTabbarHidden } from './homeState';
import { recordCall } from './log';
import { closePage, newestRootPage, popPages, pushPage, topPage, updatePageProps } from './pages';
import { pageForAddress, pageForRoot } from './routing';
import { getJson, payload, postJson } from './server';
import { askPayment, askShare } from './sheets';

/** The demo user of the local server, as the host knows its signed-in user. */
async function demoUser(): Promise<Record<string, unknown>> {
  return payload(await getJson('/dev/user'));
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function flatRecord(item: unknown): Record<string, unknown> {
  if (typeof item !== 'object' || item === null) {
    return {};
  }
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(item)) {
    out[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
  }
  return out;
}

/**
 * The simulated host's operations for the screen of one host page. Every call is
 * recorded in `window.__host.log` first; `goBack` closes the page that holds the
 * screen, the way a host closes the page a screen lives in.
 */
export function createSimHost(pageId: number): HostBridge {
  return {
    httpPost: (path, body) => {
      recordCall('httpPost', [path, body]);
      return postJson(path, body);
    },
    openVC: link => {
      recordCall('openVC', [link]);
      pushPage(pageForAddress(String(link)));
    },
    goBack: () => {
      recordCall('goBack', []);
      closePage(pageId);
    },
    goMoreBack: count => {
      recordCall('goMoreBack', [count]);
      popPages(Number(count));
    },
    openRnVC: rootName => {
      recordCall('openRnVC', [rootName]);
      pushPage(pageForRoot(String(rootName), {}));
    },
    openRecommend: item => {
      recordCall('openRecommend', [item]);
      pushPage({ kind: 'host', route: 'openRecommend', props: flatRecord(item) });
    },
    getUserId: async () => {
      recordCall('getUserId', []);
      const user = await demoUser();
      return user.userId ?? user.id;
    },
    getUserInfo: async () => {
      recordCall('getUserInfo', []);
      const user = await demoUser();
      return { nickName: user.nickName, headImg: user.headImg, createTimeYear: user.createTimeYear };
    },
    getDeviceToken: async () => {
      recordCall('getDeviceToken', []);
      const user = await demoUser();
      return textOf(user.deviceToken) ?? '';
    },
    isVip: async () => {
      recordCall('isVip', []);
      const user = await demoUser();
      return { isVip: user.isVip };
    },
    mbsrHomeRefresh: week => {
      recordCall('mbsrHomeRefresh', [week]);
      const asked = Number(week);
      refreshHome(Number.isInteger(asked) && asked >= 1 && asked <= 8 ? asked : undefined);
    },
    hideTabbar: hidden => {
      recordCall('hideTabbar', [hidden]);
      setTabbarHidden(hidden === true);
    },
    sendNotification: name => {
      recordCall('sendNotification', [name]);
      notify(String(name));
    },
    showPay: (payType, title, amount, extra) => {
      recordCall('showPay', [payType, title, amount, extra]);
      return askPayment({ payType, title, amount, extra });
    },
    showPayWithBillNo: (billNo, payType, title, price, extra) => {
      recordCall('showPayWithBillNo', [billNo, payType, title, price, extra]);
      return askPayment({ billNo, payType, title, amount: price, extra });
    },
    showPicShare: (target, imageFile) => {
      recordCall('showPicShare', [target, imageFile]);
      return askShare({ target, image: String(imageFile) });
    },
    showShare: (kind, title, description, link, picture) => {
      recordCall('showShare', [kind, title, description, link, picture]);
      void askShare({ title, description, link, picture });
    },
  };
}

function isOperation(op: string): op is HostOperation {
  return (HOST_OPERATIONS as readonly string[]).includes(op);
}

/** `window.__host.call(op, args)`: a host call made on behalf of the top page's screen. */
export function installCallHook(): void {
  window.__host.call = (op, args) => {
    if (!isOperation(op)) {
      throw new Error(`the host has no operation ${op}`);
    }
    const bridge = createSimHost(topPage()?.id ?? 0) as unknown as Record<
      HostOperation,
      (...values: unknown[]) => unknown
    >;
    return bridge[op](...args);
  };
}

/** `window.__host.updateProps(props, rootName?)`: the host changes the properties of an open root. */
export function installPropsHook(): void {
  window.__host.updateProps = (props, rootName) => {
    const page = rootName === undefined ? topPage() : newestRootPage(rootName);
    return page !== undefined && updatePageProps(page.id, props);
  };
}
