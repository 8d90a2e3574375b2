import fc from 'fast-check';
import { addressOf, api } from '@/bridge/api';
import { shapeOf, type Reader } from '@/bridge/decode';

/** Leaf values of every kind a careless server might send. */
const leaf: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.integer({ min: -5, max: 100 }),
  fc.double({ noNaN: false }),
  fc.constantFrom('', '0', '1', 'true', 'false', 'null', '%', '&=?', '<b>x</b>', 'javascript:alert(1)', '第一周'),
  fc.string({ maxLength: 12 }),
  fc.constant({}),
  fc.constant([]),
);

const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: leaf },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

/** Values roughly of the shape a reader expects, with any field missing or of another type. */
export function valueFor(reader: Reader<unknown>, depth = 0): fc.Arbitrary<unknown> {
  const { shape, item, entry } = shapeOf(reader);
  if (depth > 3) {
    return leaf;
  }
  if (entry) {
    const key = fc.oneof(fc.constantFrom('2021-03-05', '2021-03-04', '0', ''), fc.string({ maxLength: 10 }));
    return fc.oneof(
      { weight: 4, arbitrary: fc.dictionary(key, valueFor(entry, depth + 1), { maxKeys: 4 }) },
      { weight: 1, arbitrary: anyJson },
    );
  }
  if (shape) {
    const fields: Record<string, fc.Arbitrary<unknown>> = {};
    for (const key of Object.keys(shape)) {
      fields[key] = valueFor(shape[key], depth + 1);
    }
    return fc.oneof(
      { weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) },
      { weight: 1, arbitrary: anyJson },
    );
  }
  if (item) {
    return fc.oneof(
      { weight: 4, arbitrary: fc.array(valueFor(item, depth + 1), { maxLength: 6 }) },
      { weight: 1, arbitrary: anyJson },
    );
  }
  return anyJson;
}

export type ScriptedAnswer = { reject: true } | { value: unknown };

/** One answer for an endpoint: an envelope around shaped data, arbitrary JSON, or a rejection. */
function answerFor(reader: Reader<unknown>): fc.Arbitrary<ScriptedAnswer> {
  const envelope = fc.record(
    {
      resultCode: fc.oneof(fc.constantFrom(1, '1', 0, '0', -1, 'x', null), leaf),
      resultMsg: fc.oneof(fc.constantFrom('服务器开小差了', ''), leaf),
      data: valueFor(reader),
    },
    { requiredKeys: [] },
  );
  return fc.oneof(
    { weight: 6, arbitrary: envelope.map(value => ({ value })) },
    { weight: 1, arbitrary: anyJson.map(value => ({ value })) },
    { weight: 1, arbitrary: fc.constant({ reject: true as const }) },
  );
}

/** Answers for every endpoint of the catalogue, keyed by the address the screens post to. */
export function serverScript(): fc.Arbitrary<Record<string, ScriptedAnswer>> {
  const entries: Record<string, fc.Arbitrary<ScriptedAnswer>> = {};
  for (const ep of Object.values(api)) {
    entries[addressOf(ep)] = answerFor(ep.data);
  }
  return fc.record(entries);
}

/** Initial properties of the kinds a host or a link hands over, for the keys a root reads. */
export function propsFor(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const value = fc.oneof(
    fc.constantFrom('1', '2', '6', '8', '0', '9', 'true', 'false', 'null', '', '-1', 'abc', '12345'),
    fc.integer({ min: -1, max: 9 }),
    fc.boolean(),
    fc.constant(undefined),
    fc.string({ maxLength: 8 }),
    fc.jsonValue({ maxDepth: 1 }),
  );
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) {
    fields[key] = value;
  }
  return fc.record(fields, { requiredKeys: [] });
}
