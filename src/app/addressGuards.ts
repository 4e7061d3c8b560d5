import { preferenceQuestion } from '@/screens/settings/preferenceQuestions';
import { EShiftType } from '@/utils/vocabulary';

import type { ProfileSetupStackParamList, SettingsStackParamList } from '@/screens/routes';

/**
 * What an address may open. An address is outside input: it may name a screen in the middle of
 * a flow, or carry parameters that only the app itself should set. Such a screen opens at the
 * start of its flow instead, and parameters are rebuilt from what the address may choose.
 */

type Params = Record<string, unknown>;
export type LinkRoute = { name: string; params?: object; state?: LinkState; path?: string };
export type LinkState = { routes: LinkRoute[]; index?: number };
type Step = { name: string; params?: Params; path?: string };

/** The questions the settings open, and the settings route each returns to. */
export const SETTINGS_QUESTIONS = {
  Notifications: 'Preferences',
  Melatonin: 'AdvicePreferences',
  Chronotype: 'AdvicePreferences',
  Sex: 'AdvicePreferences',
  Age: 'AdvicePreferences',
} as const satisfies Partial<
  Record<keyof ProfileSetupStackParamList, keyof SettingsStackParamList>
>;

const SHIFT_TYPES = new Set<unknown>(Object.values(EShiftType));
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const defined = (params: Params) => {
  const kept = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
  return Object.keys(kept).length ? kept : undefined;
};

// The parameters a route takes from an address; every other route takes none.
const ADDRESS_PARAMS: Record<string, (params: Params) => Params | undefined> = {
  EnterEmail: (p) => defined({ component: p.component === 'signIn' ? 'signIn' : undefined }),
  EnterPassword: (p) => defined({ component: p.component === 'signIn' ? 'signIn' : undefined }),
  FullPlanView: (p) =>
    defined({ modalView: p.modalView === true || p.modalView === 'true' || undefined }),
  CaffeinePreferences: (p) => defined({ question: text(p.question) }),
  EditSchedule: (p) => defined({ date: text(p.date), start: text(p.start) }),
  SleepPreferences: (p) => (SHIFT_TYPES.has(p.shiftType) ? { shiftType: p.shiftType } : undefined),
};

const isSettingsQuestion = (name: string): name is keyof typeof SETTINGS_QUESTIONS =>
  Object.hasOwn(SETTINGS_QUESTIONS, name);

/** The flows' own rules, over the chain of routes from the top navigator down. */
function guardFlow(chain: Step[]): Step[] | undefined {
  const names = chain.map((step) => step.name);
  const [top, second, third] = names;
  // Only the app opens its message screen, with its own words.
  if (names.includes('Error')) return undefined;
  // The profile questions from their first one: the wizard's own start decides which that is.
  if (top === 'ProfileSetup') return chain.slice(0, 1);
  if (top === 'ScheduleEntry' && second === 'ProfileSetup') return chain.slice(0, 2);
  // Without a shift to name, the edit screen has nothing to open.
  if (top === 'EditSchedule' && !(chain[0].params?.date && chain[0].params.start)) {
    return [{ name: 'Home' }, { name: 'Schedule' }];
  }
  if (top === 'ScheduleEntry' && second === 'SleepPreferences' && !chain[1].params) {
    return [{ name: 'ScheduleEntry' }];
  }
  if (top === 'Settings' && second === 'CaffeinePreferences') {
    return preferenceQuestion(chain[1].params?.question) ? chain : [{ name: 'Settings' }];
  }
  if (top === 'Settings' && second === 'ProfilePreferences') {
    // A question opened from the settings returns to the settings route it belongs to.
    const question =
      third === 'MelatoninAvailable' || third === 'MelatoninWarning' ? 'Melatonin' : third;
    if (question && isSettingsQuestion(question)) {
      return [
        ...chain.slice(0, 2),
        { name: question, params: { prev: SETTINGS_QUESTIONS[question] } },
      ];
    }
    if (question === 'DescriptionText') return chain;
    return [{ name: 'Settings' }];
  }
  return chain;
}

function chainOf(state: LinkState): Step[] {
  const chain: Step[] = [];
  let level: LinkState | undefined = state;
  while (level?.routes.length) {
    const route: LinkRoute = level.routes[level.index ?? level.routes.length - 1];
    const take = ADDRESS_PARAMS[route.name];
    const params = take ? take((route.params ?? {}) as Params) : undefined;
    chain.push({
      name: route.name,
      ...(params ? { params } : {}),
      ...(route.path ? { path: route.path } : {}),
    });
    level = route.state;
  }
  return chain;
}

function stateOf(chain: Step[]): LinkState | undefined {
  return chain.reduceRight<LinkState | undefined>(
    (inner, step) => ({ routes: [{ ...step, ...(inner ? { state: inner } : {}) }] }),
    undefined,
  );
}

const namesOf = (chain: Step[]) => chain.map((step) => step.name).join('/');

/** The state an address may open: its flow's start, or nothing (the app's own start). */
export function guardAddressState(state: LinkState | undefined): LinkState | undefined {
  if (!state) return undefined;
  const asked = chainOf(state);
  const chain = guardFlow(asked);
  if (!chain?.length) return undefined;
  // A moved screen gets the address of where it now is; the container writes it from the state.
  const moved = namesOf(chain) !== namesOf(asked);
  return stateOf(moved ? chain.map(({ path: _path, ...step }) => step) : chain);
}
