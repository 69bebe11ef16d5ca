import { FieldValue, ServiceReply, ServiceRequest, codeMatches } from './service-request';

/** A paging pair: `start` and `end`. */
export interface Paging {
  start?: FieldValue;
  end?: FieldValue;
}

/** A catalogue filter record as the listing pages fill it. */
export interface FilterRecord {
  catid?: FieldValue;
  rating?: FieldValue;
  level?: FieldValue;
  sortby?: FieldValue;
}

/** An argument of a request operation. */
export type OperationArg = FieldValue | Paging | FilterRecord;

/** An argument name, or a name with the default used when the caller leaves it out. */
export type ParamSpec = string | readonly [name: string, defaultValue: OperationArg];

/** A field that always carries the same value. */
export interface FixedValue {
  readonly fixed: string;
}
export const fixed = (value: string): FixedValue => ({ fixed: value });

/** Where a field's value comes from: an argument ("userId"), a member of one ("paging.start") or a fixed value. */
export type FieldSource = string | FixedValue;

export type CommonField = 'token' | 'servercall' | 'method';
/** The place of the three common fields around the operation's own fields ("own"). */
export type FieldOrder = readonly (CommonField | 'own')[];
export const USUAL_ORDER: FieldOrder = ['token', 'servercall', 'method', 'own'];

/**
 * Accepted error codes: a list compared loosely, 'exact' (only the text "0"),
 * or 'every' (no code test).
 */
export type Acceptance = readonly string[] | 'exact' | 'every';

/** The whole reply, rather than one member of it. */
export const WHOLE = '*';

/** One request operation of the web-service client. */
export interface OperationRow {
  readonly method: string;
  readonly servercall: true | 'servercall';
  readonly params?: readonly ParamSpec[];
  /** The own fields, in the order they are sent. */
  readonly fields?: Readonly<Record<string, FieldSource>>;
  readonly order?: FieldOrder;
  readonly accept: Acceptance;
  /** The reply member handed on ("data", "data.banner"), or WHOLE. */
  readonly yields: string;
  /** Returns a promise of the whole reply instead of a stream. */
  readonly promise?: true;
}

/** What an operation makes of a reply: the value it hands on, or null when refused. */
export type Verdict = { value: unknown } | null;

export class UnacceptableReplyError extends Error {
  constructor() {
    super('Reply that is not an object with an error member');
    this.name = 'UnacceptableReplyError';
  }
}

function paramName(spec: ParamSpec): string {
  return typeof spec === 'string' ? spec : spec[0];
}

function argValue(row: OperationRow, args: readonly OperationArg[], name: string): OperationArg {
  const params = row.params ?? [];
  const index = params.findIndex((spec) => paramName(spec) === name);
  if (index < 0) throw new Error(`Operation field source "${name}" names no argument of ${row.method}`);
  const given = args[index];
  const spec = params[index];
  return given === undefined && typeof spec !== 'string' ? spec[1] : given;
}

function resolve(row: OperationRow, args: readonly OperationArg[], source: FieldSource): FieldValue {
  if (typeof source !== 'string') return source.fixed;
  const [name, member] = source.split('.', 2);
  const value = argValue(row, args, name);
  if (member === undefined) return typeof value === 'object' && value !== null ? undefined : value;
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as Record<string, FieldValue>)[member];
}

/** Builds the record an operation posts for the given arguments. */
export function buildRequest(row: OperationRow, token: string, args: readonly OperationArg[]): ServiceRequest {
  const common: Record<CommonField, FieldValue> = { token, servercall: row.servercall, method: row.method };
  const record: Record<string, FieldValue> = {};
  for (const part of row.order ?? USUAL_ORDER) {
    if (part !== 'own') {
      record[part] = common[part];
      continue;
    }
    for (const [field, source] of Object.entries(row.fields ?? {})) {
      record[field] = resolve(row, args, source);
    }
  }
  return record;
}

function replyMember(reply: ServiceReply, path: string): unknown {
  if (path === WHOLE) return reply;
  let value: unknown = reply;
  for (const key of path.split('.')) {
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return value;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Tests a reply against the row's accepted codes. Accepted: the yielded member;
 * refused: null. A reply that is not an object with an `error` member throws, also
 * for the rows that accept every code.
 */
export function judgeReply(row: OperationRow, reply: unknown): Verdict {
  if (!isRecord(reply) || !isRecord(reply['error'])) throw new UnacceptableReplyError();
  const envelope = reply as ServiceReply;
  if (row.accept !== 'every') {
    const code = envelope.error?.code;
    const passes =
      row.accept === 'exact' ? code === '0' : row.accept.some((accepted) => codeMatches(code, accepted));
    if (!passes) return null;
  }
  return { value: replyMember(envelope, row.yields) };
}

/** Declares a table of operations, keeping each row's literal type for the members built from it. */
export function operationTable<const T extends Record<string, OperationRow>>(rows: T): T {
  return rows;
}

type ArgTuple<P extends readonly unknown[]> = { -readonly [I in keyof P]?: OperationArg };
type ArgsOf<R extends OperationRow> = R extends { params: infer P extends readonly ParamSpec[] } ? ArgTuple<P> : [];

/** The member that an operation row becomes on the provider. */
export type OperationMember<R extends OperationRow, Stream> = (
  ...args: ArgsOf<R>
) => R['promise'] extends true ? Promise<ServiceReply | undefined> : Stream;
