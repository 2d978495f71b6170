// The server's frames: one text frame may carry several JSON objects back to back, separated
// by whitespace or commas, or wrapped in a JSON array. Each object is one document.

import { parseJsonObject, readRaw, requireJsonObject } from '../utils/json_read';

/** The document kinds the app reads; any other "type" is ignored. */
export type SocketDocumentType = 'event' | 'snapshot' | 'notification';

export interface SocketDocument {
  readonly type: SocketDocumentType;
  /** A fresh copy of the document's "data" object. */
  readonly data: Record<string, unknown>;
}

const DOCUMENT_TYPES: ReadonlySet<string> = new Set<SocketDocumentType>(['event', 'snapshot', 'notification']);

/**
 * The texts of the top-level JSON objects of one frame, in order. Braces inside strings
 * (escaped quotes included) do not count. An object still open at the end of the frame is
 * dropped; nothing carries over to the next frame. A closing brace with no object open is
 * skipped rather than taken as depth below zero, which would swallow every later object of
 * the frame.
 */
export function splitJsonDocuments(frame: string): string[] {
  const documents: string[] = [];
  let inString = false;
  let escapePending = false;
  let start = -1;
  let depth = 0;
  for (let i = 0; i < frame.length; i++) {
    const c = frame[i];
    if (inString) {
      if (escapePending) escapePending = false;
      else if (c === '\\') escapePending = true;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') {
      inString = true;
    } else if (c === '{') {
      if (start < 0) start = i;
      depth++;
    } else if (c === '}') {
      if (depth === 0) continue;
      if (depth === 1 && start >= 0) {
        documents.push(frame.slice(start, i + 1));
        start = -1;
      }
      depth--;
    }
  }
  return documents;
}

/**
 * Reads one document: a JSON object whose "type" is one the app knows and whose "data" is an
 * object. An unknown or missing type gives undefined; text that is not such an object, or a
 * "data" of another kind, raises JsonReadError.
 */
export function readSocketDocument(text: string): SocketDocument | undefined {
  const json = parseJsonObject(text);
  const type = readRaw(json, 'type');
  if (typeof type !== 'string' || !DOCUMENT_TYPES.has(type)) return undefined;
  const data = requireJsonObject(readRaw(json, 'data'), 'data');
  return { type: type as SocketDocumentType, data: { ...data } };
}
