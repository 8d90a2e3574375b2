import { HOST_OPERATIONS, type HostBridge, type HostOperation, type RequestRecord } from '@/bridge/hostTypes';

export interface HostCall {
  op: HostOperation;
  args: unknown[];
}

/** How the fake server answers one path: a value, a function of the request, or a rejection. */
// Any JSON value, a function of the request, or `{ reject: error }`.
export type Answer = unknown;

function toError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

function isRejection(answer: unknown): answer is { reject: unknown } {
  return typeof answer === 'object' && answer !== null && 'reject' in answer && Object.keys(answer).length === 1;
}

/**
 * A host that records every call in order and answers `httpPost` from a script
 * of answers per path. Unscripted paths reject, so a test notices a request it
 * did not expect. Results of the other operations can be scripted too.
 */
export class FakeHost {
  readonly calls: HostCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly results = new Map<HostOperation, unknown>();

  readonly bridge: HostBridge;

  constructor() {
    const bridge: Partial<Record<HostOperation, (...args: unknown[]) => unknown>> = {};
    for (const op of HOST_OPERATIONS) {
      bridge[op] = (...args: unknown[]) => this.invoke(op, args);
    }
    this.bridge = bridge as unknown as HostBridge;
    this.results.set('getUserId', '10001');
    this.results.set('getUserInfo', {
      nickName: '小禅',
      headImg: 'https://img.example/head.png',
      createTimeYear: '2026',
    });
    this.results.set('getDeviceToken', 'device-token');
    this.results.set('isVip', { isVip: false });
    this.results.set('showPay', 1);
    this.results.set('showPayWithBillNo', 1);
    this.results.set('showPicShare', true);
  }

  /** Scripts the answer to a path (or absolute address). */
  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  /** Scripts the result of a host operation other than `httpPost`; `{ reject }` makes it fail. */
  result(op: HostOperation, value: unknown): this {
    this.results.set(op, value);
    return this;
  }

  /** Calls of one operation, oldest first. */
  callsOf(op: HostOperation): unknown[][] {
    return this.calls.filter(call => call.op === op).map(call => call.args);
  }

  /** Request bodies sent to a path, oldest first. */
  requests(path: string): RequestRecord[] {
    return this.calls
      .filter(call => call.op === 'httpPost' && call.args[0] === path)
      .map(call => call.args[1] as RequestRecord);
  }

  /** The navigation calls (goBack, goMoreBack, openVC, openRnVC) in order, compactly written. */
  navigation(): string[] {
    return this.calls
      .filter(call => ['goBack', 'goMoreBack', 'openVC', 'openRnVC'].includes(call.op))
      .map(call => (call.args.length ? `${call.op} ${String(call.args[0])}` : call.op));
  }

  private invoke(op: HostOperation, args: unknown[]): unknown {
    this.calls.push({ op, args });
    if (op === 'httpPost') {
      const [path, body] = args as [string, RequestRecord];
      if (!this.answers.has(path)) {
        return Promise.reject(new Error(`no answer scripted for ${path}`));
      }
      const answer = this.answers.get(path);
      if (isRejection(answer)) {
        return Promise.reject(toError(answer.reject));
      }
      return Promise.resolve(typeof answer === 'function' ? (answer as (b: RequestRecord) => unknown)(body) : answer);
    }
    if (!this.results.has(op)) {
      return undefined;
    }
    const value = this.results.get(op);
    if (isRejection(value)) {
      return Promise.reject(toError(value.reject));
    }
    return Promise.resolve(value);
  }
}

/** A success envelope around `data`. */
export function ok(data?: unknown): { resultCode: 1; resultMsg: string; data: unknown } {
  return { resultCode: 1, resultMsg: 'success', data };
}

/** A refusal envelope with a message. */
export function refused(resultMsg: string, data?: unknown): { resultCode: 0; resultMsg: string; data: unknown } {
  return { resultCode: 0, resultMsg, data };
}
