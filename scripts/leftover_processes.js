// Lists, and then ends, the processes a run left behind. A run marks everything it starts with
// BRELTO_RUN_ID in the environment (children inherit it, also those in their own process
// group); any marked process that is not this one or one of its ancestors is a leftover.
// Exits 1 when there was one. Linux only: it reads /proc.
const fs = require('fs');

function parentOf(pid) {
  try {
    // "pid (name) state ppid ...": the name may hold spaces and parentheses.
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return 0;
  }
}

function ancestorsOf(pid) {
  const seen = new Set();
  for (let p = pid; p > 0 && !seen.has(p); p = parentOf(p)) seen.add(p);
  return seen;
}

function marked(runId) {
  const mark = `BRELTO_RUN_ID=${runId}`;
  const found = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      if (!fs.readFileSync(`/proc/${name}/environ`, 'utf8').split('\0').includes(mark)) continue;
      const command = fs.readFileSync(`/proc/${name}/cmdline`, 'utf8').split('\0').join(' ').trim();
      found.push({ pid: Number(name), command });
    } catch {
      // gone, or another user's
    }
  }
  return found;
}

function main() {
  const runId = process.argv[2] || process.env.BRELTO_RUN_ID;
  if (!runId) {
    console.error('usage: node scripts/leftover_processes.js RUN_ID (or set BRELTO_RUN_ID)');
    process.exit(2);
  }
  const mine = ancestorsOf(process.pid);
  const left = marked(runId).filter((p) => !mine.has(p.pid));
  for (const p of left) console.log(`left running: ${p.pid} ${p.command}`);
  for (const p of left) {
    try {
      process.kill(p.pid, 'SIGKILL');
    } catch {
      // ended meanwhile
    }
  }
  process.exit(left.length ? 1 : 0);
}

main();
