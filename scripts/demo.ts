import path from 'node:path';

import { controlToken, demoApiKey, defaultPort, publicOrigin } from '../sandbox/config';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../sandbox/seed/account';
import { DEMO_RESERVATION, DEMO_RESERVATION_OWNER } from '../sandbox/seed/surveys';
import { signupNotes } from '../sandbox/seed/signup';
import { controlNote, createSandbox } from '../sandbox/server';

import { serveWeb } from './serveWeb';

const host = process.env.DEMO_HOST || '127.0.0.1';
const webPort = Number(process.env.DEMO_WEB_PORT || 8081);

async function main() {
  const sandbox = createSandbox({ apiKey: demoApiKey, origin: publicOrigin, controlToken });
  const sandboxPort = await sandbox.listen(defaultPort, host);
  const web = await serveWeb(path.join(__dirname, '..', 'dist', 'web'), webPort, host);
  console.log(`Sandbox backend: http://${host}:${sandboxPort}`);
  console.log(`Demo accounts, password "${DEMO_PASSWORD}":`);
  for (const [email, what] of DEMO_ACCOUNTS) console.log(`  ${email.padEnd(22)} ${what}`);
  console.log(controlNote(sandbox.controlToken));
  console.log(
    `Permit and sworn declaration of ${DEMO_RESERVATION_OWNER}'s demo reservation (sign in with "Recuérdame" first):`,
  );
  for (const route of ['PermisionCovid', 'SwornDeclaration']) {
    console.log(`  ${web.url}/${route}?item=${DEMO_RESERVATION}`);
  }
  for (const line of signupNotes(sandbox.origin, sandbox.controlToken)) console.log(line);
  console.log(`\nThe app: ${web.url}\n(Ctrl+C stops both.)`);
}

void main();
