// Where the browser's step counter keeps its count between page loads: one text entry, in
// the page's localStorage where it can be used and in memory otherwise (Node, a browser that
// refuses storage). A write that fails is logged and the count goes on in memory.

import { createLogger } from '../device/log';

const log = createLogger('[walk]');

/** The localStorage key of the counter's state. */
export const STEP_COUNTER_STORAGE_KEY = 'velmora.step_counter';

export interface StepCounterStore {
  read(): string | undefined;
  write(text: string): void;
}

export class MemoryStepCounterStore implements StepCounterStore {
  constructor(public text?: string) {}

  read(): string | undefined {
    return this.text;
  }

  write(text: string): void {
    this.text = text;
  }
}

/** The parts of `Storage` this uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export function keyValueStepCounterStore(storage: KeyValueStorage, key = STEP_COUNTER_STORAGE_KEY): StepCounterStore {
  return {
    read() {
      try {
        return storage.getItem(key) ?? undefined;
      } catch (error) {
        log.debug('step counter: stored count unreadable', error);
        return undefined;
      }
    },
    write(text) {
      try {
        storage.setItem(key, text);
      } catch (error) {
        log.debug('step counter: count not stored', error);
      }
    },
  };
}

export function browserStepCounterStore(): StepCounterStore {
  try {
    // Reading `localStorage` itself throws where the browser refuses storage.
    if (typeof localStorage !== 'undefined') return keyValueStepCounterStore(localStorage);
  } catch {
    // fall through to memory
  }
  return new MemoryStepCounterStore();
}
