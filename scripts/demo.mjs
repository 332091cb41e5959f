// `npm run demo`: the web app against the fake back office, both on this machine.
//   BACKOFFICE_PORT  the fake back office's port (8001)
//   DEMO_PORT        the web app's port (8081)
//   DEMO_SKIP_BUILD=1  serve the last build in dist/demo as it is
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  demoSignIns,
  exportWeb,
  repoRoot,
  startBackOffice,
  startStaticServer,
} from './lib/harness.mjs';

function port(name, fallback) {
  // Only an unset variable takes the fallback. An empty one becomes 0 and "abc" becomes NaN, and
  // both are rejected below.
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number, got "${process.env[name]}"`);
  }
  return value;
}

function explain(error, what, variable) {
  // Node's listen error carries the port that was taken; any other error keeps its own message.
  if (error && error.code === 'EADDRINUSE') {
    return `${what} could not start: port ${error.port} is in use. Stop what runs there or set ${variable}.`;
  }
  return `${what} could not start: ${error instanceof Error ? error.message : error}`;
}

async function main() {
  const backOfficePort = port('BACKOFFICE_PORT', 8001);
  const webPort = port('DEMO_PORT', 8081);
  const outDir = join(repoRoot, 'dist', 'demo');

  let backOffice;
  try {
    // Started before the build, because exportWeb needs its URL as the API address.
    backOffice = await startBackOffice({ port: backOfficePort });
  } catch (error) {
    throw new Error(explain(error, 'The fake back office', 'BACKOFFICE_PORT'));
  }
  // Shared with stop, which closes whatever is in the list when it runs; the web server joins once
  // it is up.
  const servers = [backOffice];
  const stop = async (code) => {
    // allSettled lets the exit go ahead even if one server fails to close.
    await Promise.allSettled(servers.map((server) => server.close()));
    process.exit(code);
  };
  // Each handler fires once, so a second Ctrl-C during a slow shutdown falls back to Node's
  // default and ends the process.
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  try {
    // The flag alone isn't enough: without an index.html the app is built anyway. A reused build
    // isn't given the current back office's address.
    if (process.env.DEMO_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))) {
      console.log(`Serving the existing build in ${outDir}.`);
    } else {
      console.log(`Building the web app against ${backOffice.url} ...`);
      await exportWeb({ outDir, apiBaseUrl: backOffice.url });
    }
    let web;
    try {
      web = await startStaticServer({ root: outDir, port: webPort });
    } catch (error) {
      throw new Error(explain(error, 'The web app', 'DEMO_PORT'));
    }
    servers.push(web);

    const { owner, secondOwner, inventoryEmployee, employee } = await demoSignIns();
    console.log(`
Pelcora Owner demo
  App:          ${web.url}/
  Back office:  ${backOffice.url}

Sign in as
  Owner:                      account ID ${owner.accountId} (type ${owner.accountId.slice(3)} after the "NV-" pill), password ${owner.password}
  Second owner:               account ID ${secondOwner.accountId}, password ${secondOwner.password}
  Employee with inventory:    store code ${inventoryEmployee.storeCode}, ${inventoryEmployee.email} (or ${inventoryEmployee.phone}, or ID ${inventoryEmployee.employeeId}), password ${inventoryEmployee.password}
  Employee without inventory: store code ${employee.storeCode}, ${employee.email}, password ${employee.password}

Press Ctrl-C to stop.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // The back office is already running here, so a failure has to go through stop rather than
    // just exit.
    await stop(1);
  }
}

// Catches what fails before the inner try, such as a bad port number or a back office that didn't
// start.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
