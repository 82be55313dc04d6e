/*
 * Runs openHomeAfterLogin against the test service with a navigator that only writes down its
 * calls.
 */
import { serviceWorld } from '../api/serviceTestkit';
import { nodeUploads } from '../platform/adapters/nodeUploads';
import { openHomeAfterLogin } from './afterLogin';

const world = serviceWorld(nodeUploads);

describe('the page opened after a login', () => {
  // An undefined answer leaves the service's own reply for the demo family in place.
  it.each([
    ['the demo family', undefined, 'push Children'],
    ['an empty list', { status: 200, body: [] }, 'reset WithoutChild'],
    ['a failed request', { status: 500, body: 'down' }, 'reset WithoutChild'],
  ])('for %s is %s', async (_case, answer, expected) => {
    await world.signedIn();
    if (answer) world.s.overrideNext('GET', '/api/v1/children/', answer);
    const opened: string[] = [];
    await openHomeAfterLogin({
      pushRoute: (route) => opened.push(`push ${route}`),
      resetTo: (route) => opened.push(`reset ${route}`),
    });
    // Comparing the whole list also proves that just one navigation happened.
    expect(opened).toEqual([expected]);
  });
});
