import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { ApiError } from '../errors';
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

/** One counter and the key an attempt is counted under in it. */
interface Tally {
  counter: RateLimiterMemory;
  key: string;
}

/**
 * The failures of one kind of attempt, counted under several keys at once; only failures count,
 * so a right attempt never brings anyone nearer a limit. The first tally is the attempt's own
 * (what it names, from this caller): a failure it refuses is not counted under the shared ones,
 * so one caller past its own limit cannot go on to use up a limit it shares with everyone else.
 */
export class FailureLimits {
  constructor(private readonly tallies: readonly [Tally, ...Tally[]]) {}

  /** 429 once any of the keys has had its failures. */
  async refuseWhenSpent(): Promise<void> {
    for (const { counter, key } of this.tallies) if (await Throttles.spent(counter, key)) throw new ApiError(429, TOO_MANY_ATTEMPTS);
  }

  /** Counts one failure; false when it was one too many for any key. */
  async countFailure(): Promise<boolean> {
    const [own, ...shared] = this.tallies;
    if (!(await Throttles.take(own.counter, own.key))) return false;
    const taken = await Promise.all(shared.map(({ counter, key }) => Throttles.take(counter, key)));
    return taken.every(Boolean);
  }
}

/**
 * Counters that are not one route's requests: failed sign-ins, codes mailed and wrong codes per
 * address, chat messages per sender, events of anonymous sockets, requests per named address. The
 * per-caller request limits live in @fastify/rate-limit (which runs one limit per request); their
 * keys carry `generation`, so a test reset starts them afresh too.
 */
export class Throttles {
  readonly codesMailed: RateLimiterMemory;
  readonly wrongCodes: RateLimiterMemory;
  private readonly signInFailures: Record<'byAddressAndCaller' | 'byAddress' | 'byCaller', RateLimiterMemory>;
  readonly chatSends: WindowCounter;
  readonly anonymousEvents: RateLimiterMemory;
  private readonly groups = new Map<string, RateLimiterMemory>();

  constructor(
    readonly limits: Limits,
    readonly generation = 0,
  ) {
    this.signInFailures = {
      byAddressAndCaller: limiter(limits.signInFailuresPerAddressAndCaller),
      byAddress: limiter(limits.signInFailuresPerAddress),
      byCaller: limiter(limits.signInFailuresPerCaller),
    };
    this.codesMailed = limiter(limits.codesPerAddress);
    this.wrongCodes = limiter(limits.wrongCodesPerAddress);
    this.chatSends = new WindowCounter(limits.chatPerSender);
    this.anonymousEvents = limiter(limits.anonymousSocketEvents);
  }

  /**
   * Wrong passwords for an address (trimmed, lower case) from a caller (network address): from
   * this caller, from everyone, and from this caller for any address. Counting them per caller
   * keeps one caller's guesses from locking the owner out elsewhere; the count across callers
   * still holds off guessing spread over many.
   */
  signIn(address: string, caller: string): FailureLimits {
    const { byAddressAndCaller, byAddress, byCaller } = this.signInFailures;
    return new FailureLimits([
      // A caller's address has no blank in it, so the first one ends it.
      { counter: byAddressAndCaller, key: `${caller} ${address}` },
      { counter: byAddress, key: address },
      { counter: byCaller, key: caller },
    ]);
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
