/** The simulator's own requests to the local app server (same origin as the page). */

export function resolveAddress(path: string): string {
  return /^https?:\/\//i.test(path) ? path : new URL(path, window.location.origin).toString();
}

/**
 * A refusal or fault of a request, said in words the simulator can show: the
 * server's own reason (`{ error }`) when it gives one.
 */
async function readAnswer(response: Response): Promise<unknown> {
  if (!response.ok) {
    let reason = '';
    try {
      const body = (await response.json()) as unknown;
      reason = isObject(body) && typeof body.error === 'string' ? body.error : '';
    } catch {
      // No JSON reason: the status says what there is to say.
    }
    throw new Error(reason || `服务器答复 HTTP ${response.status}`);
  }
  return (await response.json()) as unknown;
}

async function send(address: string, init?: RequestInit): Promise<Response> {
  try {
    return await fetch(address, init);
  } catch {
    throw new Error(`无法连接本地服务器（${new URL(address).origin}）`);
  }
}

export async function getJson(path: string): Promise<unknown> {
  return readAnswer(await send(resolveAddress(path)));
}

export async function postJson(path: string, body: unknown): Promise<unknown> {
  const response = await send(resolveAddress(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return readAnswer(response);
}

/** What went wrong, as the simulator shows it. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload of a dev answer, whether or not it comes in the `{ data }` envelope. */
export function payload(answer: unknown): Record<string, unknown> {
  if (isObject(answer) && isObject(answer.data)) {
    return answer.data;
  }
  return isObject(answer) ? answer : {};
}
