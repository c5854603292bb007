/*
 * Checks the rewriting of the deployed nginx file and the search for the binary, without starting
 * nginx. The first group puts the real deployed file through forMachine and the two functions that
 * read figures from it, so an edit to that file can fail here as well as an edit to the code.
 * One-line configurations then provoke the errors. The second group searches temporary folders
 * instead of the real PATH.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  deployedConfig,
  deployedInstanceCount,
  failTimeoutMs,
  findNginx,
  forMachine,
  proxyDirectives,
} from './nginx';

const deployed = readFileSync(deployedConfig, 'utf8');
const machine = { folder: '/run/scale', port: 40000, instancePorts: [40001, 40002, 40003] };

describe("the deployed nginx file on the run's machine", () => {
  it('changes every line marked for the machine, and nothing else', () => {
    const changed = forMachine(deployed, machine).split('\n');
    const original = deployed.split('\n');
    expect(changed).toHaveLength(original.length);
    const differing = original.filter((line, index) => line !== changed[index]);
    // Equality works both ways: an unmarked line that changed fails, and so does a marked one left
    // as it was.
    expect(differing).toEqual(original.filter((line) => line.endsWith('# this machine')));
    expect(
      changed.filter((line) => line.endsWith('# this machine')).map((line) => line.trim()),
    ).toEqual([
      'proxy_cache_path /run/scale/cache levels=1:2 keys_zone=pegwick:32m max_size=2g inactive=2h use_temp_path=off; # this machine',
      'server 127.0.0.1:40001 max_fails=2 fail_timeout=5s; # this machine',
      'server 127.0.0.1:40002 max_fails=2 fail_timeout=5s; # this machine',
      'server 127.0.0.1:40003 max_fails=2 fail_timeout=5s; # this machine',
      'server unix:/run/scale/compressed.sock; # this machine',
      'listen unix:/run/scale/compressed.sock; # this machine',
      'listen 127.0.0.1:40000; # this machine',
      `include ${proxyDirectives}; # this machine`,
    ]);
  });

  it('names as many instances as the run starts, and passes over a failing one for 5 s', () => {
    expect(deployedInstanceCount(deployed)).toBe(3);
    expect(failTimeoutMs(deployed)).toBe(5000);
  });

  it.each([
    {
      why: 'a machine line no rule knows, which would leave the run on another configuration',
      config: 'resolver 192.0.2.53; # this machine',
      fails: /no rule for the machine's line "resolver 192.0.2.53; # this machine"/,
    },
    {
      why: 'fewer instances in the file than the run starts',
      config: 'server 127.0.0.1:8787 max_fails=2; # this machine',
      fails: /names 1 instances, not 3/,
    },
  ])('fails the run on $why', ({ config, fails }) => {
    // In the second case the single server line takes port 40001, so the count ends at 1 against
    // three ports.
    expect(() => forMachine(config, machine)).toThrow(fails);
  });

  it('fails the run on a file without a fail_timeout, which the rolling restart waits out', () => {
    expect(() => failTimeoutMs('server 127.0.0.1:8787;')).toThrow(/no fail_timeout/);
  });
});

describe('nginx on this machine', () => {
  it('is found in the first folder that holds it, and not at all where none does', () => {
    const empty = mkdtempSync(path.join(os.tmpdir(), 'no-nginx-'));
    const holding = mkdtempSync(path.join(os.tmpdir(), 'nginx-'));
    try {
      // An empty file will do, since findNginx tests only that the path exists.
      writeFileSync(path.join(holding, 'nginx'), '');
      // An empty folder name, if not filtered out, would become plain "nginx", looked up in the
      // current directory.
      expect(findNginx(['', empty])).toBeUndefined();
      expect(findNginx([empty, holding])).toBe(path.join(holding, 'nginx'));
    } finally {
      rmSync(empty, { recursive: true });
      rmSync(holding, { recursive: true });
    }
  });
});
