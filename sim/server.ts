/** The simulator's own requests to the local app server (same origin as the page). */

export function resolveAddress(path: string): string {
  return /^https?:\/\//i.test(path) ? path : new URL(path, window.location.origin).toString();
}

async function readAnswer(response: Response, address: string): Promise<unknown> {
  if (!response.ok) {
    throw new Error(`${address} answered HTTP ${response.status}`);
  }
  return (await response.json()) as unknown;
}

export async function getJson(path: string): Promise<unknown> {
  const address = resolveAddress(path);
  return readAnswer(await fetch(address), address);
}

export async function postJson(path: string, body: unknown): Promise<unknown> {
  const address = resolveAddress(path);
  const response = await fetch(address, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return readAnswer(response, address);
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
