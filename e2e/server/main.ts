// Starts the fake back office for the demo and for trying the app by hand.
import { DEMO_SIGN_INS } from './authApi';
import { createBackOffice } from './index';

async function main() {
  // `??` falls back only when PORT is unset: PORT=9000 gives 9000, while a PORT that is set but
  // empty gives Number('') = 0, not 8001.
  const port = Number(process.env.PORT ?? 8001);
  const backOffice = await createBackOffice({ port });
  const { owner, inventoryEmployee } = DEMO_SIGN_INS;
  console.log(`Fake back office listening on ${backOffice.url}`);
  console.log(`  test controls: ${backOffice.origin}/__control`);
  console.log(`  owner: ${owner.accountId} / ${owner.password}`);
  console.log(
    `  employee: store ${inventoryEmployee.storeCode}, ${inventoryEmployee.email} / ${inventoryEmployee.password}`,
  );

  // The exit code tells the caller whether the server closed: 0 if it did, 1 if closing failed.
  const stop = () => {
    backOffice.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a second Ctrl+C meets Node's default handling and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
