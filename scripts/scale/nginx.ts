// nginx with the deployment's own configuration (deploy/nginx/pegwick.conf), its machine-specific
// lines pointed at this run's folder, instances and port, in the foreground as a child process.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { answering } from './ports';

const deployFolder = path.join(__dirname, '..', '..', 'deploy', 'nginx');
export const deployedConfig = path.join(deployFolder, 'pegwick.conf');
/** What is done with each request to the services, for a location of any server. */
export const proxyDirectives = path.join(deployFolder, 'pegwick-proxy.conf');

const nginxFolders = () => [
  ...(process.env.PATH ?? '').split(path.delimiter),
  '/usr/sbin',
  '/usr/local/sbin',
];

/** nginx in the folders (PATH, and where Debian puts it, outside a non-root user's PATH), else undefined. */
export function findNginx(folders = nginxFolders()): string | undefined {
  return folders
    .filter((folder) => folder.length > 0)
    .map((folder) => path.join(folder, 'nginx'))
    .find((candidate) => existsSync(candidate));
}

/** The instances' addresses named in the deployed file, in its order. */
export function deployedInstanceCount(config: string): number {
  return [...config.matchAll(/^\s*server\s+\S+:\d+\s.*# this machine$/gm)].length;
}

/** How long nginx passes over a failing instance (the first server's fail_timeout). */
export function failTimeoutMs(config: string): number {
  const seconds = /^\s*server\s.*\bfail_timeout=(\d+)s\b/m.exec(config)?.[1];
  if (seconds === undefined) throw new Error('deploy/nginx/pegwick.conf sets no fail_timeout');
  return Number(seconds) * 1000;
}

type Machine = { folder: string; port: number; instancePorts: number[] };

/**
 * The deployed file with this machine's values: each line marked for the machine changes, and
 * one that no longer matches fails the run rather than running another configuration.
 */
export function forMachine(config: string, { folder, port, instancePorts }: Machine): string {
  let instance = 0;
  const changed = config.split('\n').map((line) => {
    if (!line.endsWith('# this machine')) return line;
    if (/^proxy_cache_path \S+ /.test(line)) {
      return line.replace(
        /^proxy_cache_path \S+/,
        `proxy_cache_path ${path.join(folder, 'cache')}`,
      );
    }
    if (/ unix:\S+;/.test(line)) {
      return line.replace(/ unix:\S+;/, ` unix:${path.join(folder, 'compressed.sock')};`);
    }
    if (/^\s*listen \S+;/.test(line))
      return line.replace(/listen \S+;/, `listen 127.0.0.1:${port};`);
    if (/^\s*include \S+\/pegwick-proxy\.conf;/.test(line)) {
      return line.replace(/include \S+;/, `include ${proxyDirectives};`);
    }
    if (/^\s*server \S+:\d+ /.test(line) && instance < instancePorts.length) {
      return line.replace(/server \S+:\d+ /, `server 127.0.0.1:${instancePorts[instance++]} `);
    }
    throw new Error(`deploy/nginx/pegwick.conf: no rule for the machine's line "${line.trim()}"`);
  });
  if (instance !== instancePorts.length) {
    throw new Error(
      `deploy/nginx/pegwick.conf names ${instance} instances, not ${instancePorts.length}`,
    );
  }
  return changed.join('\n');
}

/** Around the deployed file, what Debian's nginx.conf gives it, with every path in `folder`. */
function mainConfig(folder: string, site: string, workers: number): string {
  const temp = (name: string) => path.join(folder, name);
  return [
    'daemon off;',
    `worker_processes ${workers};`,
    `pid ${temp('nginx.pid')};`,
    `error_log ${temp('error.log')} warn;`,
    // Run by root, the workers would otherwise be `nobody`, who cannot write the run's folder.
    ...(process.getuid?.() === 0 ? ['user root;'] : []),
    'events { worker_connections 4096; }',
    'http {',
    '  access_log off;',
    ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(
      (kind) => `  ${kind}_temp_path ${temp(kind)};`,
    ),
    site,
    '}',
    '',
  ].join('\n');
}

export type Nginx = { url: string; errors: () => string; stop: () => Promise<void> };

/** `otherServers`: server blocks of the caller's own beside the deployed one. */
export async function startNginx(
  binary: string,
  machine: Machine,
  workers: number,
  otherServers = '',
): Promise<Nginx> {
  const site = forMachine(readFileSync(deployedConfig, 'utf8'), machine) + otherServers;
  const file = path.join(machine.folder, 'nginx.conf');
  writeFileSync(file, mainConfig(machine.folder, site, workers));
  const test = spawnSync(binary, ['-t', '-q', '-p', machine.folder, '-c', file], {
    encoding: 'utf8',
  });
  if (test.status !== 0) throw new Error(`nginx refused the configuration: ${test.stderr.trim()}`);
  const child: ChildProcess = spawn(binary, ['-p', machine.folder, '-c', file], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${machine.port}`;
  await answering(`${url}/health`);
  return {
    url,
    errors: () => {
      const log = path.join(machine.folder, 'error.log');
      return existsSync(log) ? readFileSync(log, 'utf8') : '';
    },
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGQUIT');
      await exited;
    },
  };
}

/** Workers enough to serve the cache without taking the cores the load and the instances need. */
export const nginxWorkers = Math.max(2, Math.min(4, Math.floor(os.cpus().length / 4)));
