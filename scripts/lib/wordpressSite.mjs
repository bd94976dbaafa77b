// The test blog: a fresh WordPress on this machine, built from Debian's packages into .cache/.
// MariaDB runs on its own data folder and port, PHP's built-in server serves the site under "/blog"
// (scripts/wordpress/router.php), and scripts/wordpress/install.php fills it with the posts of
// server/blog/posts.json. Nothing of the packages' own services is used.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import jpeg from 'jpeg-js';
import { isPortOpen, ROOT } from './services.mjs';
import { commandPath, WORDPRESS_PACKAGE } from './systemPackages.mjs';

export const MARIADB = { host: '127.0.0.1', port: 3317 };
export const BLOG_SITE = { host: '127.0.0.1', port: 8091 };
export const BLOG_ORIGIN = `http://${BLOG_SITE.host}:${BLOG_SITE.port}`;
const SITE_DIR = join(ROOT, '.cache', 'blog-site');
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** A JPEG of soft colour bands, big enough to be a real phone picture. */
function writePicture(path, width, height, seed) {
  // Four bytes per pixel (red, green, blue, alpha), the layout jpeg-js takes: 1080 × 1080 pixels
  // need 4,665,600 bytes.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      data[i] = (x * 255) / width;
      data[i + 1] = (y * 255) / height;
      // The XOR pattern spans 0 to 63 and the seed shifts it: blue runs from 67 to 130 for seed 1
      // and from 134 to 197 for seed 2, so the pictures differ. The modulo keeps larger seeds
      // within a byte.
      data[i + 2] = (seed * 67 + ((x ^ y) & 63)) % 256;
      data[i + 3] = 255;
    }
  }
  writeFileSync(path, jpeg.encode({ data, width, height }, 85).data);
}

/** A failure of one part of the site (MariaDB, PHP, WordPress), said in one line. */
class SiteError extends Error {
  constructor(part, message) {
    super(message);
    this.part = part;
  }
}

/**
 * Runs one set-up command to its end, its output going to `log`; a failure is a SiteError that
 * names the command and how it ended.
 */
function runStep(part, command, args, { input, env = {}, log = () => {} } = {}) {
  const result = spawnSync(command, args, { input, env: { ...process.env, ...env } });
  if (result.stdout?.length) log(result.stdout);
  if (result.stderr?.length) log(result.stderr);
  if (result.error) {
    const why = result.error.code === 'ENOENT' ? 'is not installed' : `could not run: ${result.error.message}`;
    throw new SiteError(part, `${command} ${why}`);
  }
  if (result.status !== 0) throw new SiteError(part, `${basename(command)} exited with code ${result.status}`);
  return result.stdout.toString();
}

function mysqlUser() {
  const id = (flag) => {
    const result = spawnSync('id', [flag, 'mysql']);
    if (result.status !== 0)
      throw new SiteError('MariaDB', "there is no 'mysql' user (the mariadb-server package makes it)");
    return Number(result.stdout.toString().trim());
  };
  return { uid: id('-u'), gid: id('-g') };
}

/** Whether the mysql user can reach and write the folder (a checkout under /root, say, it cannot). */
function mysqlCanWrite(dir) {
  return spawnSync('runuser', ['-u', 'mysql', '--', 'test', '-w', dir], { stdio: 'ignore' }).status === 0;
}

/** MariaDB's data and socket folders, owned by the mysql user: in .cache/ when it can work there. */
function databaseFolders() {
  const { uid, gid } = mysqlUser();
  const inCache = { dataDir: join(SITE_DIR, 'db'), runDir: join(SITE_DIR, 'run') };
  for (const dir of Object.values(inCache)) {
    mkdirSync(dir, { recursive: true });
    chownSync(dir, uid, gid);
  }
  // Testing one folder is enough: both have the same parent and owner. This result has no
  // `temporary` key, so stop() leaves these folders in place until the next start() clears them.
  if (mysqlCanWrite(inCache.dataDir)) return inCache;
  const base = mkdtempSync(join(tmpdir(), 'lumis-blog-db-'));
  const outside = { dataDir: join(base, 'db'), runDir: join(base, 'run'), temporary: base };
  // mkdtemp makes a folder that only its creator can enter, so without this the mysql user could
  // not reach the two folders inside.
  chownSync(base, uid, gid);
  for (const dir of [outside.dataDir, outside.runDir]) {
    mkdirSync(dir);
    chownSync(dir, uid, gid);
  }
  return outside;
}

function spawnGroup(command, args, { env = {}, log }) {
  const out = log ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'ignore', 'ignore'];
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: out, detached: true });
  // A missing program is an 'error' event; kept so the wait for its port can say so.
  child.once('error', (error) => (child.spawnError = error));
  if (log) {
    child.stdout.on('data', (chunk) => log(chunk));
    child.stderr.on('data', (chunk) => log(chunk));
  }
  return child;
}

async function waitForPort(address, child, part, what, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await isPortOpen(address))) {
    if (child.spawnError) {
      const why =
        child.spawnError.code === 'ENOENT' ? 'is not installed' : `could not run: ${child.spawnError.message}`;
      throw new SiteError(part, `${what} ${why}`);
    }
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new SiteError(part, `${what} exited with ${child.signalCode ?? `code ${child.exitCode}`}`);
    }
    if (Date.now() > deadline) {
      throw new SiteError(part, `${what} did not listen on ${address.port} within ${timeoutMs / 1000} s`);
    }
    await sleep(100);
  }
}

