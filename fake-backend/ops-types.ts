/*
 * Defines what an operation is and the small helpers that build one. A table maps names to an Op,
 * whose run function gets the request's context and returns a JSON object or a RawReply, directly
 * or as a promise.
 */
import type { Fields } from './form';
import type { JsonObject, Renderer } from './records';
import type { State } from './state';

export interface OpContext {
  f: Fields;
  r: Renderer;
  s: State;
  origin: string;
  now(): string;
}

/** A reply other than a JSON object with the JSON media type. */
export interface RawReply {
  raw: { body: string; contentType: string };
}

export type OpReply = JsonObject | RawReply;

export interface Op {
  method: 'GET' | 'POST';
  run(ctx: OpContext): OpReply | Promise<OpReply>;
}

export type OpTable = Record<string, Op>;

export function post(run: Op['run']): Op {
  return { method: 'POST', run };
}

export function get(run: Op['run']): Op {
  return { method: 'GET', run };
}

/**
 * extra is spread last, so a status or message key in it would replace the standard one.
 */
export function ok(message: string, extra: JsonObject = {}): JsonObject {
  return { status: true, message, ...extra };
}

/** A page of a list. */
export function page<T>(items: T[], p: { offset: number; limit: number }): T[] {
  // An offset past the end gives an empty page, not an error.
  return items.slice(p.offset, p.offset + p.limit);
}
