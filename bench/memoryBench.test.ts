/*
 * Builds a tiny heap snapshot in the engine's JSON layout and checks how `heapParts` sums the self
 * sizes by node kind.
 */
import { heapParts } from './memoryBench';

// The node kinds in the order a Chromium snapshot lists them; nodes name a kind by its index.
const KINDS = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic'];
const FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];

/**
 * Each node becomes seven consecutive numbers in FIELDS order, because `heapParts` steps through
 * the flat list by the field count.
 */
function snapshotOf(nodes: [kind: string, selfSize: number][]): string {
  return JSON.stringify({
    snapshot: { meta: { node_fields: FIELDS, node_types: [KINDS, 'string', 'number'] } },
    nodes: nodes.flatMap(([kind, selfSize], id) => [KINDS.indexOf(kind), 0, id + 1, selfSize, 0, 0, 0]),
    edges: [],
    strings: [''],
  });
}

describe('heapParts', () => {
  it("splits the engine's code from the page's objects and leaves the browser's own objects out", () => {
    const snapshot = snapshotOf([
      ['synthetic', 0],
      ['object', 100],
      ['code', 4000],
      ['string', 30],
      ['native', 9000],
      ['closure', 20],
      ['code', 600],
      ['array', 7],
      ['hidden', 3],
    ]);
    // Code is 4000 + 600; objects are 100 + 30 + 20 + 7 + 3, without the native node's 9000.
    expect(heapParts(snapshot)).toEqual({ code: 4600, objects: 160 });
  });
});
