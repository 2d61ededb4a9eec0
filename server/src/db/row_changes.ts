import type { Db } from './database';

type Listener = (id: string) => void;

const listenersOf = new WeakMap<Db, Listener[]>();

/**
 * Calls `listener` with the id of every row of `table` that is deleted, or updated in one of
 * `columns`, through this connection, whatever statement does it: a repository method, the cascade
 * of a deleted parent, the wholesale clear of a reset. Caches of rows hang on this rather than on a
 * list of the methods that write, which the next write path would not be on.
 *
 * The triggers are TEMP (this connection only, never stored in the file). The listener runs inside
 * the writing statement, also when its transaction is rolled back later, so all it may do is forget.
 */
export function onRowChange(db: Db, table: 'users' | 'chats', columns: readonly string[], listener: Listener): void {
  let listeners = listenersOf.get(db);
  if (!listeners) {
    const list: Listener[] = [];
    listenersOf.set(db, (listeners = list));
    db.function('brelto_row_changed', { deterministic: false }, (index: unknown, id: unknown) => {
      if (typeof id === 'string') list[Number(index)]?.(id);
      return null;
    });
  }
  const index = listeners.push(listener) - 1;
  db.exec(`
    CREATE TEMP TRIGGER watch_${index}_updated AFTER UPDATE OF ${['id', ...columns].join(', ')} ON main.${table}
    BEGIN SELECT brelto_row_changed(${index}, OLD.id), brelto_row_changed(${index}, NEW.id); END;
    CREATE TEMP TRIGGER watch_${index}_deleted AFTER DELETE ON main.${table}
    BEGIN SELECT brelto_row_changed(${index}, OLD.id); END;
  `);
}
