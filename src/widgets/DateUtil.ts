/** "2021/01/20", optionally followed by "07:00" or "07:00:30". */
const LOCAL_DATE = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/;

/**
 * Reads "2021-01-20 07:00" style texts as local time: every "-" becomes "/"
 * and the result is read as a local date and time. Absent or empty text gives
 * undefined. The common forms are read field by field, since engines (Hermes
 * among them) differ in which free-form date texts they accept.
 */
export function parserDateString(value: string | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const slashed = value.replace(/-/g, '/');
  const fields = LOCAL_DATE.exec(slashed);
  const parsed = fields
    ? new Date(
        Number(fields[1]),
        Number(fields[2]) - 1,
        Number(fields[3]),
        Number(fields[4] ?? 0),
        Number(fields[5] ?? 0),
        Number(fields[6] ?? 0),
      )
    : new Date(slashed);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

function pad(value: number, runLength: number): string {
  return runLength === 1 ? String(value) : String(value).padStart(2, '0');
}

/**
 * Formats epoch milliseconds (a number or its decimal text) in local time.
 * Only the first run of each letter is replaced: y year (last digits), M month,
 * d day, h or H hour 0 to 23, m minutes, s seconds, q quarter, S milliseconds
 * ("yyyy年MM月dd日 HH时mm分ss秒", "yyyy.MM.dd", "yyyy-MM-dd hh:mm").
 * A run of one letter gives the plain number, a longer run two digits.
 */
export function formatDate(time: number | string, pattern = 'yyyy-MM-dd hh:mm'): string {
  const millis = typeof time === 'number' ? Math.trunc(time) : Number.parseInt(time, 10);
  const date = new Date(millis);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  let out = pattern;
  const year = /y{1,4}/.exec(out);
  if (year) {
    out = out.replace(
      year[0],
      String(date.getFullYear())
        .padStart(4, '0')
        .slice(4 - year[0].length),
    );
  }
  const fields: Array<[RegExp, number]> = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/[hH]+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ];
  for (const [field, value] of fields) {
    const run = field.exec(out);
    if (run) {
      out = out.replace(run[0], pad(value, run[0].length));
    }
  }
  const millisRun = /S/.exec(out);
  if (millisRun) {
    out = out.replace('S', String(date.getMilliseconds()));
  }
  return out;
}
