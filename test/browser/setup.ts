// Browser tests build on a real page and service: allow them time.
jest.setTimeout(120_000);
