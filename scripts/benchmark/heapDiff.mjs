// What a heap kept between snapshots: the objects of the later snapshot that the earlier one
// did not hold, grouped by kind and constructor, largest first, each group with the path that
// keeps one of them alive (from the collector's roots, by the fewest steps).
//
//   node --max-old-space-size=8192 scripts/benchmark/heapDiff.mjs A.heapsnapshot B.heapsnapshot [C.heapsnapshot]
//
// With three snapshots, only what was new in B and is still alive in C counts (the objects that
// one cycle or another made and nothing let go). The leak benchmark writes the snapshots of
// every root with BENCH_LEAK_SNAPSHOTS=<dir> (after its warm-up, half-way and at the end); node
// ids are stable across the snapshots of one process, which is what the comparison relies on.
import { readFileSync } from 'node:fs';

const TOP = Number(process.env.HEAP_DIFF_TOP ?? 25);
const PATHS = Number(process.env.HEAP_DIFF_PATHS ?? 10);

function load(file) {
  const { snapshot, nodes, edges, strings } = JSON.parse(readFileSync(file, 'utf8'));
  const nf = snapshot.meta.node_fields;
  const ef = snapshot.meta.edge_fields;
  return {
    nodes,
    edges,
    strings,
    nodeTypes: snapshot.meta.node_types[0],
    edgeTypes: snapshot.meta.edge_types[0],
    width: nf.length,
    edgeWidth: ef.length,
    at: Object.fromEntries(nf.map((name, i) => [name, i])),
    edgeAt: Object.fromEntries(ef.map((name, i) => [name, i])),
  };
}

function ids(heap) {
  const out = new Set();
  for (let i = 0; i < heap.nodes.length; i += heap.width) {
    out.add(heap.nodes[i + heap.at.id]);
  }
  return out;
}

const label = (heap, i) =>
  `${heap.nodeTypes[heap.nodes[i + heap.at.type]]}:${String(heap.strings[heap.nodes[i + heap.at.name]]).slice(0, 80)}`;

/** For every node, the node and edge it is first reached through from the roots (breadth first, weak edges left out). */
function parents(heap) {
  const count = heap.nodes.length / heap.width;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n += 1) {
    firstEdge[n + 1] = firstEdge[n] + heap.nodes[n * heap.width + heap.at.edge_count] * heap.edgeWidth;
  }
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  const weak = heap.edgeTypes.indexOf('weak');
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  parent[0] = 0;
  while (head < tail) {
    const n = queue[head++];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += heap.edgeWidth) {
      if (heap.edges[e + heap.edgeAt.type] === weak) continue;
      const to = heap.edges[e + heap.edgeAt.to_node] / heap.width;
      if (parent[to] === -1) {
        parent[to] = n;
        via[to] = e;
        queue[tail++] = to;
      }
    }
  }
  return { parent, via };
}

function edgeName(heap, e) {
  const type = heap.edgeTypes[heap.edges[e + heap.edgeAt.type]];
  const name = heap.edges[e + heap.edgeAt.name_or_index];
  return type === 'element' || type === 'hidden' ? `[${name}]` : `.${String(heap.strings[name]).slice(0, 40)}`;
}

function pathTo(heap, tree, node) {
  const steps = [];
  for (let n = node; n !== 0 && steps.length < 40; n = tree.parent[n]) {
    if (tree.parent[n] === -1) return '(not reachable from the roots)';
    steps.push(`${edgeName(heap, tree.via[n])} → ${label(heap, n * heap.width)}`);
  }
  return steps.reverse().join('\n      ');
}

const [first, second, third] = process.argv.slice(2);
if (!first || !second) {
  console.error('usage: heapDiff.mjs A.heapsnapshot B.heapsnapshot [C.heapsnapshot]');
  process.exit(2);
}
const before = ids(load(first));
const later = load(second);
const stillAlive = third ? ids(load(third)) : null;
const groups = new Map();
let total = 0;
for (let i = 0; i < later.nodes.length; i += later.width) {
  const id = later.nodes[i + later.at.id];
  if (before.has(id) || (stillAlive && !stillAlive.has(id))) continue;
  const key = label(later, i);
  const size = later.nodes[i + later.at.self_size];
  const group = groups.get(key) ?? { count: 0, size: 0, sample: i / later.width };
  group.count += 1;
  group.size += size;
  groups.set(key, group);
  total += size;
}
const sorted = [...groups].sort((a, b) => b[1].size - a[1].size);
console.log(
  `${third ? 'new in B and alive in C' : 'new in B'}: ${sorted.reduce((n, [, g]) => n + g.count, 0)} objects, ${(total / 1024).toFixed(1)} kB`,
);
for (const [key, g] of sorted.slice(0, TOP)) {
  console.log(`${(g.size / 1024).toFixed(1).padStart(9)} kB ${String(g.count).padStart(7)}  ${key}`);
}
const tree = parents(later);
for (const [key, g] of sorted.slice(0, PATHS)) {
  console.log(`\n${key} (${g.count}), one of them is kept by:\n      ${pathTo(later, tree, g.sample)}`);
}
