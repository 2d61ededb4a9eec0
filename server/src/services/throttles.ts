import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import type { Limit, Throttles as Limits } from '../settings';

/**
 * At most `max` takes per key in a window that opens with the key's first take, as the memory
 * limiters below count, but answered at once: it sits in front of every chat message, where the
 * promise of a limiter cost more than the count.
 */
export class WindowCounter {
  private readonly windows = new Map<string, { used: number; endsAt: number }>();

  constructor(private readonly limit: Limit) {}

  take(key: string, now = Date.now()): boolean {
    let window = this.windows.get(key);
    if (!window || window.endsAt <= now) {
      if (this.windows.size >= 10_000) this.forgetEnded(now);
      this.windows.set(key, (window = { used: 0, endsAt: now + this.limit.windowMs }));
    }
    if (window.used >= this.limit.max) return false;
    window.used++;
    return true;
  }

  private forgetEnded(now: number): void {
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}

const limiter = ({ max, windowMs }: Limit) => new RateLimiterMemory({ points: max, duration: Math.max(1, Math.ceil(windowMs / 1000)) });

/**
 * Counters that are not one route's requests: codes mailed and wrong codes per address, chat
 * messages per sender, events of anonymous sockets, requests per named address. The per-caller
 * request limits live in @fastify/rate-limit (which runs one limit per request); their keys carry
 * `generation`, so a test reset starts them afresh too.
 */
export class Throttles {
  readonly codesMailed: RateLimiterMemory;
  readonly wrongCodes: RateLimiterMemory;
  readonly chatSends: WindowCounter;
  readonly anonymousEvents: RateLimiterMemory;
  private readonly groups = new Map<string, RateLimiterMemory>();

  constructor(
    readonly limits: Limits,
    readonly generation = 0,
  ) {
    this.codesMailed = limiter(limits.codesPerAddress);
    this.wrongCodes = limiter(limits.wrongCodesPerAddress);
    this.chatSends = new WindowCounter(limits.chatPerSender);
    this.anonymousEvents = limiter(limits.anonymousSocketEvents);
  }

  /** The counter of a named group of requests (one per route and key kind), made on first use. */
  group(name: string, limit: Limit): RateLimiterMemory {
    let counter = this.groups.get(name);
    if (!counter) this.groups.set(name, (counter = limiter(limit)));
    return counter;
  }

  /** Takes one point for the key; false when the key has none left. */
  static async take(counter: RateLimiterMemory, key: string): Promise<boolean> {
    try {
      await counter.consume(key);
      return true;
    } catch (e) {
      if (e instanceof RateLimiterRes) return false;
      throw e;
    }
  }

  /** Whether the key has used up its points, without taking one. */
  static async spent(counter: RateLimiterMemory, key: string): Promise<boolean> {
    const state = await counter.get(key);
    return state !== null && state.consumedPoints >= counter.points;
  }
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a while and try again.';
export const TOO_MANY_MESSAGES = 'You are sending messages too fast. Please wait a moment and try again.';
