// Faults that tests inject per route: latency, a status with a body, a dropped connection, or a
// body that is not JSON. Matched by method and path prefix, in the order they were added.
import { badRequest, type JsonObject } from './http';

export type FaultSpec = {
  method?: string;
  /**
   * A path prefix: "/api/admin/v1/libraries" or "/aws/"; a path without a leading "/" is taken
   * under /api/ ("admin/v1/libraries").
   */
  path: string;
  status?: number;
  body?: unknown;
  latencyMs?: number;
  /** Destroy the socket: no HTTP answer at all. */
  drop?: true;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: true;
  /** Let the platform act on the request, then destroy the socket: the answer is lost. */
  dropAnswer?: true;
  /** Answer with an HTML page (a school network's sign-in portal): 200 unless `status` says. */
  page?: true;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

export type Fault = FaultSpec & { id: number };

export const DEFAULT_FAULT_BODY = { code: 'SANDBOX.INJECTED_FAULT', message: 'Injected fault' };

function wholeNumber(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function flag(value: unknown, name: string): true | undefined {
  if (value === undefined || value === false) return undefined;
  if (value !== true) throw badRequest(`${name} must be true when given`);
  return true;
}

export function parseFault(body: JsonObject): FaultSpec {
  const { method } = body;
  const path =
    typeof body.path === 'string' && !body.path.startsWith('/') ? `/api/${body.path}` : body.path;
  if (typeof path !== 'string' || !/^\/(api|aws)\//.test(path)) {
    throw badRequest('path must be a prefix under /api/ or /aws/');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw badRequest('method must be an HTTP method name');
  }
  const spec: FaultSpec = {
    path,
    method: method?.toUpperCase(),
    status: wholeNumber(body.status, 'status', 200, 599),
    latencyMs: wholeNumber(body.latencyMs, 'latencyMs', 0, 60_000),
    drop: flag(body.drop, 'drop'),
    malformed: flag(body.malformed, 'malformed'),
    dropAnswer: flag(body.dropAnswer, 'dropAnswer'),
    page: flag(body.page, 'page'),
    times: wholeNumber(body.times, 'times', 1, 1_000_000),
  };
  if (body.body !== undefined) {
    if (spec.status === undefined || spec.page) throw badRequest('body needs a status');
    spec.body = body.body;
  }
  // A page takes its status along: it is one outcome with it.
  const outcomes = [
    spec.status !== undefined || spec.page,
    spec.drop,
    spec.malformed,
    spec.dropAnswer,
  ].filter(Boolean).length;
  if (outcomes > 1) throw badRequest('status, drop, dropAnswer and malformed exclude each other');
  if (outcomes === 0 && spec.latencyMs === undefined) {
    throw badRequest('a fault needs status, page, drop, dropAnswer, malformed or latencyMs');
  }
  return Object.fromEntries(Object.entries(spec).filter(([, v]) => v !== undefined)) as FaultSpec;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { id: this.nextId++, ...spec };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The first fault for this request, counted as used. A fault without a method leaves CORS
   * preflights alone, so that it hits the request the test meant.
   */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => path.startsWith(f.path) && (f.method ? f.method === method : method !== 'OPTIONS'),
    );
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
