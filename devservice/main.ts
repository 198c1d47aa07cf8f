/*
 * Starts the service with settings from the environment, falling back to port 8080 on loopback and
 * the `dist` folder, and prints the address and demo sign-ins once it is listening.
 */
import { CONFIRMED_DEMO_IDCARDNO, CONFIRMED_DEMO_MOBILE, DEMO_IDCARDNO, DEMO_MOBILE } from './seed/people';
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * Only the exact value '1' counts; 'true' leaves test control off.
 */
const testControl = process.env.STANDIN_TEST_CONTROL === '1';

const { app } = await buildServer({ appDir: process.env.APP_DIR ?? 'dist', testControl });
await app.listen({ port, host });
console.log(
  `stand-in service: http://${host}:${port}/  (API at /api${testControl ? ', test control on' : ''})`,
);
console.log(`demo sign-in: ID card ${DEMO_IDCARDNO} or mobile ${DEMO_MOBILE} (the SMS code is printed here)`);
console.log(
  `demo sign-in without a camera (enrolments confirmed): ID card ${CONFIRMED_DEMO_IDCARDNO} or mobile ${CONFIRMED_DEMO_MOBILE}`,
);
