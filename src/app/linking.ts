import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { guardAddressState, type LinkState as GuardedState } from './addressGuards';
import { appIdentity } from './appIdentity';
import {
  GUIDE_ARTICLE_ROUTES,
  type AuthStackParamList,
  type HomeTabsParamList,
  type MainStackParamList,
  type PlanStackParamList,
  type ProfileSetupStackParamList,
  type ScheduleEntryStackParamList,
  type SettingsStackParamList,
} from '@/screens/routes';

/** A path for every route of a navigator: a new route without one fails the type check. */
type Every<ParamList extends object> = Required<PathConfigMap<ParamList>>;

export type AppParamList = AuthStackParamList & MainStackParamList;

/** "BrightLight" → "bright-light". */
export function toSlug(routeName: string): string {
  return routeName.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

// Sign-up answers and the invitation code stay out of the address bar and the browser history;
// the sign-up screens keep them for the session themselves.
const drop = () => undefined as unknown as string;
const keepOutOfAddress = { code: drop, userName: drop, email: drop, fieldMessage: drop };

// One e-mail and one password screen serve both roads; the road is the first segment.
const road = {
  parse: { component: (segment: string) => (segment === 'sign-in' ? 'signIn' : undefined) },
  stringify: {
    ...keepOutOfAddress,
    component: (component?: string) => (component === 'signIn' ? 'sign-in' : 'sign-up'),
  },
};

const PROFILE_ROUTES = [
  'SleepDisturbance',
  'Explanation',
  'SleepTime',
  'WakeTime',
  'Age',
  'Name',
  'Chronotype',
  'DescriptionText',
  'Melatonin',
  'MelatoninAvailable',
  'MelatoninWarning',
  'Notifications',
  'Sex',
  'Complete',
] as const satisfies (keyof ProfileSetupStackParamList)[];

// The profile questions are reached from three places; each gets its own folder of paths. The
// settings route a question returns to follows from the question (see addressGuards).
function profileScreens(folder: string): PathConfigMap<ProfileSetupStackParamList> {
  return Object.fromEntries(
    PROFILE_ROUTES.map((name) => [
      name,
      { path: `${folder}/${toSlug(name)}`, stringify: { prev: drop } },
    ]),
  ) as PathConfigMap<ProfileSetupStackParamList>;
}

const guideScreens = Object.fromEntries(
  GUIDE_ARTICLE_ROUTES.map((name) => [name, `guides/${toSlug(name)}`]),
);

const planScreens = {
  PlanView: 'plan',
  FullPlanView: 'plan/full',
  BodyClock: 'plan/body-clock',
  SleepLog: 'plan/sleep-log',
} satisfies Every<PlanStackParamList>;

const homeScreens = {
  GuidesStack: 'guides',
  PlanViewStack: { screens: planScreens },
  Schedule: 'schedule',
} satisfies Every<HomeTabsParamList>;

const settingsScreens = {
  Preferences: 'settings',
  AdvicePreferences: 'settings/advice',
  CaffeinePreferences: 'settings/question/:question?',
  CaffeineText: 'settings/caffeine/about',
  ProfilePreferences: { screens: profileScreens('settings/profile') },
} satisfies Every<SettingsStackParamList>;

const scheduleEntryScreens = {
  EnterSchedule: 'schedule/new',
  SleepPreferences: 'schedule/new/sleep',
  ProfileSetup: { screens: profileScreens('schedule/new/profile') },
} satisfies Every<ScheduleEntryStackParamList>;

const signedOutScreens = {
  Onboarding: 'onboarding',
  Welcome: { path: 'welcome', stringify: keepOutOfAddress },
  Invitation: 'invitation',
  EnterCode: { path: 'invitation/code', stringify: keepOutOfAddress },
  JoinWaitingList: 'waiting-list',
  JoinSuccess: 'waiting-list/joined',
  EnterName: { path: 'sign-up/name', stringify: keepOutOfAddress },
  EnterEmail: { path: ':component/email', ...road },
  EnterPassword: { path: ':component/password', ...road },
  ForgotPassword: 'sign-in/reset-sent',
  // Both stacks have a message route.
  Error: 'message',
} satisfies Every<AuthStackParamList>;

const signedInScreens = {
  Home: { screens: homeScreens },
  Settings: { screens: settingsScreens },
  ProfileSetup: { screens: profileScreens('profile') },
  ScheduleEntry: { screens: scheduleEntryScreens },
  EditSchedule: 'schedule/edit/:date?/:start?',
  ImportRoster: 'schedule/import',
  Guides: { screens: guideScreens },
  Error: 'message',
} satisfies Every<MainStackParamList>;

export const screens: PathConfigMap<AppParamList> = { ...signedOutScreens, ...signedInScreens };

const ROOT_PATH = /^\/*(\?.*)?$/;
const PLAN_PATH = /^\/plan\/?$/;

// The main tab's address, which a signed-in reload of it opens.
const planState = () => ({
  routes: [
    {
      name: 'Home',
      state: {
        routes: [
          { name: 'PlanViewStack', state: { routes: [{ name: 'PlanView', path: '/plan' }] } },
        ],
      },
    },
  ],
});

// The root address and the main tab's are answered without reading the whole table: building
// it costs the first screen some milliseconds.
function readPath(path: string, options: Parameters<typeof getStateFromPath>[1]) {
  if (ROOT_PATH.test(path)) return undefined;
  if (PLAN_PATH.test(path)) return planState() as ReturnType<typeof getStateFromPath>;
  return guardAddressState(getStateFromPath(path, options) as GuardedState | undefined) as
    ReturnType<typeof getStateFromPath> | undefined;
}

export const linking: LinkingOptions<AppParamList> = {
  // The app's own scheme on phones (the browser reads its address bar instead).
  prefixes: [`${appIdentity.name}://`],
  config: { screens },
  getStateFromPath: readPath,
  // A road parameter that was never set still belongs to the sign-up road.
  getPathFromState: (state, options) =>
    getPathFromState(state, options).replace(/^\/undefined\//, '/sign-up/'),
};

type LinkState = PartialState<NavigationState>;

const SIGNED_IN_ROUTES = new Set<string>(
  Object.keys(signedInScreens).filter((name) => !(name in signedOutScreens)),
);

/** The navigation state a path leads to when it names a signed-in screen, else undefined. */
export function signedInStateFromPath(path: string): LinkState | undefined {
  const state = readPath(path, linking.config) as LinkState | undefined;
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return top && SIGNED_IN_ROUTES.has(top.name) ? state : undefined;
}
