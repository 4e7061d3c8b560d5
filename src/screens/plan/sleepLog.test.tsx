import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SWRConfig } from 'swr';

import type { SleepLogBody, SleepLogEntry } from '@/api/types';
import { dayjs } from '@/utils/dates';
import { ERRORS } from '@/utils/errors';

import { SleepLogView } from './SleepLogView';
import { SleepPrompt } from './SleepPrompt';

/**
 * Takes a day and time in January 2027 in the runner's own time zone, so the clock texts expected
 * below hold wherever the tests run.
 */
const local = (text: string) => dayjs(`2027-01-${text}`).format();

/**
 * The planned sleep ended at 16:10 and the time is 17:00, so there is a finished sleep to ask
 * about.
 */
const mockState = {
  profile: { id: 'u1' },
  schedule: {
    plan: [{ type: 'sleep', startTime: local('10T08:10'), endTime: local('10T16:10') }],
  },
  timestamp: dayjs(local('10T17:00')).toISOString(),
  is24HourFormat: true,
};
/**
 * Runs the given work directly and passes its promise on, so failures still reach the code under
 * test.
 */
const mockOps = {
  runBusy: jest.fn((run: () => Promise<unknown>) => run()),
  showError: jest.fn(),
  fetchAndStoreSchedule: jest.fn(async () => {}),
};
// Jest hoists these mock calls above the imports, before the constants here have values. The mock
// prefix lets a factory mention them, and reading them inside functions puts off the access until
// they exist.
jest.mock('@/state/AppStateProvider', () => ({
  useAppOperations: () => mockOps,
  // Selects from the live object, so a profile changed in the middle of a test is seen by the next
  // render.
  useAppState: (select: (s: typeof mockState) => unknown) => select(mockState),
}));

// The server's log as the routes keep it; a test may make it refuse the next entry.
const mockServer = {
  entries: [] as SleepLogEntry[],
  refuseNext: undefined as string | undefined,
  next: 1,
};
// Reading hands out a copy of the list, so a later add or delete does not alter a result already
// given.
jest.mock('@/api/requests', () => ({
  onGetSleepLog: jest.fn(async () => [...mockServer.entries]),
  onAddSleepLog: jest.fn(async (body: SleepLogBody) => {
    // Cleared before throwing, so one add fails and the next goes through. The error classes are
    // loaded in here because a hoisted factory may not refer to the file's imports.
    if (mockServer.refuseNext) {
      const message = mockServer.refuseNext;
      mockServer.refuseNext = undefined;
      const { RequestError: Refusal } = jest.requireActual('@/api/requestError');
      const { ERRORS: errors } = jest.requireActual('@/utils/errors');
      throw new Refusal({ ...errors.FieldValidationError }, 400, {
        message: 'Some fields are not valid',
        fields: [{ field: 'startTime', message }],
      });
    }
    // The counter is not reset between tests, so no test should count on a particular generated
    // id. New entries go to the front of the list.
    const id = `e${mockServer.next++}`;
    mockServer.entries.unshift({ id, created: body.startTime, ...body });
    return { id };
  }),
  onDeleteSleepLog: jest.fn(async (id: string) => {
    mockServer.entries = mockServer.entries.filter((e) => e.id !== id);
  }),
}));
// Keeps its contents from one render to the next within a test, which lets a test close a screen
// and open it again.
jest.mock('@/platform/preferenceStorage', () => ({
  preferenceStorage: jest
    .requireActual('@test/support/memoryKeyValueStore')
    .createMemoryKeyValueStore(),
}));
// The phone's health store; absent unless a test gives it records.
const mockHealth = {
  name: 'Health' as string | null,
  spans: undefined as { start: number; end: number }[] | undefined,
  granted: true,
};
// Availability hangs on the spans being defined, so an empty array would mean a store without
// records, not a missing store. Refused access reads as no records instead of throwing. The name
// is a getter so that it is looked up when used.
jest.mock('@/platform/health', () => ({
  healthSleep: {
    get name() {
      return mockHealth.name;
    },
    isAvailable: async () => mockHealth.spans !== undefined,
    requestAccess: async () => mockHealth.granted,
    readSleep: async () => (mockHealth.granted ? (mockHealth.spans ?? []) : []),
  },
}));
/**
 * The same mocked module that the code under test calls, fetched so that its calls can be checked.
 */
const requests = jest.requireMock('@/api/requests');

/**
 * Gives every mount its own empty SWR cache and switches off deduplication, so a second render
 * asks the mocked server again instead of reusing an earlier answer.
 */
const fresh = ({ children }: { children: ReactNode }) => (
  <SWRConfig value={{ provider: () => new Map(), dedupingInterval: 0, loadingTimeout: 0 }}>
    {children}
  </SWRConfig>
);
/**
 * The empty act lets promises that are already under way settle, such as the first load of the
 * log, before the test looks at the screen.
 */
