/*
 * Exercises value semantics of states and events through small sample classes. Each state case
 * builds an instance, derives a copy or a twin from it, and compares the two by field, class or
 * `equals`. The cases share no instances, so they can run in any order.
 */
import { DataState, FieldlessEvent } from './data_state';

interface SampleFields {
  showError: string;
  items: readonly number[];
  selected: string | null;
}
interface SampleState extends Readonly<SampleFields> {}
class SampleState extends DataState<SampleFields> {
  static initial = () => new SampleState({ showError: '', items: [], selected: null });
}
/**
 * Same fields as SampleState, so only the class can tell the two apart.
 */
class OtherState extends DataState<SampleFields> {}

interface TabFields {
  index: number;
  user: string | null;
}
interface TabState extends Readonly<TabFields> {}
class TabState extends DataState<TabFields> {
  /**
   * If `copyWith` called this constructor, the whole record would arrive as `index` and `user`
   * would be undefined.
   */
  constructor(index: number, user: string | null) {
    super({ index, user });
  }
}

class Refresh extends FieldlessEvent {}
class Reload extends FieldlessEvent {}

describe('DataState', () => {
  it('carries its fields, and copyWith keeps the class and every field it is not given', () => {
    const next = SampleState.initial().copyWith({ items: [1, 2], showError: undefined });
    expect(next).toBeInstanceOf(SampleState);
    expect(next.items).toEqual([1, 2]);
    expect(next.showError).toBe('');
    expect(next.selected).toBeNull();
    // `toBe` holds because the copy is shallow: an array that is not replaced stays the same
    // reference.
    expect(next.copyWith({ selected: 'a' }).items).toBe(next.items);
  });

  it('compares by value, whatever order the fields were written in, and never across classes', () => {
    const a = new SampleState({ showError: 'x', items: [1], selected: null });
    const b = new SampleState({ selected: null, items: [1], showError: 'x' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ items: [2] }))).toBe(false);
    // Both have equal props here, so the false comes from the constructor comparison.
    expect(a.equals(new OtherState(a.fields))).toBe(false);
  });

  it('copies a state whose class has a positional constructor', () => {
    const next = new TabState(1, null).copyWith({ user: 'ana' });
    expect(next).toBeInstanceOf(TabState);
    expect([next.index, next.user]).toEqual([1, 'ana']);
    expect(next).toStrictEqual(new TabState(1, 'ana'));
  });

  it('cannot be changed after it is built', () => {
    const state = SampleState.initial();
    try {
      (state.fields as SampleFields).showError = 'changed';
    } catch {
      // strict-mode code throws; either way the field keeps its value
    }
    expect(state.fields.showError).toBe('');
    // Sorted by field name, the props are items, selected, showError: `[[], null, '']`.
    expect(state.props).toContain('');
    expect(state.copyWith({ showError: 'y' }).showError).toBe('y');
    expect(state.showError).toBe('');
  });
});

describe('FieldlessEvent', () => {
  it('equals another of its class only', () => {
    expect(new Refresh().equals(new Refresh())).toBe(true);
    // Both props lists are empty, which leaves the class to decide.
    expect(new Refresh().equals(new Reload())).toBe(false);
  });
});
