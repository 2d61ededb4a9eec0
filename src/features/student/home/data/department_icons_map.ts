/** A department's icon by its "iconId", in the order the department sheet offers them. */
export const departmentIcons: ReadonlyMap<string, string> = new Map([
  ['000', 'assets/images/chemistry.svg'],
  ['001', 'assets/images/physics.svg'],
  ['002', 'assets/images/psychology.svg'],
  ['003', 'assets/images/fine-arts.svg'],
  ['004', 'assets/icons/depart1.svg'],
  ['005', 'assets/icons/depart2.svg'],
  ['006', 'assets/icons/depart3.svg'],
]);

/** The icon of an id; an id not in the table (the empty one too) gets the first icon. */
export function departmentIconFor(iconId: string): string {
  return departmentIcons.get(iconId) ?? departmentIcons.values().next().value!;
}
