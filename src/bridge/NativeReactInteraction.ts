/**
 * Module spec of the host's `ReactInteraction` module. The host team generates
 * its native bindings from this file with React Native's codegen.
 */
import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  httpPost(path: string, body: CodegenTypes.UnsafeObject): Promise<CodegenTypes.UnsafeMixed>;
  openVC(link: string): void;
  goBack(): void;
  goMoreBack(count: CodegenTypes.Int32): void;
  openRnVC(rootName: string): void;
  openRecommend(item: CodegenTypes.UnsafeObject): void;
  getUserId(): Promise<CodegenTypes.UnsafeMixed>;
  getUserInfo(): Promise<CodegenTypes.UnsafeObject>;
  getDeviceToken(): Promise<string>;
  isVip(): Promise<CodegenTypes.UnsafeObject>;
  mbsrHomeRefresh(week: CodegenTypes.Int32): void;
  hideTabbar(hidden: boolean): void;
  sendNotification(name: string): void;
  showPay(
    payType: CodegenTypes.Int32,
    title: string,
    amount: CodegenTypes.Double,
    extra: CodegenTypes.UnsafeObject,
  ): Promise<CodegenTypes.UnsafeMixed>;
  showPayWithBillNo(
    billNo: string,
    payType: CodegenTypes.Int32,
    title: string,
    price: CodegenTypes.Double,
    extra: CodegenTypes.UnsafeObject,
  ): Promise<CodegenTypes.UnsafeMixed>;
  showPicShare(target: CodegenTypes.Int32, imageFile: string): Promise<CodegenTypes.UnsafeMixed>;
  showShare(kind: CodegenTypes.Int32, title: string, description: string, link: string, picture: string): void;
}

export default TurboModuleRegistry.get<Spec>('ReactInteraction');
