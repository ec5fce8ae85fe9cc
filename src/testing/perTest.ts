/** What the shared set-up runs before every test: test support registers here when a file loads it. */
export const beforeEachTest: (() => void)[] = [];
