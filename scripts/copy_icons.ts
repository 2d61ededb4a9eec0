// Copies the app's SVG icons from the open icon set @tabler/icons (MIT, see
// assets/icons/LICENSE-tabler) under the names the screens use. Run with:
//   npx tsx scripts/copy_icons.ts
// An icon that already exists is left as it is, so hand-tuned files are never overwritten.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * One row of the table below: where an icon is copied from and, optionally, the colour baked into
 * the copy. main() passes `from` to sourcePath() to find the file and `colour` to cleanIcon(),
 * which rewrites the text before it lands under the asset path that is the row's key. Two assets
 * may share one source, as logo3 and logo4 do with different colours.
 */
type IconSource = {
  /** The icon's name in the set, with "filled/" for a filled one (outline otherwise). */
  from: string;
  /**
   * A fixed colour for pictures that are always drawn in their own colours (logos, role
   * pictures); the others draw with currentColor so that a caller can tint them.
   */
  colour?: string;
};

/**
 * Taken from the script's own folder rather than the working directory, so the script writes to
 * the same places wherever it is started.
 */
const ROOT = join(__dirname, '..');
const TABLER = join(ROOT, 'node_modules', '@tabler', 'icons', 'icons');

/**
 * These end up as the literal stroke colour inside the copied SVG. scripts/draw_app_icons.ts reads
 * that stroke back from logo3.svg and logo4.svg and parses it as six hex digits, so keep the
 * #RRGGBB form here.
 */
const PRIMARY = '#4840F3';
const WHITE = '#FFFFFF';

/** Asset path (relative to the repository) → source icon. */
export const ICONS: Readonly<Record<string, IconSource>> = {
  'assets/icons/add.svg': { from: 'plus' },
  'assets/icons/admin_news.svg': { from: 'news' },
  'assets/icons/back_arrow_icon.svg': { from: 'arrow-left' },
  'assets/icons/bank.svg': { from: 'building-bank' },
  'assets/icons/book.svg': { from: 'book' },
  'assets/icons/bookings.svg': { from: 'calendar-check' },
  'assets/icons/calendar.svg': { from: 'calendar' },
  'assets/icons/camera.svg': { from: 'camera' },
  'assets/icons/changePassword.svg': { from: 'lock-password' },
  'assets/icons/chat.svg': { from: 'message-circle' },
  'assets/icons/chevron_down.svg': { from: 'chevron-down' },
  'assets/icons/clock_icon.svg': { from: 'clock' },
  'assets/icons/close.svg': { from: 'x' },
  'assets/icons/cloud.svg': { from: 'cloud-upload' },
  'assets/icons/coordinator_icon.svg': { from: 'user-cog', colour: WHITE },
  'assets/icons/coordinators.svg': { from: 'users-group' },
  'assets/icons/delete.svg': { from: 'trash' },
  'assets/icons/depart1.svg': { from: 'math-function' },
  'assets/icons/depart2.svg': { from: 'language' },
  'assets/icons/depart3.svg': { from: 'world' },
  'assets/icons/done.svg': { from: 'circle-check' },
  'assets/icons/double_tick.svg': { from: 'checks' },
  'assets/icons/edit.svg': { from: 'pencil' },
  'assets/icons/email.svg': { from: 'mail' },
  'assets/icons/filled_book_icon.svg': { from: 'filled/book' },
  'assets/icons/filled_star_icon.svg': { from: 'filled/star' },
  'assets/icons/filter.svg': { from: 'adjustments-horizontal' },
  'assets/icons/forward_arrow_icon.svg': { from: 'arrow-right' },
  'assets/icons/graduation_cap.svg': { from: 'school' },
  'assets/icons/hat.svg': { from: 'certificate' },
  'assets/icons/home.svg': { from: 'home' },
  'assets/icons/linear_mail_icon.svg': { from: 'mail' },
  'assets/icons/linear_phone_icon.svg': { from: 'phone' },
  'assets/icons/linear_profile_icon.svg': { from: 'user' },
  'assets/icons/logo3.svg': { from: 'heart-handshake', colour: PRIMARY },
  'assets/icons/logo4.svg': { from: 'heart-handshake', colour: WHITE },
  'assets/icons/logout.svg': { from: 'logout' },
  'assets/icons/mail.svg': { from: 'mail' },
  'assets/icons/menu.svg': { from: 'menu-2' },
  'assets/icons/menu_logout.svg': { from: 'logout-2' },
  'assets/icons/news.svg': { from: 'news' },
  'assets/icons/notification.svg': { from: 'bell' },
  'assets/icons/pdf.svg': { from: 'file-type-pdf' },
  'assets/icons/person_degree_icon.svg': { from: 'school' },
  'assets/icons/phone.svg': { from: 'phone' },
  'assets/icons/re-fresh.svg': { from: 'refresh' },
  'assets/icons/requests.svg': { from: 'inbox' },
  'assets/icons/reviews.svg': { from: 'message-star' },
  'assets/icons/right-arrow.svg': { from: 'chevron-right' },
  'assets/icons/schools.svg': { from: 'building' },
  'assets/icons/send.svg': { from: 'send' },
  'assets/icons/session.svg': { from: 'presentation' },
  'assets/icons/star.svg': { from: 'star' },
  'assets/icons/star_icon.svg': { from: 'star' },
  'assets/icons/student.svg': { from: 'user' },
  'assets/icons/student_icon.svg': { from: 'backpack', colour: WHITE },
  'assets/icons/subject.svg': { from: 'books' },
  'assets/icons/super_admin_icon.svg': { from: 'shield-star', colour: WHITE },
  'assets/icons/tick.svg': { from: 'check' },
  'assets/icons/time.svg': { from: 'clock-hour-4' },
  'assets/icons/total_coordinators.svg': { from: 'user-shield' },
  'assets/icons/total_students_icon.svg': { from: 'users' },
  'assets/icons/total_volunteers_icon.svg': { from: 'heart-handshake' },
  'assets/icons/upcoming_bookings_icon.svg': { from: 'calendar-event' },
  'assets/icons/upload.svg': { from: 'upload' },
  'assets/icons/user.svg': { from: 'user' },
  'assets/icons/users.svg': { from: 'users' },
  'assets/icons/volunteer.svg': { from: 'heart-handshake' },
  'assets/icons/volunteer_icon.svg': { from: 'heart-handshake', colour: WHITE },
  'assets/icons/volunteers.svg': { from: 'friends' },
  'assets/icons/youtube.svg': { from: 'brand-youtube' },
  'assets/images/chemistry.svg': { from: 'flask' },
  'assets/images/fine-arts.svg': { from: 'palette' },
  'assets/images/physics.svg': { from: 'atom' },
  'assets/images/psychology.svg': { from: 'brain' },
};

