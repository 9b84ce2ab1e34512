import { controlToken, demoApiKey, defaultPort, publicOrigin } from './config';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from './seed/account';
import { DEMO_RESERVATION, DEMO_RESERVATION_OWNER } from './seed/surveys';
import { signupNotes } from './seed/signup';
import { controlNote, createSandbox, isLoopback } from './server';

if (!demoApiKey) {
  console.error('No client key: set EXPO_PUBLIC_API_KEY or keep the .env of the repository.');
  process.exit(1);
}

const host = process.env.SANDBOX_HOST || '127.0.0.1';
const sandbox = createSandbox({ apiKey: demoApiKey, origin: publicOrigin, controlToken });
void sandbox.listen(defaultPort, host).then((port) => {
  console.log(`Sandbox backend on http://${host}:${port}; its addresses start ${sandbox.origin}`);
  if (!publicOrigin && !isLoopback(host)) {
    console.warn('Set SANDBOX_ORIGIN to the address phones reach this machine at, for pictures.');
  }
  console.log(`Demo accounts (password "${DEMO_PASSWORD}"):`);
  for (const [email, what] of DEMO_ACCOUNTS) console.log(`  ${email.padEnd(22)} ${what}`);
  console.log(controlNote(sandbox.controlToken));
  console.log(
    `Permit and sworn declaration of ${DEMO_RESERVATION_OWNER}'s demo reservation (app addresses):`,
  );
  console.log(
    `  /PermisionCovid?item=${DEMO_RESERVATION}  /SwornDeclaration?item=${DEMO_RESERVATION}`,
  );
  for (const line of signupNotes(sandbox.origin, sandbox.controlToken)) console.log(line);
});
