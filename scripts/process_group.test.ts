/*
 * Runs a real shell that leaves a background writer in a temporary folder, stops its whole process
 * group, and checks that the folder can then be removed and stays away.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { stopProcessGroup } from './process_group';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

describe('stopProcessGroup', () => {
  it('stops the helpers a program left writing into its folder, so the folder can go', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'process-group-'));
    // The leader starts a helper that keeps writing new files into the folder, then waits.
    const leader = spawn(
      'sh',
      [
        '-c',
        `(i=0; while :; do i=$((i+1)); : > "${folder}/f$i"; sleep 0.01; done) & exec sleep 60`,
      ],
      { stdio: 'ignore', detached: true },
    );
    // Listening starts before any wait, because an exit missed earlier would leave this promise
    // pending for good.
    const exited = new Promise((done) => leader.once('exit', done));
    await vi.waitFor(() => expect(readdirSync(folder).length).toBeGreaterThan(0));

    await stopProcessGroup(leader.pid, exited);
    rmSync(folder, { recursive: true, force: true });
    await pause(100);
    expect(existsSync(folder)).toBe(false);
    // Signal 0 only asks whether the group exists; the throw shows that it has gone.
    expect(() => process.kill(-leader.pid!, 0)).toThrow();
  });
});
