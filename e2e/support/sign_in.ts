import { DEMO_MOBILE } from '../../devservice/seed/people';
import type { AppUnderTest } from './harness';
import { latestCode, requestCode, typeCode, waitForPaths } from './sign_in_steps';

/** Signs the demo student in through both sign-in steps and waits for the home shell. */
export async function signIn(t: AppUnderTest, identifier: string = DEMO_MOBILE): Promise<void> {
  const saidBefore = t.said.length;
  await requestCode(t.page, identifier);
  await typeCode(t.page, await latestCode(t, saidBefore));
  await waitForPaths(t.page, ['/home']);
}

/** How many enrolments wait for confirmation (the home shell's dialog); 0 opens the shell without it. */
export async function setEnrolments(t: AppUnderTest, enrolments: number): Promise<void> {
  const reply = await fetch(`${t.baseUrl}/__control/student/unverified`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ enrolments }),
  });
  if (!reply.ok) throw new Error(`the stand-in refused the enrolment switch: ${reply.status}`);
}
