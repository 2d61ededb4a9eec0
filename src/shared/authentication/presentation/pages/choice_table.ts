import { TextEditingController } from '@/core/widgets/text_editing_controller';

/** The choices of a selector built from a catalogue (schools, departments). */
export interface ChoiceTable {
  /** The names offered, each once, in the catalogue's order of first appearance. */
  readonly names: readonly string[];
  /** The id a chosen name stands for; "" for a name not in the table. */
  idOf(name: string): string;
  /** The first name standing for `id`; "" when none does. */
  nameOf(id: string): string;
}

/**
 * A table from name to id, filled in list order: a name that occurs twice keeps its first place
 * and stands for the later record's id.
 */
export function choiceTable(items: readonly { readonly id: string; readonly name: string }[]): ChoiceTable {
  const table = new Map<string, string>();
  for (const item of items) table.set(item.name, item.id);
  const names = [...table.keys()];
  return {
    names,
    idOf: (name) => table.get(name) ?? '',
    nameOf: (id) => names.find((name) => table.get(name) === id) ?? '',
  };
}

/** The selector's initial choice: none while no id is chosen. */
export function initialChoice(table: ChoiceTable, id: string): string | undefined {
  return id === '' ? undefined : table.nameOf(id);
}

/** The text holder a selector is given; a selector keeps its choice, not a text. */
export const SELECTOR_TEXT = new TextEditingController();
