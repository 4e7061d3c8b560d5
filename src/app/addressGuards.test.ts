/*
 * Runs addresses through the app's own linking object, so the guards are tested as they are wired
 * in and not by direct calls. The first table goes from routes to address and back. The second
 * feeds addresses with surplus, missing or wrong parameters and expects a cleaned route or the
 * start of its flow. The last expects no state at all, which leaves the app at its own start.
 */
import { linking } from './linking';

const config = linking.config!;

type Route = { name: string; params?: object; state?: { routes: Route[] } };
/**
 * Builds one route per level and puts the parameters on the leaf: ['Settings',
 * 'CaffeinePreferences'] with a question becomes Settings, whose state holds CaffeinePreferences
 * with that question.
 */
const nest = (names: string[], params?: object): Route => {
  const [name, ...rest] = names;
  return rest.length ? { name, state: { routes: [nest(rest, params)] } } : { name, params };
};
const pathOf = (names: string[], params?: object) =>
  linking.getPathFromState!({ routes: [nest(names, params)] } as never, config);

/** The routes an address opens, top to bottom, with the leaf's parameters. */
function opened(path: string): { names: string[]; params: unknown } | undefined {
  // Following the first route at each level is enough, because the guard rebuilds the state with
  // exactly one route per level.
  let route = linking.getStateFromPath!(path, config)?.routes[0] as Route | undefined;
  if (!route) return undefined;
  const names: string[] = [];
  let params: unknown;
  while (route) {
    names.push(route.name);
    // Overwritten on the way down, so the leaf's parameters are what remains and a parent's would
    // go unseen.
    params = route.params;
    route = route.state?.routes[0];
  }
  return { names, params };
}

describe('every route with parameters: what the app sets survives its address', () => {
  it.each([
    [['Settings', 'CaffeinePreferences'], { question: 'caffeine' }, '/settings/question/caffeine'],
    [['EditSchedule'], { date: '2027-01-05', start: '0800' }, '/schedule/edit/2027-01-05/0800'],
    [
      ['ScheduleEntry', 'SleepPreferences'],
      { shiftType: 'night' },
      '/schedule/new/sleep?shiftType=night',
    ],
    [['Home', 'PlanViewStack', 'FullPlanView'], { modalView: true }, '/plan/full?modalView=true'],
    [['EnterPassword'], { component: 'signIn' }, '/sign-in/password'],
    [
      ['Settings', 'ProfilePreferences', 'Age'],
      { prev: 'AdvicePreferences' },
      '/settings/profile/age',
    ],
    [
      ['Settings', 'ProfilePreferences', 'Notifications'],
      { prev: 'Preferences' },
      '/settings/profile/notifications',
    ],
  ])('%j %j ↔ %s', (names, params, path) => {
    expect(pathOf(names, params)).toBe(path);
    // The way back can restore values the address does not show: '/settings/profile/age' carries
    // no prev, and the guard fills in 'AdvicePreferences' from SETTINGS_QUESTIONS.
    expect(opened(path)).toEqual({ names, params });
  });
});

// Two mechanisms are at work here. Parameters are rebuilt by route name, so '?prev=Home' on Age is
// dropped and the guard then sets its own prev. After that the flow rules judge what is left:
// 'weekend' is no shift type, so SleepPreferences loses its parameters and the chain is cut back
// to ScheduleEntry.
describe('an address is input: it opens only what the app itself would', () => {
  it.each([
    // The preference question takes its key from the address, and nothing else.
    [
      '/settings/question/caffeine?property=useMelatonin&positiveAnswer=Yes&title=Hi',
      ['Settings', 'CaffeinePreferences'],
      { question: 'caffeine' },
    ],
    ['/settings/question', ['Settings'], undefined],
    ['/settings/question/melatonin', ['Settings'], undefined],
    // The edit screen looks its shift up; without both keys there is nothing to look up.
    ['/schedule/edit?item=[object Object]', ['Home', 'Schedule'], undefined],
    ['/schedule/edit/2027-01-05', ['Home', 'Schedule'], undefined],
    // The wizard's middle and end open at its start.
    ['/profile/complete', ['ProfileSetup'], undefined],
    ['/profile/notifications?prev=Preferences', ['ProfileSetup'], undefined],
    ['/schedule/new/profile/wake-time', ['ScheduleEntry', 'ProfileSetup'], undefined],
    // A settings question returns where the settings opened it from, whatever the address says.
    [
      '/settings/profile/age?prev=Home',
      ['Settings', 'ProfilePreferences', 'Age'],
      { prev: 'AdvicePreferences' },
    ],
    [
      '/settings/profile/melatonin-warning',
      ['Settings', 'ProfilePreferences', 'Melatonin'],
      { prev: 'AdvicePreferences' },
    ],
    [
      '/settings/profile/description-text',
      ['Settings', 'ProfilePreferences', 'DescriptionText'],
      undefined,
    ],
    ['/settings/profile/complete', ['Settings'], undefined],
    // Typed parameters, or the flow's start.
    ['/schedule/new/sleep', ['ScheduleEntry'], undefined],
    ['/schedule/new/sleep?shiftType=weekend', ['ScheduleEntry'], undefined],
    ['/plan/full?modalView=1&date=x', ['Home', 'PlanViewStack', 'FullPlanView'], undefined],
    // Sign-up answers and server messages are the app's to set.
    ['/invitation/code?fieldMessage=Call%20us', ['EnterCode'], undefined],
    ['/sign-up/name?code=12345&userName=Eve', ['EnterName'], undefined],
    ['/sign-in/email?email=a%40b.co', ['EnterEmail'], { component: 'signIn' }],
  ])('%s opens %j with %j', (path, names, params) => {
    // Undefined parameters mean the leaf carries none. For '/plan/full?modalView=1' the screen
    // still opens, but '1' is neither true nor 'true', so the value is left out.
    expect(opened(path)).toEqual({ names, params });
  });

  it.each(['/message?title=Locked&message=Call%20us', '/message'])(
    '%s opens the start: only the app shows its messages',
    (path) => {
      // The guard gives undefined for a chain that contains the Error route, whatever its
      // parameters are, so the bare address behaves like the one with a text.
      expect(opened(path)).toBeUndefined();
    },
  );
});
