/*
 * Checks the English and Albanian translation tables against each other and against the code that
 * uses them. Both tables are flattened to maps from dotted key to value, and the first suite
 * compares these for equal keys, filled texts and equal placeholders. It then reads the source
 * files under src as plain text, collects the looked-up keys and key prefixes by regular
 * expression, and lists those a table cannot answer. The second suite runs that scan on made-up
 * sources, since a pattern that stopped matching would report no missing key at all.
 */
import * as fs from 'fs';
import * as path from 'path';

import english from '@assets/localization/en.json';
import albanian from '@assets/localization/sq.json';

/**
 * This list does double duty: it is the expected set of top-level groups in both tables, and it
 * feeds the patterns that recognise a key-shaped text. A new group has to be added here, or its
 * keys are found in explicit lookups alone.
 */
const GROUPS = [
  'app',
  'authentication',
  'onboarding',
  'role_selection',
  'navigation',
  'profile',
  'common',
  'validation',
  'admin',
  'coordinator',
  'student',
  'volunteer',
  'chat',
  'notification',
];

const SRC = path.resolve(__dirname, '../..');

/** Every dotted key of a table that names a value, with that value. */
function flatten(table: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(table as Record<string, unknown>)) {
    const key = prefix ? `${prefix}.${name}` : name;
    // Arrays and null count as values, so they stay in the map and the text check can report them.
    // An empty object adds no key. With {a: {b: 'x'}} the inner call gets the prefix 'a' and
    // yields 'a.b'.
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      flatten(value, key).forEach((v, k) => out.set(k, v));
    } else {
      out.set(key, value);
    }
  }
  return out;
}

/**
 * Sorting lets a translation reorder its placeholders: '{name} {count}' and '{count} {name}' both
 * give count, name. Repeats are kept, so using one twice in a single language counts as a
 * difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

interface Lookups {
  /** Keys looked up whole. */
  keys: Set<string>;
  /** Prefixes that code completes at run time ("common.months." + a month). */
  prefixes: Set<string>;
}

const GROUP_ALTERNATION = GROUPS.join('|');
const KEY_LITERAL = new RegExp(`^(?:${GROUP_ALTERNATION})(?:\\.[a-z0-9_]+)+$`);
const PREFIX_LITERAL = new RegExp(`^(?:${GROUP_ALTERNATION})(?:\\.[a-z0-9_]+)*\\.$`);
const FILE_EXTENSION = /\.(?:svg|png|jpe?g|gif|webp|json|tsx?|jsx?|ttf|otf)$/;
/**
 * One alternative per quote style, each with its own capture group. A backslash is consumed
 * together with the character after it, so an escaped quote does not end the text.
 */
const STRING_LITERAL = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
/**
 * Lookups whose whole key is written in place, whatever its group: getString('x.y'), tr('x.y'),
 * textKey="x.y", textKey={'x.y'} and textKey: 'x.y'.
 */
