// A machine-wide lock for the fixed ports, so that two stacks on one machine take turns
// instead of failing on a taken port. A lock left by a process that is gone is taken over.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const STACK_LOCK = path.join(os.tmpdir(), 'tolvex-e2e-stack.lock');

function holder(dir) {
  try {
    return Number(fs.readFileSync(path.join(dir, 'pid'), 'utf8'));
  } catch {
    return NaN;
  }
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
}

/** Waits up to `timeoutMs` for the lock; gives back a release function. */
export async function acquireLock({ dir = STACK_LOCK, timeoutMs = 10 * 60 * 1000 } = {}) {
  const end = Date.now() + timeoutMs;
  let told = false;
  for (;;) {
    try {
      fs.mkdirSync(dir);
      fs.writeFileSync(path.join(dir, 'pid'), String(process.pid));
      break;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
    }
    const pid = holder(dir);
    if (pid === process.pid) throw new Error('a stack is already running in this process; stop it first');
    if (Number.isInteger(pid) && pid > 0 && !alive(pid)) {
      fs.rmSync(dir, { recursive: true, force: true });
      continue;
    }
    // No pid: the holder is between mkdir and writing it, or died there.
    if (!Number.isInteger(pid) && Date.now() - fs.statSync(dir, { throwIfNoEntry: false })?.mtimeMs > 10000) {
      fs.rmSync(dir, { recursive: true, force: true });
      continue;
    }
    if (Date.now() > end) throw new Error(`another e2e stack (process ${pid}) still holds ${dir}`);
    if (!told && Number.isInteger(pid)) {
      console.error(`e2e: waiting for the stack of process ${pid} to stop`);
      told = true;
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    process.off('exit', release);
    if (holder(dir) === process.pid) fs.rmSync(dir, { recursive: true, force: true });
  };
  process.on('exit', release);
  return release;
}
