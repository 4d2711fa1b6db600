// Runs a project tool from node_modules/.bin, echoing its output while keeping a copy for parsing.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { rootDir } from './ensure-deps.mjs';

export function binPath(name) {
  return join(rootDir, 'node_modules', '.bin', name);
}

/**
 * Resolves with `{ code, output }`; `output` holds stdout and stderr as printed.
 * A command that cannot start resolves with code 127 instead of rejecting.
 */
export function runCommand(command, args, { env = {}, cwd = rootDir } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      process.stderr.write(chunk);
    });
    child.on('error', (error) => {
      const message = `Could not run ${command}: ${error.message}\n`;
      process.stderr.write(message);
      resolve({ code: 127, output: output + message });
    });
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output }));
  });
}

/** Strips colour codes so summaries can be parsed from captured output. */
export function plainText(text) {
  return text.replace(/\u001b\[[0-9;]*[A-Za-z]/g, '');
}
