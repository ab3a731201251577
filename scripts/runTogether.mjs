// Runs servers side by side as child processes: when one stops, the others are stopped too.
import { spawn } from 'node:child_process';

/** Why a child ended, in words. */
function reasonOf(code, signal) {
  if (signal) return `killed by ${signal}`;
  return code === 0 ? 'exited without an error (exit code 0)' : `failed (exit code ${code})`;
}

/**
 * Starts each server (`name`, `command`, `args`, `env`) with the terminal as its output. A server
 * that stops on its own ends the run: the others get SIGTERM, the reason goes to stderr, and the
 * process exits with 1 (or the server's own code when it failed). SIGINT or SIGTERM to this process
 * is passed on to every server, and the run then ends with 0.
 * @param {{ name: string, command: string, args: string[], env?: Record<string, string> }[]} servers
 * @param {{ exit?: (code: number) => void, report?: (line: string) => void }} [hooks]
 */
export function runTogether(servers, hooks = {}) {
  const exit = hooks.exit ?? ((code) => process.exit(code));
  const report = hooks.report ?? ((line) => console.error(line));
  const running = new Set();
  let stopping = false;
  let exitCode = 0;

  const stopOthers = (signal) => {
    for (const child of running) child.kill(signal);
  };

  for (const server of servers) {
    const child = spawn(server.command, server.args, {
      stdio: 'inherit',
      env: { ...process.env, ...server.env },
    });
    running.add(child);
    child.on('error', (error) => {
      report(`${server.name} could not start: ${error.message}`);
    });
    child.on('exit', (code, signal) => {
      running.delete(child);
      if (!stopping) {
        stopping = true;
        report(`${server.name} stopped: ${reasonOf(code, signal)}. Stopping the others.`);
        exitCode = code ? code : 1;
        stopOthers('SIGTERM');
      }
      if (running.size === 0) exit(exitCode);
    });
  }

  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      stopping = true;
      stopOthers(signal);
    });
  }
}
