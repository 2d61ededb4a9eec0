import { z } from 'zod';

/** A fault the test controls put on a path: a delay, a canned reply, or a dropped connection. */
export const FaultShape = z
  .object({
    /** Path as requested, without the query, e.g. "/api/school"; a trailing "*" matches a prefix. */
    path: z.string().min(1).max(500),
    /** Only this method (any when absent). */
    method: z.enum(['GET', 'POST', 'PATCH', 'DELETE', 'PUT']).optional(),
    /** Wait this long before answering (or before the other fault acts). */
    delayMs: z.number().int().min(0).max(120_000).optional(),
    /** Answer with this status instead of the real reply. */
    status: z.number().int().min(100).max(599).optional(),
    /** Body kind of the canned reply: JSON (default) or an HTML page. */
    body: z.enum(['json', 'html']).optional(),
    /** The JSON body (default {"success": false, "message": "Injected fault"}). */
    json: z.unknown().optional(),
    /** The HTML text (default a small error page). */
    html: z.string().max(100_000).optional(),
    /** Close the connection without answering. */
    drop: z.boolean().optional(),
    /** Act on this many requests, then go away (every request when absent). */
    times: z.number().int().min(1).optional(),
  })
  .strict();

export type Fault = z.infer<typeof FaultShape>;

export class FaultRegistry {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults = this.faults.filter((x) => !(x.path === f.path && x.method === f.method));
    this.faults.push({ ...f });
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for this request, counting it down; undefined when none applies. */
  take(method: string, path: string): Fault | undefined {
    const f = this.faults.find(
      (x) => (!x.method || x.method === method) && (x.path.endsWith('*') ? path.startsWith(x.path.slice(0, -1)) : path === x.path),
    );
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults = this.faults.filter((x) => x !== f);
    }
    return f;
  }
}

/** Socket faults: refusing new connections until a moment; closing connections before they acknowledge a send. */
export class SocketFaults {
  refuseUntilMs = 0;
  /** How many acknowledged sends still end with the connection closed instead of the acknowledgement. */
  dropBeforeAck = 0;
  /** Whether those sends are stored (and pushed) before the connection closes, or not at all. */
  dropAfterStore = true;

  /** Whether this acknowledged send is to end with a closed connection (counting it down). */
  takeDropBeforeAck(): boolean {
    if (this.dropBeforeAck <= 0) return false;
    this.dropBeforeAck -= 1;
    return true;
  }
}
