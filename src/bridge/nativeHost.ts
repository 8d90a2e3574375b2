import type { HostBridge } from './hostTypes';
import type { Spec } from './NativeReactInteraction';

/**
 * The host module, looked up on first use rather than when the script loads,
 * so that the entry does nothing at start and a missing module only fails the
 * call that needs it.
 */
function hostModule(): Spec {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const found = (require('./NativeReactInteraction') as { default: Spec | null }).default;
  if (!found) {
    throw new Error('host module ReactInteraction is not available');
  }
  return found;
}

/** The bridge over the real host module. Failures surface as rejections or throws, which the guard turns into values. */
export const nativeHost: HostBridge = {
  httpPost: (path, body) => hostModule().httpPost(path, body),
  openVC: link => hostModule().openVC(link),
  goBack: () => hostModule().goBack(),
  goMoreBack: count => hostModule().goMoreBack(count),
  openRnVC: rootName => hostModule().openRnVC(rootName),
  openRecommend: item => hostModule().openRecommend(typeof item === 'object' && item !== null ? item : {}),
  getUserId: () => hostModule().getUserId(),
  getUserInfo: () => hostModule().getUserInfo(),
  getDeviceToken: () => hostModule().getDeviceToken(),
  isVip: () => hostModule().isVip(),
  mbsrHomeRefresh: week => hostModule().mbsrHomeRefresh(week),
  hideTabbar: hidden => hostModule().hideTabbar(hidden),
  sendNotification: name => hostModule().sendNotification(name),
  showPay: (payType, title, amount, extra) => hostModule().showPay(payType, title, amount, extra),
  showPayWithBillNo: (billNo, payType, title, price, extra) =>
    hostModule().showPayWithBillNo(billNo, payType, title, price, extra),
  showPicShare: (target, imageFile) => hostModule().showPicShare(target, imageFile),
  showShare: (kind, title, description, link, picture) =>
    hostModule().showShare(kind, title, description, link, picture),
};
