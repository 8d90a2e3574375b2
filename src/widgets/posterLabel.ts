/** A poster in words, for screen readers: what it is, then what is written on it. */
export function posterLabel(what: string, ...written: string[]): string {
  const text = written.map(part => part.trim()).filter(part => part !== '');
  return text.length > 0 ? `${what}：${text.join('，')}` : what;
}
