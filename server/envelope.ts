// The envelope every app-server endpoint answers: { resultCode, resultMsg, data }.
// A refusal (resultCode 0) carries a message for the user and an empty record.
// Kept apart from the endpoint tables so that the modules holding endpoints can
// import these helpers without importing each other.

export interface Envelope {
  resultCode: number;
  resultMsg: string;
  data: unknown;
}

export const MSG_BAD_FIELDS = '参数错误';
export const MSG_NO_ENDPOINT = '接口不存在';

export function ok(data: unknown, resultMsg = '成功'): Envelope {
  return { resultCode: 1, resultMsg, data };
}

export function refuse(resultMsg: string): Envelope {
  return { resultCode: 0, resultMsg, data: {} };
}
