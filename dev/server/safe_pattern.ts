// Hook patterns that arrive over "/__dev/hooks" are regular expressions from outside the
// process, so they are never handed to JavaScript's backtracking RegExp, where a pattern such as
// "^/(a+)+$" takes exponential time on a long path and blocks the server. They are parsed here
// into a state machine and matched by following every state at once (Thompson's construction),
// in time proportional to the path's length times the pattern's size, whatever the pattern;
// both are bounded.
//
// The syntax is the common subset: literals and escapes, ".", classes ("[a-z0-9_]", "[^/]"),
// "\d \w \s" and their capitals, groups "( )" and "(?: )", "|", the quantifiers "* + ? {n}
// {n,} {n,m}" (a lazy "?" after them changes nothing for a yes-or-no match), and the anchors
// "^" and "$". Anything else (back-references, look-arounds, flags) makes the pattern invalid.

/** A pattern that did not parse, or asks for more than the matcher allows. */
export class PatternError extends Error {}

const MAX_PATTERN_LENGTH = 256;
const MAX_REPEAT = 100;
// Matching costs up to the number of states for each character of the path (at most
// MAX_PATH_CHARS, see http_kit.ts): 1,000 states keep the worst request to a few milliseconds.
const MAX_STATES = 1_000;

type CharTest = (c: string) => boolean;

type Node =
  | { readonly kind: 'char'; readonly test: CharTest }
  | { readonly kind: 'start' }
  | { readonly kind: 'end' }
  | { readonly kind: 'seq'; readonly items: readonly Node[] }
  | { readonly kind: 'alt'; readonly options: readonly Node[] }
  | { readonly kind: 'repeat'; readonly node: Node; readonly min: number; readonly max: number };

