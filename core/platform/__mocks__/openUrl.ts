// The tests' stand-in for leaving the app, taken by `jest.mock('…/core/openUrl')`: it opens nothing
// and records every address handed to it (`jest.mocked(openUrl).mock.calls`); which addresses may
// be opened at all stays the real rule.
const actual = jest.requireActual<typeof import('../openUrl')>('../openUrl');

export const isOpenable = actual.isOpenable;
export const openUrl = jest.fn<void, [url: unknown]>();
