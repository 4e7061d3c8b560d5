/*
 * Pins the address table in both directions and the functions that read it. Addresses are written
 * with linking's getPathFromState and, for the table itself, read with the library's
 * getStateFromPath on the same config. The app's own reader is then held against that plain
 * reading passed through guardAddressState, and signedInStateFromPath is checked for which
 * addresses it accepts.
 */
import { getStateFromPath } from '@react-navigation/native';

import { guardAddressState, type LinkState } from './addressGuards';
import { linking, signedInStateFromPath } from './linking';

const config = linking.config!;

type Route = { name: string; params?: object; state?: { routes: Route[] } };
/**
 * Only the last name gets the parameters; the names before it become plain parents with a single
 * child route.
 */
const nest = (names: string[], params?: object): Route => {
  const [name, ...rest] = names;
  return rest.length ? { name, state: { routes: [nest(rest, params)] } } : { name, params };
};
const pathOf = (names: string[], params?: object) =>
  linking.getPathFromState!({ routes: [nest(names, params)] } as never, config);

describe('every screen has its own address', () => {
  it.each([
    [['Onboarding'], '/onboarding'],
    [['EnterCode'], '/invitation/code'],
    [['Welcome'], '/welcome'],
    [['EnterEmail'], '/sign-up/email'],
    [['Home', 'PlanViewStack', 'PlanView'], '/plan'],
    [['Home', 'PlanViewStack', 'FullPlanView'], '/plan/full'],
    [['Home', 'Schedule'], '/schedule'],
    [['Home', 'GuidesStack'], '/guides'],
    [['Settings', 'AdvicePreferences'], '/settings/advice'],
    [['Settings', 'ProfilePreferences', 'Chronotype'], '/settings/profile/chronotype'],
    [['ScheduleEntry', 'ProfileSetup', 'Age'], '/schedule/new/profile/age'],
    [['Guides', 'BrightLight'], '/guides/bright-light'],
    [['EditSchedule'], '/schedule/edit'],
    [['ImportRoster'], '/schedule/import'],
    [['Home', 'PlanViewStack', 'BodyClock'], '/plan/body-clock'],
    [['Home', 'PlanViewStack', 'SleepLog'], '/plan/sleep-log'],
  ])('%j ↔ %s', (names, path) => {
    expect(pathOf(names)).toBe(path);
    // Read with the library's function because the app's reader would move some of these screens:
    // '/schedule/new/profile/age' would stop at ProfileSetup, and '/schedule/edit' without its
    // keys would open Home and Schedule.
    let route = getStateFromPath(path, config)?.routes[0] as Route | undefined;
    for (const name of names) {
      // A level missing from the state gives an undefined name and fails here, while routes deeper
      // than the listed names are not looked at.
      expect(route?.name).toBe(name);
      route = route?.state?.routes[0];
    }
  });

  it('names the road of the shared e-mail and password screens', () => {
    expect(pathOf(['EnterPassword'], { component: 'signIn', email: 'a@b.co' })).toBe(
      '/sign-in/password',
    );
    // The address has no query, so this component value can only come from the config's entry for
    // the path.
    expect(getStateFromPath('/sign-in/email', config)?.routes[0].params).toEqual({
      component: 'signIn',
    });
  });

  it('keeps the code and the answers out of the address', () => {
    // Without a component of 'signIn' the shared screen is written under sign-up, and the exact
    // match below also proves that no query is appended.
    const path = pathOf(['EnterPassword'], { code: '12345', userName: 'Robin', email: 'r@b.co' });
    expect(path).toBe('/sign-up/password');
  });

  it.each([
    '/',
    '',
    '//',
    '/?ref=mail',
    '/onboarding',
    '/plan',
    'plan',
    '/plan/',
    '/plan?tab=1',
    '/plan/full',
    '/sign-in/email?x=1',
  ])('the app reads %j exactly as the full table does', (path) => {
    // The rows cover empty, doubled, missing and trailing slashes as well as queries, where a
    // reader that treats some paths specially could differ from the full table. Where the guard
    // gives undefined, the app's reader must give it too.
    expect(linking.getStateFromPath!(path, config)).toEqual(
      guardAddressState(getStateFromPath(path, config) as LinkState | undefined),
    );
  });
});

describe('signedInStateFromPath', () => {
  it.each([
    ['/settings/advice', 'Settings'],
    ['/guides/bright-light', 'Guides'],
    ['/plan', 'Home'],
  ])('%s is a signed-in screen', (path, top) => {
    // Only the top route is compared, since that decides which signed-in stack or tab holder the
    // address belongs to.
    expect(signedInStateFromPath(path)?.routes[0].name).toBe(top);
  });

  it.each(['/', '/welcome', '/sign-in/email', '/no-such-page'])('%s is not', (path) => {
    // Undefined covers two cases alike: addresses of signed-out screens, such as '/welcome', and
    // paths that match no screen.
    expect(signedInStateFromPath(path)).toBeUndefined();
  });
});
