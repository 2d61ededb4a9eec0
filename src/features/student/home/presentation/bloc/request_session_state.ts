import { DataState, Equatable } from '@/platform/bloc';

/** An hour (0 to 23) and a minute (0 to 59). */
export class TimeOfDay extends Equatable {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {
    super();
  }

  get props() {
    return [this.hour, this.minute];
  }

  get minutesSinceMidnight(): number {
    return this.hour * 60 + this.minute;
  }
}

/** Negative when `a` is earlier than `b`, 0 when equal. */
export function compareTimeOfDay(a: TimeOfDay, b: TimeOfDay): number {
  return a.minutesSinceMidnight - b.minutesSinceMidnight;
}

/** Each day from `today` to the last day of its month, each at local midnight. */
export function daysToMonthEnd(today: Date): Date[] {
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const days: Date[] = [];
  for (let day = today.getDate(); day <= last; day += 1) days.push(new Date(today.getFullYear(), today.getMonth(), day));
  return days;
}

export interface RequestSessionFields {
  /** The moment the form state was made. */
  today: Date;
  days: readonly Date[];
  /** Starts as `today` itself (with its time of day); a chosen day is a midnight. */
  selectedDay: Date;
  startTime: TimeOfDay | null;
  endTime: TimeOfDay | null;
  errorMessage: string;
}

export interface RequestSessionChanges extends Partial<RequestSessionFields> {
  /** A time field was emptied: its time leaves the form. */
  clearStartTime?: boolean;
  clearEndTime?: boolean;
}

/** The session-request form: a day, two times and the last refusal of a time. */
export interface RequestSessionState extends Readonly<RequestSessionFields> {}
export class RequestSessionState extends DataState<RequestSessionFields> {
  static initial = (now: Date = new Date()) =>
    new RequestSessionState({ today: now, days: daysToMonthEnd(now), selectedDay: now, startTime: null, endTime: null, errorMessage: '' });

  override copyWith({ clearStartTime = false, clearEndTime = false, ...changes }: RequestSessionChanges): this {
    const next = super.copyWith(changes);
    if (!clearStartTime && !clearEndTime) return next;
    return new RequestSessionState({
      ...next.fields,
      ...(clearStartTime ? { startTime: null } : {}),
      ...(clearEndTime ? { endTime: null } : {}),
    }) as this;
  }
}