const EXPLICIT_LOOKUPS = [
  /(?:\bgetString|\btr)\(\s*(['"`])([^'"`$\n]+)\1(?=\s*[,)])/g,
  /\btextKey=(["'])([^'"\n]+)\1/g,
  /\btextKey=\{\s*(['"`])([^'"`$\n]+)\1(?=\s*\})/g,
  /\btextKey:\s*(['"`])([^'"`$\n]+)\1(?=\s*[,}\n])/g,
];

/** The translation keys a source text looks up. */
function findLookups(source: string): Lookups {
  const keys = new Set<string>();
  const prefixes = new Set<string>();
  for (const match of source.matchAll(STRING_LITERAL)) {
    const literal = match[1] ?? match[2] ?? match[3] ?? '';
    // A template is cut at its first ${, so student.sessions.tabs.${tab} leaves
    // 'student.sessions.tabs.' and is judged as a prefix. A template without ${ stays whole and is
    // treated like a quoted text.
    const head = match[3] !== undefined ? literal.split('${')[0] : literal;
    if (head !== literal) {
      if (PREFIX_LITERAL.test(head)) prefixes.add(head);
    } else if (KEY_LITERAL.test(literal) && !FILE_EXTENSION.test(literal)) {
      keys.add(literal);
    } else if (PREFIX_LITERAL.test(literal)) {
      prefixes.add(literal);
    }
  }
  // This second pass finds keys outside the known groups, such as 'misc.unknown_group'. Group 2 is
  // the key, group 1 the quote; the set absorbs keys that both passes find.
  for (const pattern of EXPLICIT_LOOKUPS) {
    for (const match of source.matchAll(pattern)) keys.add(match[2]);
  }
  return { keys, prefixes };
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** "file: key" for every looked-up key (or completed prefix) that a table lacks. */
function missingLookups(table: Map<string, unknown>, files: string[]): string[] {
  const missing: string[] = [];
  for (const file of files) {
    const { keys, prefixes } = findLookups(fs.readFileSync(file, 'utf8'));
    const where = path.relative(SRC, file);
    keys.forEach((key) => {
      // The map holds leaves alone, so a key that names a whole group, such as
      // 'authentication.signin', is reported as missing too.
      if (typeof table.get(key) !== 'string') missing.push(`${where}: ${key}`);
    });
    prefixes.forEach((prefix) => {
      // One key under the prefix is enough; whether each run-time ending exists is not checked
      // here.
      if (![...table.keys()].some((key) => key.startsWith(prefix))) missing.push(`${where}: ${prefix}*`);
    });
  }
  return missing;
}

describe('the translation tables', () => {
  const en = flatten(english);
  const sq = flatten(albanian);

  it('hold exactly the same keys', () => {
    const onlyEnglish = [...en.keys()].filter((key) => !sq.has(key));
    const onlyAlbanian = [...sq.keys()].filter((key) => !en.has(key));
    expect({ onlyEnglish, onlyAlbanian }).toEqual({ onlyEnglish: [], onlyAlbanian: [] });
  });

  it('hold a non-empty text at every key, with the same placeholders in both languages', () => {
    const faults: string[] = [];
    en.forEach((text, key) => {
      const other = sq.get(key);
      if (typeof text !== 'string' || text.trim() === '') faults.push(`en ${key}`);
      if (typeof other !== 'string' || other.trim() === '') faults.push(`sq ${key}`);
      if (typeof text === 'string' && typeof other === 'string' && placeholders(text).join() !== placeholders(other).join()) {
        faults.push(`placeholders of ${key}`);
      }
    });
    expect(faults).toEqual([]);
  });

  it('are made of the app groups', () => {
    expect(Object.keys(english).sort()).toEqual([...GROUPS].sort());
    expect(Object.keys(albanian).sort()).toEqual([...GROUPS].sort());
  });

  it('name the months for the session forms, January to December', () => {
    const months = [
      'january',
      'february',
      'march',
      'april',
      'may',
      'june',
      'july',
      'august',
      'september',
      'october',
      'november',
      'december',
    ];
    expect(months.filter((m) => !en.has(`common.months.${m}`))).toEqual([]);
  });

  it('carry every key that the code under src looks up', () => {
    const files = sourceFiles(SRC);
    // Without this line a wrong root or filter could give an empty file list, and the two checks
    // below would pass having scanned nothing.
    expect(files).toContain(path.join(SRC, 'core', 'services', 'localization_service.ts'));
    expect(missingLookups(en, files)).toEqual([]);
    expect(missingLookups(sq, files)).toEqual([]);
  });
});

describe('the lookup scan', () => {
  it('finds keys written in lookups, in key-shaped texts and in completed prefixes', () => {
    const source = [
      "LocalizationService.getString('authentication.signin.title');",
      'LocalizationService.instance.getString("profile.verification_code_sent", { email });',
      '<LocalizedText textKey="chat.no_messages" />',
      "<LocalizedText textKey={'misc.unknown_group'} style={style} />",
      "const item = { textKey: 'other.group_key', icon };",
      "const tabs = [{ title: 'navigation.home' }];",
      "const label = tr('settings.language');",
      "const month = getString('common.months.' + name);",
      'const other = getString(`student.sessions.tabs.${tab}`);',
      "const icon = 'assets/icons/chat.svg'; const picture = 'profile.png';",
      "const message = 'Passwords do not match.'; const version = '1.0.2';",
      'const key = getString(variable);',
    ].join('\n');
    const { keys, prefixes } = findLookups(source);
    expect([...keys].sort()).toEqual([
      'authentication.signin.title',
      'chat.no_messages',
      'misc.unknown_group',
      'navigation.home',
      'other.group_key',
      'profile.verification_code_sent',
      'settings.language',
    ]);
    expect([...prefixes].sort()).toEqual(['common.months.', 'student.sessions.tabs.']);
  });

  it('reports a key or a prefix that a table lacks', () => {
    const dir = fs.mkdtempSync(path.join(require('os').tmpdir(), 'lookups-'));
    const file = path.join(dir, 'page.tsx');
    fs.writeFileSync(
      file,
      "getString('authentication.signin.title'); getString('authentication.signin'); getString('chat.gone'); getString(`admin.nothing.${x}`);",
    );
    try {
      // The file's path from SRC depends on the temporary directory, so just the part after ': '
      // is compared.
      const missing = missingLookups(flatten(english), [file]).map((line) => line.split(': ')[1]);
      expect(missing).toEqual(['authentication.signin', 'chat.gone', 'admin.nothing.*']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
