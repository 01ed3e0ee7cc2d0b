// WebKitGTK's WebDriver now and then stops answering a command for good: the test runs out of time
// and its session is gone. Such a test runs once more, in a new session, with its first failure
// logged; a test that fails twice fails.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
