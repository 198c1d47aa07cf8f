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