const DIGIT: CharTest = (c) => c >= '0' && c <= '9';
const WORD: CharTest = (c) => DIGIT(c) || (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_';
const SPACE: CharTest = (c) => /\s/.test(c);

class Parser {
  private at = 0;

  constructor(private readonly text: string) {}

  parse(): Node {
    const node = this.alternation();
    if (this.at < this.text.length) throw new PatternError(`unexpected "${this.text[this.at]}" at ${this.at}`);
    return node;
  }

  private peek(): string | undefined {
    return this.text[this.at];
  }

  private alternation(): Node {
    const options = [this.sequence()];
    while (this.peek() === '|') {
      this.at++;
      options.push(this.sequence());
    }
    return options.length === 1 ? options[0]! : { kind: 'alt', options };
  }

  private sequence(): Node {
    const items: Node[] = [];
    for (let c = this.peek(); c !== undefined && c !== '|' && c !== ')'; c = this.peek()) items.push(this.quantified());
    return { kind: 'seq', items };
  }

  private quantified(): Node {
    const atom = this.atom();
    const c = this.peek();
    let min: number;
    let max: number;
    if (c === '*') [min, max] = [0, Infinity];
    else if (c === '+') [min, max] = [1, Infinity];
    else if (c === '?') [min, max] = [0, 1];
    else if (c === '{' && /^\{\d+(,\d*)?\}/.test(this.text.slice(this.at))) {
      const [, lo, comma, hi] = /^\{(\d+)(,(\d*))?\}/.exec(this.text.slice(this.at))!;
      min = Number(lo);
      max = comma === undefined ? min : hi === '' || hi === undefined ? Infinity : Number(hi);
      if (min > max || min > MAX_REPEAT || (max !== Infinity && max > MAX_REPEAT)) throw new PatternError('repeat count out of range');
      this.at += /^\{\d+(,\d*)?\}/.exec(this.text.slice(this.at))![0].length - 1;
    } else return atom;
    this.at++;
    if (this.peek() === '?') this.at++;
    if (atom.kind === 'start' || atom.kind === 'end') throw new PatternError('nothing to repeat');
    const next = this.peek();
    if (next === '*' || next === '+' || next === '?' || next === '{') throw new PatternError('nothing to repeat');
    return { kind: 'repeat', node: atom, min, max };
  }

  private atom(): Node {
    const c = this.text[this.at++];
    switch (c) {
      case '(': {
        if (this.peek() === '?') {
          if (this.text[this.at + 1] !== ':') throw new PatternError('only (?: ) groups are supported');
          this.at += 2;
        }
        const inner = this.alternation();
        if (this.text[this.at++] !== ')') throw new PatternError('unclosed group');
        return inner;
      }
      case '[':
        return { kind: 'char', test: this.charClass() };
      case '.':
        return { kind: 'char', test: (x) => x !== '\n' && x !== '\r' };
      case '^':
        return { kind: 'start' };
      case '$':
        return { kind: 'end' };
      case '\\':
        return { kind: 'char', test: this.escape() };
      case ')':
      case '*':
      case '+':
      case '?':
        throw new PatternError(`unexpected "${c}"`);
      case undefined:
        throw new PatternError('unexpected end');
      default:
        return { kind: 'char', test: (x) => x === c };
    }
  }

  private escape(): CharTest {
    const c = this.text[this.at++];
    switch (c) {
      case undefined:
        throw new PatternError('unexpected end after "\\"');
      case 'd':
        return DIGIT;
      case 'D':
        return (x) => !DIGIT(x);
      case 'w':
        return WORD;
      case 'W':
        return (x) => !WORD(x);
      case 's':
        return SPACE;
      case 'S':
        return (x) => !SPACE(x);
      case 'n':
        return (x) => x === '\n';
      case 't':
        return (x) => x === '\t';
      default:
        // Letters and digits after "\" have meanings this matcher does not offer (\1, \b, \p).
        if (/[A-Za-z0-9]/.test(c)) throw new PatternError(`unsupported escape "\\${c}"`);
        return (x) => x === c;
    }
  }

  private charClass(): CharTest {
    const negated = this.peek() === '^';
    if (negated) this.at++;
    const tests: CharTest[] = [];
    let first = true;
    for (;;) {
      const c = this.text[this.at++];
      if (c === undefined) throw new PatternError('unclosed class');
      if (c === ']' && !first) break;
      first = false;
      if (c === '\\') {
        tests.push(this.escape());
        continue;
      }
      if (this.peek() === '-' && this.text[this.at + 1] !== undefined && this.text[this.at + 1] !== ']') {
        const to = this.text[this.at + 1]!;
        if (to === '\\' || to < c) throw new PatternError('bad class range');
        this.at += 2;
        tests.push((x) => x >= c && x <= to);
        continue;
      }
      tests.push((x) => x === c);
    }
    return negated ? (x) => !tests.some((t) => t(x)) : (x) => tests.some((t) => t(x));
  }
}

/** A state: a character test leading on, an assertion, or empty moves (`next`). */
interface State {
  test?: CharTest;
  assert?: 'start' | 'end';
  next: number[];
}

class Machine {
  readonly states: State[] = [];

  add(state: State): number {
    if (this.states.length >= MAX_STATES) throw new PatternError('pattern too large');
    this.states.push(state);
    return this.states.length - 1;
  }

  /** Builds `node` so that it continues at `out`; returns its entry state. */
  build(node: Node, out: number): number {
    switch (node.kind) {
      case 'char':
        return this.add({ test: node.test, next: [out] });
      case 'start':
      case 'end':
        return this.add({ assert: node.kind, next: [out] });
      case 'seq':
        return node.items.reduceRight((next, item) => this.build(item, next), out);
      case 'alt':
        return this.add({ next: node.options.map((option) => this.build(option, out)) });
      case 'repeat': {
        let entry = out;
        if (node.max === Infinity) {
          const loop = this.add({ next: [] });
          this.states[loop]!.next = [this.build(node.node, loop), out];
          entry = loop;
        } else {
          for (let i = node.min; i < node.max; i++) entry = this.add({ next: [this.build(node.node, entry), out] });
        }
        for (let i = 0; i < node.min; i++) entry = this.build(node.node, entry);
        return entry;
      }
    }
  }
}

export class SafePattern {
  private readonly machine = new Machine();
  private readonly start: number;
  private readonly accept: number;

  constructor(readonly source: string) {
    if (source.length > MAX_PATTERN_LENGTH) throw new PatternError('pattern too long');
    const node = new Parser(source).parse();
    this.accept = this.machine.add({ next: [] });
    this.start = this.machine.build(node, this.accept);
  }

  /** Whether the pattern matches anywhere in `text`, as RegExp.test does. */
  test(text: string): boolean {
    let current = new Set<number>();
    for (let i = 0; i <= text.length; i++) {
      // A match may start at every position.
      this.close(this.start, i, text, current);
      if (current.has(this.accept)) return true;
      if (i === text.length) break;
      const c = text[i]!;
      const next = new Set<number>();
      for (const id of current) {
        const state = this.machine.states[id]!;
        if (state.test?.(c)) for (const to of state.next) this.close(to, i + 1, text, next);
      }
      current = next;
      if (current.has(this.accept)) return true;
    }
    return current.has(this.accept);
  }

  /** Adds `id` and every state its empty moves and true assertions reach at position `at`. */
  private close(id: number, at: number, text: string, into: Set<number>): void {
    const stack = [id];
    while (stack.length > 0) {
      const current = stack.pop()!;
      if (into.has(current)) continue;
      into.add(current);
      const state = this.machine.states[current]!;
      if (state.test) continue;
      if (state.assert === 'start' && at !== 0) continue;
      if (state.assert === 'end' && at !== text.length) continue;
      stack.push(...state.next);
    }
  }
}