const show = async (element: ReactElement) => {
  await render(element, { wrapper: fresh });
  await act(async () => {});
};
/**
 * Waits in the same way after a press, since the handlers start their requests without awaiting
 * them.
 */
const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
};

// Clearing the mocks forgets their calls but keeps the implementations given in the factories.
beforeEach(async () => {
  jest.clearAllMocks();
  mockState.profile = { id: 'u1' };
  await jest.requireMock('@/platform/preferenceStorage').preferenceStorage.clear();
  mockServer.entries = [];
  mockServer.refuseNext = undefined;
  mockHealth.spans = undefined;
  mockHealth.granted = true;
});

describe('SleepPrompt', () => {
  // The plan holds local times with an offset, while the request must carry the same instants in
  // UTC.
  it('logs the planned times on "Yes" and reads the new plan', async () => {
    await show(<SleepPrompt />);
    expect(screen.getByTestId('lblSleepPrompt')).toHaveTextContent('Did you sleep 08:10–16:10?');
    await press('btnSleptYes');
    expect(requests.onAddSleepLog).toHaveBeenCalledWith({
      startTime: dayjs(local('10T08:10')).toISOString(),
      endTime: dayjs(local('10T16:10')).toISOString(),
      kind: 'sleep',
    });
    expect(mockOps.fetchAndStoreSchedule).toHaveBeenCalled();
    expect(screen.queryByTestId('sleepPrompt')).toBeNull();
  });

  // From the planned 08:10–16:10, one hour later makes the start 09:10 and 15 minutes earlier
  // makes the end 15:55.
  it('logs the times the user sets on "Different times"', async () => {
    await show(<SleepPrompt />);
    await press('btnSleptDifferent');
    await press('btnSleepStartPlus60');
    await press('btnSleepEndMinus15');
    expect(screen.getByTestId('lblSleepStart')).toHaveTextContent('Sun 10 Jan 09:10');
    await press('btnSleepSave');
    expect(requests.onAddSleepLog).toHaveBeenCalledWith(
      expect.objectContaining({
        startTime: dayjs(local('10T09:10')).toISOString(),
        endTime: dayjs(local('10T15:55')).toISOString(),
      }),
    );
  });

  // One hour after 16:10 is 17:10, past the store's 17:00. The press on Save must then do nothing,
  // as the button is disabled.
  it('refuses to save times still to come, without asking the server', async () => {
    await show(<SleepPrompt />);
    await press('btnSleptDifferent');
    await press('btnSleepEndPlus60');
    expect(screen.getByTestId('lblSleepProblem')).toHaveTextContent(
      'The end cannot be in the future.',
    );
    await press('btnSleepSave');
    expect(requests.onAddSleepLog).not.toHaveBeenCalled();
  });

  it('asks no more after "Didn\'t sleep", also after the screen comes back', async () => {
    await show(<SleepPrompt />);
    await press('btnSleptNot');
    expect(screen.queryByTestId('sleepPrompt')).toBeNull();
    // The second render has a new cache and new component state, so the answer must have been kept
    // outside both.
    await show(<SleepPrompt />);
    expect(screen.queryByTestId('sleepPrompt')).toBeNull();
    expect(requests.onAddSleepLog).not.toHaveBeenCalled();
    // Another user of the same phone still gets asked about their own sleep.
    mockState.profile = { id: 'u2' };
    await show(<SleepPrompt />);
    expect(screen.getByTestId('sleepPrompt')).toBeTruthy();
  });

  it('says so when the new plan cannot be read, and does not ask again for a logged sleep', async () => {
    // Fails just the reading of the plan, after the entry has been added. The sleep is logged by
    // then, so the error is shown but the question must not return.
    mockOps.fetchAndStoreSchedule.mockRejectedValueOnce({ ...ERRORS.NoInternet });
    await show(<SleepPrompt />);
    await press('btnSleptYes');
    expect(mockServer.entries).toHaveLength(1);
    expect(mockOps.showError).toHaveBeenCalledWith({ ...ERRORS.NoInternet });
    expect(screen.queryByTestId('sleepPrompt')).toBeNull();
  });

  it("shows the server's refusal and asks again", async () => {
    // The message given for the field has to replace the general one in the error that is shown.
    // As nothing was logged, the question stays.
    mockServer.refuseNext = 'endTime overlaps another entry';
    await show(<SleepPrompt />);
    await press('btnSleptYes');
    expect(mockOps.showError).toHaveBeenCalledWith(
      { ...ERRORS.FieldValidationError, message: 'endTime overlaps another entry' },
      undefined,
    );
    expect(screen.getByTestId('sleepPrompt')).toBeTruthy();
  });
});

