/** What a test reads of a request's options; `I` narrows it where the test looks inside. */
export type FetchMock<I = RequestInit> = jest.Mock<Promise<unknown>, [string, I?]>;

/**
 * For a test file whose requests it answers itself: the global fetch is a mock while the file
 * runs, reset before each test, and console.log is held back (a request logs its address);
 * `logged()` gives the lines the current test wrote.
 */
export function installFetchMock<I = RequestInit>(): { fetchMock: FetchMock<I>; logged: () => string[] } {
  const fetchMock: FetchMock<I> = jest.fn();
  const realFetch = global.fetch;
  let logSpy: jest.SpyInstance | undefined;
  beforeAll(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });
  beforeEach(() => {
    fetchMock.mockReset();
    logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logSpy?.mockRestore());
  return { fetchMock, logged: () => (logSpy?.mock.calls ?? []).map((args: unknown[]) => args.map(String).join(' ')) };
}
