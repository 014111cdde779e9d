// Stopping a program together with every helper process it started.

const groupAlive = (pid: number): boolean => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Stops the process group led by `pid` (a child spawned with `detached: true`) and waits until
 * the leader has exited and no process of the group is left: a helper that outlives its parent
 * cannot write into a folder about to be removed. A group still there after `graceMs` of
 * SIGTERM is killed.
 */
export async function stopProcessGroup(
  pid: number | undefined,
  leaderExited: Promise<unknown>,
  graceMs = 5000,
): Promise<void> {
  if (pid === undefined) return;
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-pid, name);
    } catch {
      // the group has gone already
    }
  };
  signal('SIGTERM');
  await leaderExited;
  const killAt = Date.now() + graceMs;
  // A killed helper that nobody reaps stays listed; past this the wait gives up.
  const giveUpAt = killAt + graceMs;
  while (groupAlive(pid) && Date.now() < giveUpAt) {
    if (Date.now() >= killAt) signal('SIGKILL');
    await new Promise((done) => setTimeout(done, 50));
  }
}
