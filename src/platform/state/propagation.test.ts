// Glitch-free propagation: a listener hears each change once, with a value the graph computes
// from one consistent state, and each provider computes at most once per change.

import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../device/seeded_random';
import type { ProviderBase, Ref } from './index';
import { Notifier, ProviderContainer, notifierProvider, provider } from './index';

/**
 * The changeable input of the test graphs: `build` gives the starting value, and a test calls
 * `set` from outside any computation to start a propagation.
 */
class Source extends Notifier<number> {
  constructor(private readonly initial: number) {
    super();
  }
  build() {
    return this.initial;
  }
  set(value: number) {
    this.state = value;
  }
}

const source = (initial: number) => notifierProvider(() => new Source(initial));

/** A provider that counts its computations per label. */
function counted<T>(runs: Map<string, number>, label: string, create: (ref: Ref) => T): ProviderBase<T> {
  return provider((ref) => {
    // Counted inside the creator, so an element that keeps its value without computing adds
    // nothing, and a label that never ran is missing from the map rather than zero.
    runs.set(label, (runs.get(label) ?? 0) + 1);
    return create(ref);
  });
}

describe('propagation through shared dependencies', () => {
  it('a diamond computes its bottom once per change and its listener hears only real values', () => {
    const runs = new Map<string, number>();
    const steps = source(20);
    const done = counted(runs, 'done', (ref) => ref.watch(steps));
    const goal = counted(runs, 'goal', (ref) => ref.watch(steps) * 5);
    const label = counted(runs, 'label', (ref) => `${ref.watch(done)}/${ref.watch(goal)}`);
    const c = new ProviderContainer();
    const heard: string[] = [];
    c.listen(label, (previous, next) => heard.push(`${previous} -> ${next}`));
    // Listening has already computed all three once; clearing leaves only the runs that the change
    // causes.
    runs.clear();

    // Only `label` has a listener, so it alone is queued. Its refresh brings `done` to 40, sees a
    // new version and computes again, and watching `goal` in that run pulls it to 200. Without
    // marking everything stale first, `label` could pass through 40/100.
    c.read(steps.notifier).set(40);

    expect(heard).toEqual(['20/100 -> 40/200']);
    expect(Object.fromEntries(runs)).toEqual({ done: 1, goal: 1, label: 1 });
  });

  it('a deeper lattice with uneven paths computes every node once and leaves unchanged branches alone', () => {
    //        a
    //      / | \
    //     b  c  parity(a)
    //     | / \   |
    //     d    e  |
    //      \  /   |
    //        f ---+
    const runs = new Map<string, number>();
    const a = source(1);
    const b = counted(runs, 'b', (ref) => ref.watch(a) + 1);
    const c = counted(runs, 'c', (ref) => ref.watch(a) * 10);
    const parity = counted(runs, 'parity', (ref) => ref.watch(a) % 2);
    const d = counted(runs, 'd', (ref) => ref.watch(b) + ref.watch(c));
    const e = counted(runs, 'e', (ref) => ref.watch(c) - 1);
    const f = counted(runs, 'f', (ref) => `${ref.watch(d)},${ref.watch(e)},${ref.watch(parity)}`);
    const afterParity = counted(runs, 'afterParity', (ref) => (ref.watch(parity) === 1 ? 'odd' : 'even'));
    const container = new ProviderContainer();
    const heardF: string[] = [];
    const heardParity: string[] = [];
    container.listen(f, (_p, next) => heardF.push(next));
    container.listen(afterParity, (_p, next) => heardParity.push(next));
    runs.clear();

    // From 1 to 3, b becomes 4 and c 30, so d is 34 and e is 29, while parity stays 1 because both
    // numbers are odd.
    container.read(a.notifier).set(3);

    expect(heardF).toEqual(['34,29,1']);
    // parity stayed 1: whatever hangs below it only is not computed again, nor heard.
    expect(heardParity).toEqual([]);
    // `parity` itself has to run, since its source changed, but its version does not rise, so
    // `afterParity` keeps its value. The missing `afterParity` key is part of what is checked.
    expect(Object.fromEntries(runs)).toEqual({ b: 1, c: 1, parity: 1, d: 1, e: 1, f: 1 });
  });

  it('a listener that changes a source hears the follow-up after the first round, in order', () => {
    const a = source(0);
    const doubled = provider((ref) => ref.watch(a) * 2);
    const c = new ProviderContainer();
    const heard: string[] = [];
    c.listen(doubled, (previous, next) => {
      heard.push(`first ${previous}->${next}`);
      // This runs while the first round is being delivered, so the new notification joins the end
      // of the queue and the second listener still hears 0->2 before 2->4. The condition stops the
      // chain, as the next value is 4.
      if (next === 2) c.read(a.notifier).set(2);
    });
    c.listen(doubled, (previous, next) => heard.push(`second ${previous}->${next}`));

    c.read(a.notifier).set(1);

    expect(heard).toEqual(['first 0->2', 'second 0->2', 'first 2->4', 'second 2->4']);
    expect(c.read(doubled)).toBe(4);
  });

  it('a provider that watches itself through another is reported, not a stack overflow', () => {
    // The holder lets `a` refer to `b` before `b` exists; the creator looks it up only when it
    // runs.
    const holder: { b?: ProviderBase<number> } = {};
    const a = provider((ref): number => ref.watch(holder.b!) + 1);
    holder.b = provider((ref) => ref.watch(a) + 1);
    // Reading `a` computes `b`, which asks for `a` again while `a` is still computing and has no
    // value to give, and that second entry throws.
    expect(() => new ProviderContainer().read(a)).toThrow(/depends on itself/);
  });
});