/** The set's file with its class attribute and invisible bounding-box path removed. */
export function cleanIcon(svg: string, colour?: string): string {
  // Neither pattern has the g flag, so just the first class attribute and the first bounding-box
  // path go. The path must match character for character apart from the space around it; if the
  // set wrote it differently, it would simply stay in the output.
  let text = svg
    .replace(/\s*class="[^"]*"/, '')
    .replace(/\s*<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
    .trim();
  // Replaces each occurrence, so stroke="currentColor" becomes stroke="#4840F3" for logo3. Without
  // a colour the word stays and the icon takes the tint of whoever draws it.
  if (colour) text = text.replace(/currentColor/g, colour);
  // The trim above and this newline give the text exactly one line end, whatever the source file
  // ended with.
  return `${text}\n`;
}

/**
 * The set keeps its two styles in separate folders: "filled/star" becomes filled/star.svg and
 * "plus" becomes outline/plus.svg.
 */
function sourcePath(from: string): string {
  return from.startsWith('filled/')
    ? join(TABLER, 'filled', `${from.slice('filled/'.length)}.svg`)
    : join(TABLER, 'outline', `${from}.svg`);
}

/**
 * Goes through the table in order and stops with an exception at the first source that cannot be
 * read. Icons written before that stay, and the next run skips them and carries on.
 */
function main(): void {
  let written = 0;
  for (const [asset, source] of Object.entries(ICONS)) {
    const target = join(ROOT, asset);
    // Because of this check, changing an entry's source or colour has no effect on an icon already
    // copied; delete the asset first, then rerun.
    if (existsSync(target)) continue;
    // The recursive option also makes this a no-op when the folder is already there.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, cleanIcon(readFileSync(sourcePath(source.from), 'utf8'), source.colour));
    written += 1;
  }
  process.stdout.write(`${written} icons written\n`);
}

// Importing ICONS or cleanIcon from another module must not write files, so the copy runs just
// when the script is started directly.
if (require.main === module) main();