describe('SleepLogView', () => {
  const night: SleepLogEntry = {
    id: 'n1',
    startTime: dayjs(local('09T23:00')).toISOString(),
    endTime: dayjs(local('10T07:00')).toISOString(),
    kind: 'sleep',
    created: dayjs(local('10T07:05')).toISOString(),
  };

  it('lists the last two weeks and removes an entry after asking', async () => {
    const old = { ...night, id: 'old', startTime: local('01T23:00'), endTime: local('02T06:00') };
    // Moves just the start, to about three weeks before the store's time. The end stays on 2
    // January, within the two weeks, and the row must still be left out.
    mockServer.entries = [night, { ...old, startTime: '2026-12-20T23:00:00Z' }];
    await show(<SleepLogView />);
    // Date and times are separate text elements, which the matcher joins without a space.
    expect(screen.getByTestId('sleepLogRow-n1')).toHaveTextContent(/^Sleep, Sat 9 Jan23:00–07:00/);
    expect(screen.queryByTestId('sleepLogRow-old')).toBeNull();
    await press('btnSleepLogRemove-n1');
    await press('positive-btn');
    expect(requests.onDeleteSleepLog).toHaveBeenCalledWith('n1');
    expect(mockOps.fetchAndStoreSchedule).toHaveBeenCalled();
    expect(screen.queryByTestId('sleepLogRow-n1')).toBeNull();
  });

  it('puts the old entry back when its change is refused', async () => {
    mockServer.entries = [night];
    await show(<SleepLogView />);
    await press('btnSleepLogChange-n1');
    await press('btnSleepStartMinus60');
    // Set right before saving, so that the refusal falls on the add that belongs to the change.
    mockServer.refuseNext = 'startTime overlaps another entry';
    await press('btnSleepSave');
    expect(mockOps.showError).toHaveBeenCalled();
    // Checks the times but not the id, since an entry that was put back may carry a new one. The
    // row is found by its prefix below for the same reason.
    expect(mockServer.entries).toEqual([
      expect.objectContaining({ startTime: night.startTime, endTime: night.endTime }),
    ]);
    expect(screen.getByTestId(/^sleepLogRow-/)).toHaveTextContent(/^Sleep, Sat 9 Jan23:00–07:00/);
  });
});

describe('filling the log from the health store', () => {
  const night = {
    start: dayjs(local('09T23:00')).valueOf(),
    end: dayjs(local('10T07:00')).valueOf(),
  };

  it('offers nothing where there is no store', async () => {
    await show(<SleepLogView />);
    expect(screen.queryByTestId('btnSleepLogHealth')).toBeNull();
  });

  it("adds the phone's night once asked, then quietly on each home opening", async () => {
    mockHealth.spans = [night];
    await show(<SleepLogView />);
    await press('btnSleepLogHealth');
    // The expected start is worked back from the end: 07:00 less eight hours is 23:00, where the
    // night began.
    expect(requests.onAddSleepLog).toHaveBeenCalledWith({
      startTime: new Date(night.end - 8 * 3_600_000).toISOString(),
      endTime: new Date(night.end).toISOString(),
      kind: 'sleep',
    });
    expect(screen.getByText('1 sleep added from Health.')).toBeTruthy();
    // The import as a whole leads to a single reading of the plan.
    expect(mockOps.fetchAndStoreSchedule).toHaveBeenCalledTimes(1);

    const nap = {
      start: dayjs(local('10T13:00')).valueOf(),
      end: dayjs(local('10T13:40')).valueOf(),
    };
    // The night is offered again next to a new 40-minute nap. Just the nap may be added, and its
    // kind has to be worked out, as the records carry none.
    mockHealth.spans = [night, nap];
    // Forgets the add made by the button, so the count below covers the quiet import alone.
    requests.onAddSleepLog.mockClear();
    await show(<SleepPrompt />);
    expect(requests.onAddSleepLog).toHaveBeenCalledTimes(1);
    expect(requests.onAddSleepLog).toHaveBeenCalledWith(expect.objectContaining({ kind: 'nap' }));
  });

  it('reads nothing and stays unconnected when access is refused', async () => {
    // Records do exist, so it is the refusal and not an empty store that keeps the log unchanged.
    // The second render checks that no connection was remembered.
    mockHealth.spans = [night];
    mockHealth.granted = false;
    await show(<SleepLogView />);
    await press('btnSleepLogHealth');
    expect(requests.onAddSleepLog).not.toHaveBeenCalled();
    await show(<SleepPrompt />);
    expect(requests.onAddSleepLog).not.toHaveBeenCalled();
  });
});
