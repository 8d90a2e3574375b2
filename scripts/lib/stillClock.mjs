// Loaded with `node --import` before the gallery's local server: its clock reads the
// moment the gallery's pages are frozen at (ZELT_STILL_CLOCK, epoch ms), so what the
// server dates (seeded records, orders, progress) agrees with the page clock, and the
// same drawing shows the same dates and times on every run. Each reading moves the
// clock on by one millisecond, so records made one after another keep their order.
const start = Number(process.env.ZELT_STILL_CLOCK);
if (Number.isSafeInteger(start) && start > 0) {
  const RealDate = Date;
  let readings = 0;
  const now = () => start + readings++;
  class StillDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(now());
      else super(...args);
    }
    static now() {
      return now();
    }
  }
  globalThis.Date = StillDate;
}
