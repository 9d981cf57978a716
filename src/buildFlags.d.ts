/** True in a build made for the browser tests, and under Vitest: the test hook exists. Release builds set it false. */
declare const __STORE_TEST_HOOKS__: boolean;