function stopGroup(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolveStop) => {
    // After 8 s without an exit the group is killed. The promise is still settled by the exit
    // event, not by this timer.
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // gone already
      }
    }, 8000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolveStop();
    });
    try {
      // PHP's workers outlive their parent: the whole group goes.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // No group is left to signal, so there is no exit to wait for. The timer is cleared because
      // it would otherwise keep Node running for up to 8 s.
      clearTimeout(timer);
      resolveStop();
    }
  });
}

/** Shaped like the other services of services.mjs, so a ServiceGroup can start and stop it. */
export class WordPressSite {
  constructor(output) {
    this.name = 'blog-site';
    this.output = output;
    this.onUnexpectedExit = () => {};
    this.children = [];
  }

  /**
   * Writes synchronously and creates the folder each time, so the log can be removed between two
   * chunks.
   */
  log(chunk) {
    mkdirSync(join(this.output, '..'), { recursive: true });
    writeFileSync(this.output, chunk, { flag: 'a' });
  }

  async start() {
    for (const [part, address] of [
      ['MariaDB', MARIADB],
      ['PHP', BLOG_SITE],
    ]) {
      if (await isPortOpen(address)) throw new SiteError(part, `port ${address.port} is already in use`);
    }
    const log = (chunk) => this.log(chunk);
    rmSync(SITE_DIR, { recursive: true, force: true });
    const { dataDir, runDir, temporary } = databaseFolders();
    this.temporary = temporary;
    const publicDir = join(SITE_DIR, 'public');
    const blogDir = join(publicDir, 'blog');
    const picturesDir = join(SITE_DIR, 'pictures');
    for (const dir of [publicDir, picturesDir]) mkdirSync(dir, { recursive: true });

    // --no-defaults (first, as it must be): the machine's own MariaDB settings play no part.
    runStep(
      'MariaDB',
      commandPath('mariadb-install-db'),
      ['--no-defaults', '--user=mysql', `--datadir=${dataDir}`, '--skip-test-db'],
      {
        log,
      },
    );
    const socket = join(runDir, 'mysqld.sock');
    const mariadb = spawnGroup(
      commandPath('mariadbd'),
      [
        '--no-defaults',
        '--user=mysql',
        `--datadir=${dataDir}`,
        `--socket=${socket}`,
        `--port=${MARIADB.port}`,
        `--bind-address=${MARIADB.host}`,
        `--pid-file=${join(runDir, 'mysqld.pid')}`,
        '--skip-log-bin',
        '--innodb-flush-log-at-trx-commit=0',
      ],
      { log },
    );
    this.watch(mariadb);
    await waitForPort(MARIADB, mariadb, 'MariaDB', 'mariadbd');

    const password = randomBytes(12).toString('hex');
    runStep('MariaDB', 'mariadb', ['--no-defaults', `--socket=${socket}`, '-u', 'root'], {
      log,
      input: [
        'CREATE DATABASE wordpress CHARACTER SET utf8mb4;',
        `CREATE USER 'lumis'@'127.0.0.1' IDENTIFIED BY '${password}';`,
        "GRANT ALL ON wordpress.* TO 'lumis'@'127.0.0.1';",
      ].join('\n'),
    });

    try {
      cpSync(WORDPRESS_PACKAGE, blogDir, { recursive: true, dereference: true });
    } catch (error) {
      throw new SiteError('WordPress', `${WORDPRESS_PACKAGE} could not be copied (${error.code ?? error.message})`);
    }
    const home = `${BLOG_ORIGIN}/blog`;
    const config = readFileSync(join(ROOT, 'scripts', 'wordpress', 'wp-config.php.in'), 'utf8')
      .replaceAll('@DB_PASSWORD@', password)
      .replaceAll('@DB_PORT@', String(MARIADB.port))
      .replaceAll('@HOME@', home)
      .replaceAll('@SALT@', randomBytes(24).toString('hex'));
    writeFileSync(join(blogDir, 'wp-config.php'), config);
    writePicture(join(picturesDir, 'photo.jpg'), 1080, 1080, 1);
    writePicture(join(picturesDir, 'wide.jpg'), 2000, 600, 2);

    runStep(
      'WordPress',
      'php',
      [
        join(ROOT, 'scripts', 'wordpress', 'install.php'),
        blogDir,
        join(ROOT, 'server', 'blog', 'posts.json'),
        picturesDir,
      ],
      { env: { LUMIS_BLOG_HOME: home }, log },
    );

    const php = spawnGroup(
      'php',
      ['-S', `${BLOG_SITE.host}:${BLOG_SITE.port}`, '-t', publicDir, join(ROOT, 'scripts', 'wordpress', 'router.php')],
      { env: { PHP_CLI_SERVER_WORKERS: '4' }, log },
    );
    this.watch(php);
    await waitForPort(BLOG_SITE, php, 'PHP', 'php -S');
  }

  watch(child) {
    this.children.push(child);
    child.once('exit', (code, signal) => {
      // stop() sets the flag before it sends a signal, so a wanted end is not reported.
      if (!this.stopping) this.onUnexpectedExit(code, signal);
    });
  }

  async stop() {
    this.stopping = true;
    // Last started, first stopped: PHP goes before the database it reads from.
    for (const child of [...this.children].reverse()) await stopGroup(child);
    this.children = [];
    if (this.temporary) rmSync(this.temporary, { recursive: true, force: true });
  }
}
