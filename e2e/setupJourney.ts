// A journey drives a real browser against the real services.
jest.setTimeout(120_000);
