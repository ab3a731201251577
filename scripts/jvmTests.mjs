// The Android trust decision is plain Java: compile it with its JUnit tests and run them on the
// machine's JDK (Debian: openjdk-17-jdk-headless, junit4, libokhttp-java). The Android glue beside
// it needs the Android SDK and is left to a device build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const JARS = ['junit4.jar', 'hamcrest-core.jar', 'okhttp.jar', 'okio.jar'].map((jar) =>
  join('/usr/share/java', jar),
);
const ANDROID_ROOT = 'modules/server-trust/android/src';

function javaFiles(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.java'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Sources that need only the JDK: the decision, not the Android and React Native glue. */
function plainJava(file) {
  return !/^import (android|com\.facebook|expo)\./m.test(readFileSync(file, 'utf8'));
}

function missingTools() {
  const missing = ['javac', 'java'].filter((tool) => spawnSync(tool, ['-version']).error);
  return [...missing, ...JARS.filter((jar) => !existsSync(jar))];
}

/** Runs the JVM tests; `{ passed, failed }`, or `null` when this machine has no JDK for them. */
export function runJvmTests() {
  const missing = missingTools();
  if (missing.length > 0) {
    console.log(`JVM trust tests skipped: missing ${missing.join(', ')}`);
    return null;
  }
  const sources = javaFiles(join(ANDROID_ROOT, 'main')).filter(plainJava);
  const tests = javaFiles(join(ANDROID_ROOT, 'test'));
  const classes = mkdtempSync(join(tmpdir(), 'jvm-tests-'));
  const classPath = [classes, ...JARS].join(':');
  try {
    const compiled = spawnSync('javac', ['-d', classes, '-cp', classPath, ...sources, ...tests], {
      stdio: 'inherit',
    });
    if (compiled.status !== 0) return { passed: 0, failed: 1 };
    const testClasses = tests.map((file) =>
      relative(join(ANDROID_ROOT, 'test', 'java'), file)
        .replace(/\.java$/, '')
        .replaceAll('/', '.'),
    );
    const run = spawnSync(
      'java',
      ['-cp', classPath, 'org.junit.runner.JUnitCore', ...testClasses],
      {
        encoding: 'utf8',
      },
    );
    process.stdout.write(run.stdout);
    process.stderr.write(run.stderr);
    const ok = /^OK \((\d+) tests?\)/m.exec(run.stdout);
    if (ok && run.status === 0) return { passed: Number(ok[1]), failed: 0 };
    const counts = /^Tests run: (\d+),\s+Failures: (\d+)/m.exec(run.stdout);
    if (!counts) return { passed: 0, failed: 1 };
    return { passed: Number(counts[1]) - Number(counts[2]), failed: Number(counts[2]) };
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = runJvmTests();
  if (result) console.log(`jvm: ${result.passed} passed, ${result.failed} failed`);
  process.exit(result && result.failed > 0 ? 1 : 0);
}