// ---- random graphs ----

type Node =
  | { readonly kind: 'sum'; readonly inputs: readonly number[]; readonly weight: number }
  /** Watches one input or another depending on a third: the dependencies change with the values. */
  | { readonly kind: 'switch'; readonly test: number; readonly whenEven: number; readonly whenOdd: number };

interface Graph {
  readonly sources: number;
  /** Node i (after the sources) takes inputs only from lower indexes, so the graph has no cycle. */
  readonly nodes: readonly Node[];
}

/**
 * Builds 1 to 3 sources and 3 to 11 nodes, about a quarter of them switches.
 */
function randomGraph(rnd: () => number): Graph {
  const sources = 1 + Math.floor(rnd() * 3);
  const nodes: Node[] = [];
  const count = 3 + Math.floor(rnd() * 9);
  for (let i = 0; i < count; i++) {
    const below = sources + i;
    // With 2 sources, node 0 picks from indexes 0 and 1, and node 1 from 0 to 2. The same index
    // may come up twice, so a node can watch one input repeatedly.
    const any = () => Math.floor(rnd() * below);
    if (rnd() < 0.25) nodes.push({ kind: 'switch', test: any(), whenEven: any(), whenOdd: any() });
    else {
      const inputs = Array.from({ length: 1 + Math.floor(rnd() * 3) }, any);
      nodes.push({ kind: 'sum', inputs, weight: 1 + Math.floor(rnd() * 3) });
    }
  }
  return { sources, nodes };
}

/** What node `index` is for these source values, computed without the container. */
function evaluate(graph: Graph, values: readonly number[]): number[] {
  // Sources come first and nodes are appended in order, so each input is already computed when a
  // node reads it.
  const all = [...values];
  for (const node of graph.nodes) {
    // Must stay the same formula as the provider's creator in the test below. Inputs 3 and 4 with
    // weight 2 give 14; the remainder keeps values small through many layers.
    if (node.kind === 'sum') all.push(node.inputs.reduce((sum, i) => sum + all[i]! * node.weight, 0) % 1000);
    else all.push(all[node.test]! % 2 === 0 ? all[node.whenEven]! : all[node.whenOdd]!);
  }
  return all;
}

describe('propagation over random graphs', () => {
  it.each(Array.from({ length: 60 }, (_, i) => i + 1))('seed %i: every value heard is the graph of the state after the change', (seed) => {
    // The seed decides the graph, the listened nodes and the changes alike, so a failing seed can
    // be run again.
    const rnd = mulberry32(seed);
    const graph = randomGraph(rnd);
    const runs = new Map<string, number>();
    const sources = Array.from({ length: graph.sources }, () => source(0));
    // Indexed like the result of `evaluate`. Creators look up `all[j]` when they run, by which
    // time the array is full.
    const all: ProviderBase<number>[] = [...sources];
    graph.nodes.forEach((node, i) => {
      all.push(
        counted(runs, `n${i}`, (ref) => {
          if (node.kind === 'sum') return node.inputs.reduce((sum, j) => sum + ref.watch(all[j]!) * node.weight, 0) % 1000;
          // Only the chosen branch is watched, so when the test value turns from even to odd, the
          // recomputation drops one dependency and takes up another.
          return ref.watch(all[node.test]!) % 2 === 0 ? ref.watch(all[node.whenEven]!) : ref.watch(all[node.whenOdd]!);
        }),
      );
    });
    const container = new ProviderContainer();
    // Listen to a random half of the nodes; the others are computed only when pulled.
    const heard = new Map<number, number[]>();
    for (let i = graph.sources; i < all.length; i++) {
      if (rnd() < 0.5) {
        heard.set(i, []);
        container.listen(all[i]!, (_p, next) => heard.get(i)!.push(next));
      }
    }
    const values = new Array<number>(graph.sources).fill(0);
    let expected = evaluate(graph, values);

    for (let change = 0; change < 12; change++) {
      const which = Math.floor(rnd() * graph.sources);
      // From 0 to 6, and possibly the value already there, in which case no listener may hear
      // anything.
      values[which] = Math.floor(rnd() * 7);
      const before = expected;
      expected = evaluate(graph, values);
      for (const list of heard.values()) list.length = 0;
      runs.clear();

      container.read(sources[which]!.notifier).set(values[which]);

      const context = `seed ${seed}, change ${change}: ${JSON.stringify(graph)}`;
      for (const [i, list] of heard) {
        // Heard once when the value changed, with the value of the new state; else not at all.
        expect(list, `${context} node ${i}`).toEqual(before[i] === expected[i] ? [] : [expected[i]]);
      }
      // Checked before the reads below, which compute the nodes nobody needed so far and would add
      // their own runs.
      for (const count of runs.values()) expect(count, context).toBe(1);
      // Every node, listened to or pulled now, agrees with the state.
      for (let i = graph.sources; i < all.length; i++) expect(container.read(all[i]!), `${context} node ${i}`).toBe(expected[i]);
    }
  });
});
